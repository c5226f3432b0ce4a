import { TZDate } from '@date-fns/tz';
import { DateRangeExtension } from './date_range_extension';
import { utcDateTime } from './local_date_time';

const day = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
const LA = 'America/Los_Angeles';
const TOKYO = 'Asia/Tokyo';

describe('DateRangeExtension.enclosingWeek', () => {
  it.each([
    ['a Sunday', utcDateTime(2024, 3, 10, 8, 15), '2024-3-10 8:15', '2024-3-16 8:15'],
    ['a Saturday', utcDateTime(2024, 3, 16, 8, 15), '2024-3-10 8:15', '2024-3-16 8:15'],
    ['a Wednesday across a month end', utcDateTime(2024, 5, 1), '2024-4-28 0:0', '2024-5-4 0:0'],
    // Saturday evening in Los Angeles is Sunday in UTC: still this week on the device's calendar.
    [
      'a Saturday evening in Los Angeles',
      new TZDate(2024, 2, 9, 20, 0, LA),
      '2024-3-3 20:0',
      '2024-3-9 20:0',
    ],
    // Sunday early morning in Tokyo is Saturday in UTC: a new week on the device's calendar.
    ['a Sunday morning in Tokyo', new TZDate(2024, 2, 10, 7, 0, TOKYO), '2024-3-10 7:0', '2024-3-16 7:0'],
    ['a week across spring-forward', new TZDate(2024, 2, 12, 9, 0, LA), '2024-3-10 9:0', '2024-3-16 9:0'],
  ])('holds %s', (_, dt, start, end) => {
    const w = DateRangeExtension.enclosingWeek(dt);
    expect([day(w.start), day(w.end)]).toEqual([start, end]);
  });
});

describe('DateRangeExtension.enclosingMonth', () => {
  it.each([
    ['February 2024', utcDateTime(2024, 2, 15, 12), '2024-2-1 12:0', '2024-2-29 12:0'],
    ['February 2023', utcDateTime(2023, 2, 1), '2023-2-1 0:0', '2023-2-28 0:0'],
    ['December', utcDateTime(2024, 12, 31, 6), '2024-12-1 6:0', '2024-12-31 6:0'],
    // The last evening of March in Los Angeles is April in UTC.
    [
      'March 31 evening in Los Angeles',
      new TZDate(2024, 2, 31, 21, 0, LA),
      '2024-3-1 21:0',
      '2024-3-31 21:0',
    ],
    ['April 1 morning in Tokyo', new TZDate(2024, 3, 1, 8, 0, TOKYO), '2024-4-1 8:0', '2024-4-30 8:0'],
  ])('holds %s', (_, dt, start, end) => {
    const m = DateRangeExtension.enclosingMonth(dt);
    expect([day(m.start), day(m.end)]).toEqual([start, end]);
  });
});
