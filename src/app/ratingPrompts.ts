// The rating prompts the ad pacing ends with: the app's rate-us dialog and the platform's
// in-app review, both through RateUsDialog.
import { RateUsDialog } from './RateUsDialog';
import type { RatingPrompts } from '../services/adPacing';

export const ratingPrompts: RatingPrompts = {
  showRateUs: () => {
    RateUsDialog.maybeShow();
  },
  showNativeRating: () => RateUsDialog.ShowNativeRating(),
};
