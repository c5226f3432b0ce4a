import type { PreferencesStore } from '../dependency/preferences_store';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';

export const clockOutInviteRatingNextTimeKey = 'clock_out_invite_rating_next_time';
export const exportInviteRatingNextTimeKey = 'export_invite_rating_next_time';
export const popUpRatingNextTimeKey = 'pop_up_rating_next_time';
export const reportInviteRatingNextTimeKey = 'report_invite_rating_next_time';

/** 90 hours: how long a failed clock action puts every rating prompt off. */
export const failedTimeClockActionBackOffMs = 324_000 * 1000;

/**
 * After a failed clock-in or clock-out no rating prompt should appear for a while. The next
 * times are stored as microseconds since the epoch; the writes run in the background.
 */
export function onFailedTimeClockAction(prefs: PreferencesStore, now: number = Date.now()): void {
  const nextMicros = (now + failedTimeClockActionBackOffMs) * 1000;
  for (const key of [
    clockOutInviteRatingNextTimeKey,
    exportInviteRatingNextTimeKey,
    popUpRatingNextTimeKey,
    reportInviteRatingNextTimeKey,
  ]) {
    prefs.setInt(key, nextMicros).catch(reportToCrashReporting);
  }
}
