/*
 * Checks that one failed clock action moves all four stored prompt times, including one that
 * already had a value.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import { onFailedTimeClockAction } from './review_rating_extension';

describe('onFailedTimeClockAction', () => {
  it('puts every rating prompt off by 90 hours, in microseconds since the epoch', () => {
    const prefs = PreferencesStore.inMemory({ pop_up_rating_next_time: 1 });
    const now = Date.UTC(2026, 2, 2, 9);
    onFailedTimeClockAction(prefs, now);
    // 90 hours are 324,000,000 milliseconds; the last factor turns the whole sum into
    // microseconds.
    const expected = (now + 90 * 3600 * 1000) * 1000;
    for (const key of [
      'clock_out_invite_rating_next_time',
      'export_invite_rating_next_time',
      'pop_up_rating_next_time',
      'report_invite_rating_next_time',
    ])
      expect(prefs.getInt(key)).toBe(expected);
  });
});
