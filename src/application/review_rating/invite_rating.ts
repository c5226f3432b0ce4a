import type { PreferencesStore } from '../dependency/preferences_store';
import {
  exportInviteRatingNextTimeKey,
  reportInviteRatingNextTimeKey,
} from '../home/review_rating_extension';

const dayMs = 24 * 60 * 60 * 1000;
/** How long after it shows an invitation stays away, by its key. */
export const clockOutInvitePauseMs = 3 * dayMs;
export const exportInvitePauseMs = 3600 * 1000;
export const reportInvitePauseMs = 604_800 * 1000;
/** An invitation shows a second after its view appears. */
export const inviteDelayMs = 1000;

/** Whether an invitation is due: the user is a day old and its stored next time (microseconds) has come. */
export function isInviteDue(prefs: PreferencesStore, key: string, createdAt: Date, now: number): boolean {
  if (now < createdAt.getTime() + dayMs) return false;
  return now * 1000 >= (prefs.getInt(key) ?? 0);
}

/** The banner's next times once its second has passed, shown or not. */
export function storeBannerNextTime(
  prefs: PreferencesStore,
  key: string,
  durationMs: number,
  now: number,
): void {
  void prefs.setInt(key, (now + durationMs) * 1000).catch(() => undefined);
  // The job-code banner also keeps the export banner away for the next hour.
  if (key === reportInviteRatingNextTimeKey)
    void prefs
      .setInt(exportInviteRatingNextTimeKey, (now + exportInvitePauseMs) * 1000)
      .catch(() => undefined);
}
