/*
 * Checks that a shift of one year keeps the wall-clock fields and the UTC or zoned kind, with
 * February 29 rolling over to March 1 in both directions.
 */
import { TZDate } from '@date-fns/tz';
import { DateTimeExtension } from './date_time_extension';
import { isUtc, utcDateTime } from './local_date_time';

/**
 * Months are made one-based to match the expected rows and `utcDateTime`. The `TZDate` constructor
 * counts from zero, so its 2 is March.
 */
const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('DateTimeExtension', () => {
  it.each([
    ['after', utcDateTime(2024, 2, 29, 10, 30), [2025, 3, 1, 10, 30]],
    ['before', utcDateTime(2024, 2, 29, 10, 30), [2023, 3, 1, 10, 30]],
    ['after', utcDateTime(2024, 12, 31, 23, 59), [2025, 12, 31, 23, 59]],
    ['before', new TZDate(2024, 2, 10, 1, 15, 'America/Los_Angeles'), [2023, 3, 10, 1, 15]],
  ] as const)('one year %s %s', (dir, dt, expected) => {
    const out = dir === 'after' ? DateTimeExtension.oneYearAfter(dt) : DateTimeExtension.oneYearBefore(dt);
    expect(fields(out)).toEqual(expected);
    // The field comparison cannot see a result that changed kind but kept the same numbers, so the
    // kind is compared separately.
    expect(isUtc(out)).toBe(isUtc(dt));
  });
});
