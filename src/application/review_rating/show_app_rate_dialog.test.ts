/*
 * Runs the review prompt against an in-memory store and a fake review service, with the clock
 * passed in as a function. The table covers each reason to ask or stay silent, and what is stored
 * afterwards. The last test leaves the review service out to check the default.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import { AnalyticsClient } from '../third_party/analytics_client';
import { popUpRatingNextTimeKey } from '../home/review_rating_extension';
import { popUpRatingCountKey, showAppRateDialog } from './show_app_rate_dialog';

const now = Date.UTC(2026, 5, 1, 12);
const minute = 60_000;
const day = 24 * 60 * minute;

describe('showAppRateDialog', () => {
  // The limits are exact: an account three minutes old is asked and one a millisecond younger is
  // not; a next time equal to `now` lets the prompt through and one a millisecond ahead holds it
  // back.
  it.each([
    { case: 'first prompt', available: true, age: 3 * minute, next: undefined, count: undefined, asks: true },
    { case: 'not available', available: false, age: day, next: undefined, count: undefined, asks: false },
    {
      case: 'account too new',
      available: true,
      age: 3 * minute - 1,
      next: undefined,
      count: undefined,
      asks: false,
    },
    { case: 'back-off runs out now', available: true, age: day, next: now, count: 2, asks: true },
    { case: 'back-off still running', available: true, age: day, next: now + 1, count: 2, asks: false },
  ])('$case', async ({ available, age, next, count, asks }) => {
    const prefs = PreferencesStore.inMemory();
    if (next !== undefined) await prefs.setInt(popUpRatingNextTimeKey, next * 1000);
    if (count !== undefined) await prefs.setInt(popUpRatingCountKey, count);
    const analytics = new AnalyticsClient();
    const impressions = vi.spyOn(analytics, 'trackImpression');
    const review = {
      isAvailable: vi.fn(async () => available),
      requestReview: vi.fn(async () => {}),
      openStoreListing: vi.fn(async () => {}),
    };

    await showAppRateDialog(analytics, prefs, new Date(now - age), review, () => now);

    const stored = [prefs.getInt(popUpRatingNextTimeKey), prefs.getInt(popUpRatingCountKey)];
    if (asks) {
      const n = count ?? 0;
      expect(review.requestReview).toHaveBeenCalledTimes(1);
      expect(impressions).toHaveBeenCalledWith('pop_up_rating_requested');
      // The pause grows with the count: a first prompt (n = 0) stores now plus 5 days and count 1,
      // while n = 2 stores now plus 15 days and count 3.
      expect(stored).toEqual([(now + 5 * day * (n + 1)) * 1000, n + 1]);
    } else {
      expect(review.requestReview).not.toHaveBeenCalled();
      expect(impressions).not.toHaveBeenCalled();
      // A silent run leaves both stored values as they were seeded.
      expect(stored).toEqual([next === undefined ? undefined : next * 1000, count]);
    }
  });

  it('is never available without a store review', async () => {
    const prefs = PreferencesStore.inMemory();
    const analytics = new AnalyticsClient();
    const impressions = vi.spyOn(analytics, 'trackImpression');
    // An account dating from 1970 is old enough and nothing is stored, so only the default review
    // service can stop the prompt here.
    await showAppRateDialog(analytics, prefs, new Date(0));
    expect(impressions).not.toHaveBeenCalled();
    expect(prefs.getInt(popUpRatingCountKey)).toBeUndefined();
  });
});
