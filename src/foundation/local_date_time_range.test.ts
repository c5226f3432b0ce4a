/*
 * Tests a range made of an optional date, optional start and end times, and a count of nights that
 * places the end on a later day. The cases follow it from JSON, through deriving the nights from
 * the two times, to the concrete span and the elapsed duration. Both of these depend on the
 * device's zone, so cases sensitive to it run inside withDeviceZone.
 */
import {
  LocalDateTimeRange,
  localDateTimeRangeFromJson,
  localDateTimeRangeToJson,
} from './local_date_time_range';
import { LocalDate } from './local_date';
import { withDeviceZone } from '../testing/device_zone';
import { LocalTime } from './local_time';

const HOUR = 3_600_000;
const utcIso = (d: Date) => new Date(d.getTime()).toISOString();
const range = (
  date: LocalDate | undefined,
  start?: LocalTime,
  end?: LocalTime,
  nights = 0,
): LocalDateTimeRange => ({
  date,
  startTime: start,
  endTime: end,
  nights,
});
const t = LocalTime.of;
const d = LocalDate.of;

describe('LocalDateTimeRange', () => {
  it('reads and writes every key, absent ones as null', () => {
    const r = localDateTimeRangeFromJson({ date: null, startTime: { h: 9, m: 0 }, nights: 1.0 });
    expect(r).toEqual({ date: undefined, startTime: { h: 9, m: 0 }, endTime: undefined, nights: 1 });
    expect(localDateTimeRangeToJson(r)).toEqual({
      date: null,
      startTime: { h: 9, m: 0, s: null },
      endTime: null,
      nights: 1,
    });
    // A null date and an absent end time both read as undefined above, but nights has no default
    // and must be present.
    expect(() => localDateTimeRangeFromJson({ date: { y: 2024, m: 1, d: 1 } })).toThrow(
      'LocalDateTimeRange: key "nights" is missing',
    );
    expect(() => localDateTimeRangeFromJson({ date: 5, nights: 0 })).toThrow(
      'LocalDateTimeRange: key "date"',
    );
  });

  // Only hours and minutes decide: 09:00:30 to 09:00:10 counts as equal times and gives 0 nights,
  // while 09:01 to 09:00 gives 1.
  it.each([
    ['an overnight range', t(22, 0), t(6, 0), 1],
    ['equal times', t(9, 0), t(9, 0), 0],
    ['an end a minute earlier', t(9, 1), t(9, 0), 1],
    ['a day range', t(9, 0), t(17, 0), 0],
    ['seconds alone earlier', t(9, 0, 30), t(9, 0, 10), 0],
  ])('derives nights for %s', (_, start, end, nights) => {
    // Starting from 3 nights shows that the old count is replaced, not added to.
    expect(LocalDateTimeRange.adjustedEndDayOffset(range(d(2024, 3, 1), start, end, 3)).nights).toBe(nights);
  });

  it('leaves a range with a missing time unchanged', () => {
    const r = range(d(2024, 3, 1), t(9, 0), undefined, 2);
    // toBe demands the very same object, not an equal copy.
    expect(LocalDateTimeRange.adjustedEndDayOffset(r)).toBe(r);
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('places a night shift on the calendar in %s', (zone) => {
    withDeviceZone(zone, () => {
      const r = LocalDateTimeRange.adjustedEndDayOffset(range(d(2024, 3, 1), t(22, 0), t(6, 0)));
      const span = LocalDateTimeRange.toDateTimeRange(r)!;
      expect([
        span.end.getFullYear(),
        span.end.getMonth() + 1,
        span.end.getDate(),
        span.end.getHours(),
      ]).toEqual([2024, 3, 2, 6]);
      expect(LocalDateTimeRange.duration(r)).toBe(8 * HOUR);
    });
  });

  it('rolls a night past the month end into the next month', () => {
    const span = withDeviceZone('Asia/Tokyo', () =>
      LocalDateTimeRange.toDateTimeRange(range(d(2024, 1, 31), t(20, 0), t(2, 0), 1)),
    )!;
    // The end is 02:00 on February 1 in Tokyo, nine hours ahead of UTC, hence 17:00 on January 31.
    expect(utcIso(span.end)).toBe('2024-01-31T17:00:00.000Z');
  });

  // The wall clock shows eight hours in each row; the night of March 9 skips one of them and the
  // night of November 2 repeats one.
  it.each([
    ['a spring-forward night', d(2024, 3, 9), 7 * HOUR],
    ['a fall-back night', d(2024, 11, 2), 9 * HOUR],
    ['an ordinary night', d(2024, 6, 1), 8 * HOUR],
  ])('measures real elapsed time over %s', (_, date, expected) => {
    expect(
      withDeviceZone('America/Los_Angeles', () =>
        LocalDateTimeRange.duration(range(date, t(22, 0), t(6, 0), 1)),
      ),
    ).toBe(expected);
  });

  it('ignores seconds and measures a dateless range on 2000-01-01', () => {
    // Counting seconds would make this -59 seconds instead of 0.
    expect(LocalDateTimeRange.duration(range(undefined, t(9, 0, 59), t(9, 0)))).toBe(0);
    expect(
      withDeviceZone('America/Los_Angeles', () =>
        LocalDateTimeRange.duration(range(undefined, t(23, 0), t(1, 30), 1)),
      ),
    ).toBe(2.5 * HOUR);
    // Without a date there is still a duration, but no span, since the span needs a real day to
    // start on.
    expect(LocalDateTimeRange.toDateTimeRange(range(undefined, t(9, 0), t(10, 0)))).toBeUndefined();
  });

  it('has no duration or span without both times', () => {
    const r = range(d(2024, 3, 1), t(9, 0));
    expect(LocalDateTimeRange.duration(r)).toBeUndefined();
    expect(LocalDateTimeRange.toDateTimeRange(r)).toBeUndefined();
    // toEqual ignores keys holding undefined, so this passes whether the date and times are absent
    // or undefined.
    expect(LocalDateTimeRange.empty()).toEqual({ nights: 0 });
  });
});
