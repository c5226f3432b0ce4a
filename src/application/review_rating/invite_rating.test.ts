/*
 * Checks when a rating invitation is due and which next times a shown banner stores. Both groups
 * use a fixed `now` and an in-memory store. Times are worked out in milliseconds but stored in
 * microseconds, hence the factors of 1000.
 */
import { PreferencesStore } from '../dependency/preferences_store';
import {
  clockOutInviteRatingNextTimeKey,
  exportInviteRatingNextTimeKey,
  reportInviteRatingNextTimeKey,
} from '../home/review_rating_extension';
import { exportInvitePauseMs, isInviteDue, reportInvitePauseMs, storeBannerNextTime } from './invite_rating';

const now = Date.UTC(2026, 5, 1, 12);
const day = 24 * 3600 * 1000;

describe('rating invitations', () => {
  // Both limits are inclusive. An account made exactly a day before `now` is due, one made a
  // millisecond later is not; a stored time equal to `now` is due, one a microsecond ahead is not.
  it.each([
    ['a fresh install, user older than a day', now - day, undefined, true],
    ['a user younger than a day', now - day + 1, undefined, false],
    ['its next time has come', now - 2 * day, now * 1000, true],
    ['its next time lies ahead', now - 2 * day, now * 1000 + 1, false],
  ])('%s: due %s', (_case, created, stored, due) => {
    const prefs = PreferencesStore.inMemory(
      stored === undefined ? {} : { [clockOutInviteRatingNextTimeKey]: stored },
    );
    expect(isInviteDue(prefs, clockOutInviteRatingNextTimeKey, new Date(created), now)).toBe(due);
  });

  it.each([
    [
      'the job-code banner also holds the export banner back an hour',
      reportInviteRatingNextTimeKey,
      reportInvitePauseMs,
      { report: now + reportInvitePauseMs, export: now + exportInvitePauseMs },
    ],
    [
      "an export banner leaves the job-code banner's time alone",
      exportInviteRatingNextTimeKey,
      exportInvitePauseMs,
      { report: undefined, export: now + exportInvitePauseMs },
    ],
  ])('%s', async (_case, key, duration, expected) => {
    const prefs = PreferencesStore.inMemory();
    storeBannerNextTime(prefs, key, duration, now);
    // `storeBannerNextTime` returns nothing to await, so the writes get a microtask turn before
    // they are read.
    await Promise.resolve();
    expect({
      report: prefs.getInt(reportInviteRatingNextTimeKey),
      export: prefs.getInt(exportInviteRatingNextTimeKey),
    }).toEqual({
      report: expected.report === undefined ? undefined : expected.report * 1000,
      export: expected.export * 1000,
    });
  });
});
