/*
 * Runs the ISO date-time parser and formatter together: accepted texts are parsed, tested with
 * isUtc for the kind of date-time they became, and written back, while malformed or impossible
 * ones must give undefined.
 */
import { TZDate } from '@date-fns/tz';
import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';
import { isUtc } from './local_date_time';

describe('ISO 8601 date-times', () => {
  // An offset is subtracted from the minutes: 09:30-0530 becomes minute 30 + 330 = 360 of hour 9,
  // which rolls over to 15:00 UTC.
  it.each([
    ['2024-03-01T09:30:00Z', '2024-03-01T09:30:00.000Z'],
    ['2024-03-01T09:30:00.123456z', '2024-03-01T09:30:00.123Z'],
    ['2024-03-01T09:30:00+09:00', '2024-03-01T00:30:00.000Z'],
    ['2024-03-01 09:30-0530', '2024-03-01T15:00:00.000Z'],
    ['20240301T093000Z', '2024-03-01T09:30:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
  ])('reads %s as a UTC instant', (text, iso) => {
    const d = parseIsoDateTime(text)!;
    expect(isUtc(d)).toBe(true);
    expect(formatIsoDateTime(d)).toBe(iso);
  });

  it('reads a text without offset as a local date-time and writes it back without one', () => {
    const d = parseIsoDateTime('2024-03-01T09:30:15.5')!;
    expect(isUtc(d)).toBe(false);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual([2024, 2, 1, 9, 30, 15, 500]);
    expect(formatIsoDateTime(d)).toBe('2024-03-01T09:30:15.500');
    // Tokyo's date-time keeps its own wall-clock fields and gets no Z, because isUtc accepts just
    // the UTC zones.
    expect(formatIsoDateTime(new TZDate(2024, 0, 2, 3, 4, 5, 'Asia/Tokyo'))).toBe('2024-01-02T03:04:05.000');
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-03-32T00:00Z',
    '2023-02-29T00:00Z',
    '2024-04-31',
    '2024-03-01T25:00Z',
    '2024-03-01T09:30+9',
    '1e3',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
