// The rating prompt: counts its runs and, at every third, shows the rate-us dialog or asks the
// store's review flow to appear.
import type { InAppReview } from '../platform/inAppReview';
import {
  APP_LAUNCH_TIME,
  APP_LAUNCH_TIME_SECOND,
  APP_RATING,
  MySharedPreferences,
} from '../xmpp/MySharedPreferences';
import { log } from '../platform/log';

/**
 * showRateUs gets true from checkReview and false from rateUsFromMenu.
 */
export interface ReviewPromptDeps {
  review: InAppReview;
  isIOS: () => boolean;
  showRateUs: (fromReviewFlow: boolean) => void;
}

/**
 * Does not wait for the write: the caller carries on, and a failed write is logged instead of
 * surfacing as an unhandled rejection.
 */
function store(key: string, value: number): void {
  MySharedPreferences.setInt(key, value).catch((error: unknown) =>
    log.info(`Could not store ${key}:`, error),
  );
}

function requestReview(review: InAppReview): void {
  review.requestReview().catch((error: unknown) => log.info('Review request failed:', error));
}

/**
 * a climbs to 3 and opens the gate; a run that ends without resetting it gets past the gate again
 * next time. For example, on Android with the review flow available, a = 3, r = 2, b = 5 only
 * raises b to 6.
 */
export async function checkReview({ review, isIOS, showRateUs }: ReviewPromptDeps): Promise<void> {
  if (MySharedPreferences.getBoolean()) return;
  const a = MySharedPreferences.getInt(APP_LAUNCH_TIME);
  const b = MySharedPreferences.getInt(APP_LAUNCH_TIME_SECOND);
  if (a !== 3) {
    store(APP_LAUNCH_TIME, a + 1);
    return;
  }
  if (isIOS()) {
    store(APP_LAUNCH_TIME, 0);
    requestReview(review);
    try {
      await MySharedPreferences.setBoolean();
    } catch (error) {
      log.info('Could not store the review flag:', error);
    }
    return;
  }
  let available: boolean;
  try {
    available = await review.isAvailable();
  } catch (error) {
    log.info('Review availability check failed:', error);
    return;
  }
  // a is still 3 here, so the next run asks again.
  if (!available) return;
  const r = MySharedPreferences.getInt(APP_RATING);
  if (r === 0) {
    store(APP_LAUNCH_TIME, 1);
    showRateUs(true);
  } else if (r >= 4) {
    // Restarting at 1 means two runs only count before a is 3 again.
    store(APP_LAUNCH_TIME, 1);
    store(APP_LAUNCH_TIME_SECOND, 1);
    requestReview(review);
  } else if (b === 16) {
    // With the rating cleared and a still at 3, the next run takes the r === 0 branch and shows
    // the dialog, if the review flow is available.
    store(APP_LAUNCH_TIME_SECOND, 1);
    store(APP_LAUNCH_TIME, 3);
    store(APP_RATING, 0);
  } else {
    store(APP_LAUNCH_TIME_SECOND, b + 1);
  }
}

/** The More menu's "Rate us": the review flow on iOS, else the dialog. */
export async function rateUsFromMenu({ review, isIOS, showRateUs }: ReviewPromptDeps): Promise<void> {
  if (!isIOS()) {
    showRateUs(false);
    return;
  }
  requestReview(review);
  try {
    await MySharedPreferences.setBoolean();
  } catch (error) {
    log.info('Could not store the review flag:', error);
  }
}
