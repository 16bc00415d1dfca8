// The rating prompts the ad pacing ends with: the app's rate-us dialog and the platform's
// in-app review. The dialog belongs to the app frame, which hands it in as its root module
// loads (`setRateUsDialog`), so this module never imports the frame; the review runs here, on
// the store-review port.
import { logError } from '../lib/log';
import { storeReview } from '../platform/storeReview';
import type { RatingPrompts } from './adPacing';

let showRateUsDialog: () => void = () => {};

/** The frame's rate-us dialog, which `ratingPrompts.showRateUs` shows. */
export function setRateUsDialog(show: () => void): void {
  showRateUsDialog = show;
}

/** Asks for the platform's review if it offers one, without waiting for the review itself. */
export async function startReviewIfAvailable(): Promise<void> {
  if (!(await storeReview.isAvailable())) return;
  storeReview.requestReview().catch((e: unknown) => logError('Rating prompt failed: ', e));
}

/** The platform's in-app review, where available. Never rejects. */
export async function showNativeRating(): Promise<void> {
  try {
    await startReviewIfAvailable();
  } catch (e) {
    logError('Rating prompt failed: ', e);
  }
}

export const ratingPrompts: RatingPrompts = {
  showRateUs: () => {
    showRateUsDialog();
  },
  showNativeRating,
};
