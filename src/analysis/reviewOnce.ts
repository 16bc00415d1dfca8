// The analysis pagers ask for an in-app review on their first arrival at the fourth page, at
// most once per pager. Nothing waits for the answer.
import type { StoreReview } from '../platform/ports';

export const REVIEW_PAGE_INDEX = 3;

/**
 * A page-arrival handler for one pager. `onError` sees any failure of the review service
 * (without it failures pass silently); the asked flag stays set whatever happens.
 */
export function reviewOnArrival(
  review: StoreReview,
  onError?: (error: unknown) => void,
): (index: number) => void {
  let asked = false;
  return (index) => {
    if (index !== REVIEW_PAGE_INDEX || asked) return;
    asked = true;
    void (async () => {
      try {
        if (await review.isAvailable()) await review.requestReview();
      } catch (e) {
        onError?.(e);
      }
    })();
  };
}
