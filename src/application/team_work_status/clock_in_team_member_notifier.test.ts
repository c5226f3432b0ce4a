/*
 * Checks the time arithmetic and the labels behind the two time-choosing dialogs. The first group
 * calls elapsedSince directly with a fixed now. The other two freeze the clock, open a provider in
 * a fresh container, and compare the whole state before and after the setters run. The clock has
 * to be frozen before the provider is opened, because the notifier's build takes its starting time
 * from it.
 */
import { createContainer } from '../../foundation/provider/provider';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import {
  clockInTeamMemberProvider,
  editMemberClockInTimeProvider,
  elapsedSince,
} from './clock_in_team_member_notifier';

// The start-time dialog's texts come from translations, so the English ones must be loaded before
// any label is compared.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);
// Restores the real clock, so a frozen time does not leak into the next test.
afterEach(() => vi.useRealTimers());

const minute = 60_000;
/**
 * Takes the month counted from 1, while Date counts from 0, and builds the date in the machine's
 * own time zone, as elapsedSince does.
 */
const local = (y: number, mo: number, d: number, h: number, m: number, s = 0) =>
  new Date(y, mo - 1, d, h, m, s);

describe('elapsedSince', () => {
  // The first two rows carry 40 seconds that must be dropped: 9:30:40 against 9:30 gives 0, not
  // 40,000 ms. A time after the current minute moves to the day before, so 9:31 at 9:30 gives
  // 1,440 - 1 = 1,439 minutes, and 23:00 at 00:05 on 1 April lands on 31 March, 65 minutes back.
  it.each([
    ['the current minute', local(2026, 3, 10, 9, 30, 40), { h: 9, m: 30 }, 0],
    ['an hour back', local(2026, 3, 10, 9, 30, 40), { h: 8, m: 30 }, 60 * minute],
    ['one minute ahead, so yesterday', local(2026, 3, 10, 9, 30), { h: 9, m: 31 }, (24 * 60 - 1) * minute],
    ['00:10 choosing 23:50', local(2026, 3, 10, 0, 10), { h: 23, m: 50 }, 20 * minute],
    [
      'a month’s first day, back into the month before',
      local(2026, 4, 1, 0, 5),
      { h: 23, m: 0 },
      65 * minute,
    ],
    ['a year’s first day', local(2027, 1, 1, 0, 0), { h: 12, m: 0 }, 12 * 60 * minute],
  ])('%s', (_, now, time, expected) => {
    expect(elapsedSince(time, now)).toBe(expected);
  });
});

/**
 * The empty listener keeps a subscriber on the autoDispose provider, so its state lasts from one
 * read to the next.
 */
function open<T>(p: T) {
  const container = createContainer();
  container.listen(p as never, () => {});
  return container;
}

describe('the clock-in dialog', () => {
  it('starts at now, then labels an earlier time by how long ago it was', () => {
    vi.useFakeTimers({ now: local(2026, 3, 10, 9, 30, 20) });
    const c = open(clockInTeamMemberProvider);
    // Read afresh on each use, because the setters replace the state object instead of changing
    // it.
    const state = () => c.read(clockInTeamMemberProvider);
    const notifier = () => c.read(clockInTeamMemberProvider.notifier);
    expect(state()).toEqual({
      earlierTime: { h: 9, m: 30 },
      earlierTimeOptionLabel: 'at an earlier time',
      clockInButtonLabel: 'Start Shift Now',
      updateButtonEnabled: false,
      earlierTimeEnabled: false,
    });
    // The current minute: no elapsed part.
    notifier().setEarlierTimeEnabled(true);
    expect(state().earlierTimeOptionLabel).toBe('at an earlier time');
    // Matches just the beginning, since the rest of the formatted time depends on the platform's
    // 24-hour setting.
    expect(state().clockInButtonLabel).toMatch(/^Start Shift From 9:30/);
    // From 8:25 to 9:30 is 65 minutes, which reads as 1h5m.
    notifier().setClockInTime({ h: 8, m: 25 });
    expect(state()).toMatchObject({
      earlierTime: { h: 8, m: 25 },
      earlierTimeOptionLabel: 'at an earlier time (1h5m ago)',
      clockInButtonLabel: expect.stringMatching(/^Start Shift From 8:25/),
    });
    // One minute ahead counts as yesterday, so the label reads 23h59m instead of a negative time.
    notifier().setClockInTime({ h: 9, m: 31 });
    expect(state().earlierTimeOptionLabel).toBe('at an earlier time (23h59m ago)');
    // Back to now: the picked time stays for when the earlier choice comes back.
    notifier().setEarlierTimeEnabled(false);
    expect(state()).toMatchObject({
      earlierTime: { h: 9, m: 31 },
      earlierTimeOptionLabel: 'at an earlier time',
      clockInButtonLabel: 'Start Shift Now',
      earlierTimeEnabled: false,
    });
  });
});

describe('the start-time dialog', () => {
  // Confirming needs at least one whole minute: the current minute reads NOW and stays disabled,
  // while 9:29 is enough to enable it.
  it.each([
    [{ h: 9, m: 30 }, 'NOW', false],
    [{ h: 9, m: 29 }, '1m Ago', true],
    [{ h: 7, m: 30 }, '2h Ago', true],
    [{ h: 9, m: 31 }, '23h59m Ago', true],
  ])('at 9:30, choosing %j reads "%s", enabled %s', (time, label, enabled) => {
    // The 50 seconds show that whole minutes are compared: 9:29 reads as 1m.
    vi.useFakeTimers({ now: local(2026, 3, 10, 9, 30, 50) });
    const c = open(editMemberClockInTimeProvider);
    // Before a pick the option label is empty and the button has no suffix; picking the very same
    // 9:30 changes them to NOW.
    expect(c.read(editMemberClockInTimeProvider)).toEqual({
      earlierTime: { h: 9, m: 30 },
      earlierTimeOptionLabel: '',
      clockInButtonLabel: 'Update Start Time',
      updateButtonEnabled: false,
      earlierTimeEnabled: true,
    });
    c.read(editMemberClockInTimeProvider.notifier).setClockInTime(time);
    expect(c.read(editMemberClockInTimeProvider)).toEqual({
      earlierTime: time,
      earlierTimeOptionLabel: label,
      clockInButtonLabel: `Update Start Time to ${label}`,
      updateButtonEnabled: enabled,
      earlierTimeEnabled: true,
    });
  });
});
