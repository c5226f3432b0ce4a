/*
 * Pins down two different rules: containment compares instants and includes both bounds, while the
 * current check compares wall-clock values and excludes them. All local values are built in a
 * named zone and `now` is passed in, so the results do not depend on the machine's clock or zone.
 */
import { TZDate } from '@date-fns/tz';
import { DateTimeRangeExtension, type DateTimeRange } from './date_time_range';
import { utcDateTime } from './local_date_time';

const TOKYO = 'Asia/Tokyo';
/**
 * The month argument counts from zero, so 5 is June, the same month as the 6 given to
 * `utcDateTime` below.
 */
const tokyo = (d: number, h: number, min = 0, s = 0) => new TZDate(2024, 5, d, h, min, s, TOKYO);

describe('DateTimeRangeExtension.contain', () => {
  const shift: DateTimeRange = { start: tokyo(1, 9), end: tokyo(1, 17) };
  it.each([
    ['the same bounds', { start: tokyo(1, 9), end: tokyo(1, 17) }, true],
    ['a range inside', { start: tokyo(1, 12), end: tokyo(1, 12, 30) }, true],
    ['a range starting one second earlier', { start: tokyo(1, 8, 59, 59), end: tokyo(1, 12) }, false],
    ['a range ending one second later', { start: tokyo(1, 12), end: tokyo(1, 17, 0, 1) }, false],
  ])('holds %s: %s', (_, other, expected) => {
    expect(DateTimeRangeExtension.contain(shift, other)).toBe(expected);
  });
});

describe('DateTimeRangeExtension.isCurrentHack', () => {
  // Noon in Tokyo is 03:00 UTC. The 09:00-17:00 UTC range does not hold that instant, yet it
  // counts as current once its fields are read as Tokyo time. The 00:00-04:00 UTC range does hold
  // it, but read as Tokyo time it ended eight hours before noon.
  const now = tokyo(10, 12);
  it.each([
    ['a range around now', { start: tokyo(10, 9), end: tokyo(10, 17) }, true],
    ['a range starting now', { start: tokyo(10, 12), end: tokyo(10, 17) }, false],
    ['a range ending now', { start: tokyo(10, 9), end: tokyo(10, 12) }, false],
    ['a range in the past', { start: tokyo(9, 9), end: tokyo(9, 17) }, false],
    // UTC fields read as Tokyo wall-clock values: 09:00-17:00 on the 10th.
    [
      'UTC bounds read as local fields',
      { start: utcDateTime(2024, 6, 10, 9), end: utcDateTime(2024, 6, 10, 17) },
      true,
    ],
    [
      'UTC bounds that contain the instant but not the wall clock',
      { start: utcDateTime(2024, 6, 10, 0), end: utcDateTime(2024, 6, 10, 4) },
      false,
    ],
  ])('tells %s', (_, range, expected) => {
    expect(DateTimeRangeExtension.isCurrentHack(range, now)).toBe(expected);
  });
});
