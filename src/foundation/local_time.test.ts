/*
 * Exercises the clock arithmetic, JSON conversion and display of LocalTime with fixed times and
 * their expected results. Shifts run past midnight in both directions, and out-of-range shifts
 * must throw. The formatting cases pass their locale and the date cases pass their own `now`, so
 * neither the device's settings nor its clock decides an outcome.
 */
import { TZDate } from '@date-fns/tz';
import { LocalTime, localTimeFromJson, localTimeToJson } from './local_time';

/**
 * `of` does not use `this`, so it works detached; without a third argument the result has no `s`
 * key at all.
 */
const t = LocalTime.of;

describe('LocalTime', () => {
  it.each([
    ['forward', t(23, 50), { m: 20 }, t(0, 10)],
    ['forward', t(22, 0), { h: 3 }, t(1, 0)],
    ['forward', t(9, 30, 15), { h: 1 }, t(10, 30)],
    ['forward', t(23, 59), { h: 23, m: 59 }, t(23, 58)],
    ['forward', t(8, 0), {}, t(8, 0)],
    ['backward', t(0, 10), { m: 20 }, t(23, 50)],
    ['backward', t(1, 0), { h: 3 }, t(22, 0)],
    ['backward', t(0, 0), { h: 23, m: 59 }, t(0, 1)],
    ['backward', t(12, 30, 5), { m: 30 }, t(12, 0)],
  ] as const)('%s %j by %j gives %j', (dir, time, by, expected) => {
    // 23:50 plus 20 minutes totals 70, so one hour carries and 24 wraps to 0, giving 0:10; going
    // back, 0:10 minus 20 minutes borrows an hour and gives 23:50.
    const moved = dir === 'forward' ? LocalTime.forward(time, by) : LocalTime.backward(time, by);
    expect(moved).toEqual(expected);
    // toEqual treats an undefined `s` as absent, so only this check proves that the key was
    // dropped.
    expect('s' in moved).toBe(false);
  });

  // Minutes are checked before hours, so { h: 25, m: 70 } reports `m`.
  it.each([
    [{ m: 60 }, 'm cannot be greater than 60 or less than 0'],
    [{ m: -1 }, 'm cannot be greater than 60 or less than 0'],
    [{ h: 24 }, 'h cannot be greater than 24 or less than 0'],
    [{ h: -1 }, 'h cannot be greater than 24 or less than 0'],
    [{ h: 25, m: 70 }, 'm cannot be greater than 60 or less than 0'],
  ])('refuses to move by %j', (by, message) => {
    for (const move of [LocalTime.forward, LocalTime.backward]) {
      expect(() => move(t(9, 0), by)).toThrow(RangeError);
      expect(() => move(t(9, 0), by)).toThrow(message);
    }
  });

  it('reads a time without seconds and writes "s" as null', () => {
    const time = localTimeFromJson({ h: 9, m: 30 });
    expect(time).toEqual({ h: 9, m: 30 });
    expect(localTimeToJson(time)).toEqual({ h: 9, m: 30, s: null });
    expect(localTimeFromJson({ h: 9.9, m: 30, s: 12.5 })).toEqual({ h: 9, m: 30, s: 12 });
    expect(localTimeFromJson({ h: 9, m: 30, s: null }).s).toBeUndefined();
    expect(() => localTimeFromJson({ h: '9', m: 30 })).toThrow('LocalTime: key "h"');
  });

  it.each([
    [t(0, 0), '12:00', 'AM'],
    [t(0, 5), '12:05', 'AM'],
    [t(11, 59), '11:59', 'AM'],
    [t(12, 0), '12:00', 'PM'],
    [t(13, 7), '01:07', 'PM'],
    [t(23, 45), '11:45', 'PM'],
  ])('shows %j as %s %s', (time, hm, meridiem) => {
    expect(LocalTime.displayTimeOfDay(time)).toEqual({ hm, meridiem });
  });

  // `\s` accepts whichever space the runtime's locale data puts before PM.
  it.each([
    ['en-US', false, t(21, 5), /^9:05\sPM$/],
    ['en-US', true, t(21, 5), /^21:05$/],
    ['en-US', true, t(0, 5), /^00:05$/],
    ['es', false, t(21, 5), /^21:05$/],
  ])('formats in %s (24-hour %s) %j', (locale, always24h, time, expected) => {
    expect(LocalTime.format(time, { locale, always24h })).toMatch(expected);
  });

  it('takes now with hour and minute replaced, keeping its seconds and zone', () => {
    const now = new TZDate(2024, 5, 1, 14, 20, 33, 250, 'Asia/Tokyo');
    // The 59 seconds of the time are ignored; 33 s and 250 ms come from `now`.
    const dt = LocalTime.toDateTime(t(8, 5, 59), now);
    expect(dt).toBeInstanceOf(TZDate);
    expect([dt.getDate(), dt.getHours(), dt.getMinutes(), dt.getSeconds(), dt.getMilliseconds()]).toEqual([
      1, 8, 5, 33, 250,
    ]);
    expect(LocalTime.now(now)).toEqual({ h: 14, m: 20 });
    expect(LocalTime.toTimeOfDay(t(8, 5, 59))).toEqual({ hour: 8, minute: 5 });
  });
});
