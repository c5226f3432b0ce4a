import type { PreferencesStore } from '../dependency/preferences_store';
import type { AnalyticsClient } from '../third_party/analytics_client';
import { popUpRatingNextTimeKey } from '../home/review_rating_extension';
import { type InAppReview, unavailableInAppReview } from './in_app_review';

export const popUpRatingCountKey = 'pop_up_rating_count';

const minAccountAgeMs = 3 * 60 * 1000;
const backOffStepMs = 5 * 24 * 60 * 60 * 1000;

/**
 * Asks for an in-app review once the account is a few minutes old and the last prompt's back-off
 * has run out; each prompt puts the next one off five days longer than the one before. Times are
 * stored as microseconds since the epoch.
 */
export async function showAppRateDialog(
  analytics: AnalyticsClient,
  prefs: PreferencesStore,
  createdAt: Date,
  review: InAppReview = unavailableInAppReview,
  now: () => number = Date.now,
): Promise<void> {
  if (!(await review.isAvailable())) return;
  const at = now();
  if (at - createdAt.getTime() < minAccountAgeMs) return;
  if ((prefs.getInt(popUpRatingNextTimeKey) ?? 0) > at * 1000) return;
  await review.requestReview();
  await analytics.trackImpression('pop_up_rating_requested');
  const count = prefs.getInt(popUpRatingCountKey) ?? 0;
  await prefs.setInt(popUpRatingNextTimeKey, (at + backOffStepMs * (count + 1)) * 1000);
  await prefs.setInt(popUpRatingCountKey, count + 1);
}
