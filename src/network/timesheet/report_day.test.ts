// @vitest-environment node
import { LocalDate } from '../../foundation/local_date';
import { payPeriodBoundDate, reportDayText } from './report_day';

/**
 * One zone at UTC, one behind it and one ahead, so a shift by the device's zone would show in
 * either direction: midnight UTC on March 1 is still February 28 in Los Angeles, and 23:59:59Z on
 * March 14 is already March 15 in Tokyo.
 */
const zones = ['UTC', 'America/Los_Angeles', 'Asia/Tokyo'];
const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe.each(zones)('on a device in %s', (zone) => {
  beforeEach(() => {
    // Set before each case, so the whole table below runs again under each zone with the same
    // expected dates.
    process.env.TZ = zone;
  });

  it.each([
    ['a date alone', '2025-03-01', undefined, LocalDate.of(2025, 3, 1)],
    ['a local date-time', '2025-03-14T23:59:59', undefined, LocalDate.of(2025, 3, 14)],
    ['midnight UTC', '2025-03-01T00:00:00.000Z', undefined, LocalDate.of(2025, 3, 1)],
    ['an end late in the day in UTC', '2025-03-14T23:59:59.999Z', undefined, LocalDate.of(2025, 3, 14)],
    ['a date-time with an offset', '2025-03-01T00:00:00-08:00', undefined, LocalDate.of(2025, 3, 1)],
    ['a date alone with the account zone', '2025-11-02', 'America/New_York', LocalDate.of(2025, 11, 2)],
    // The account's midnight and last second sent as UTC instants stay on the account's calendar.
    ['a start sent in UTC', '2025-03-01T05:00:00Z', 'America/New_York', LocalDate.of(2025, 3, 1)],
    ['an end sent in UTC', '2025-03-15T03:59:59Z', 'America/New_York', LocalDate.of(2025, 3, 14)],
    ['a Tokyo start sent in UTC', '2025-02-28T15:00:00Z', 'Asia/Tokyo', LocalDate.of(2025, 3, 1)],
  ])('reads %s as its calendar date', (_name, text, accountZone, expected) => {
    // The New York rows use two offsets: 05:00Z on March 1 is midnight at five hours behind UTC,
    // while 03:59:59Z on March 15 is 23:59:59 on March 14 at four hours behind, daylight time
    // having begun between them.
    expect(payPeriodBoundDate(text, accountZone)).toEqual(expected);
  });

  it.each(['', 'March 1', '2025-02-30', '2025-13-01', '2025-03-01T25:00'])('refuses %j', (text) => {
    // "2025-02-30" matches the pattern and passes the month and day limits; it is refused because
    // the date rolls over to March 2, whose day is not 30.
    expect(payPeriodBoundDate(text)).toBeUndefined();
  });

  it('sends a day as its calendar date', () => {
    expect(reportDayText(LocalDate.of(2025, 3, 1))).toBe('2025-03-01');
    expect(reportDayText(LocalDate.of(2025, 12, 31))).toBe('2025-12-31');
    // Year 33 shows that the year is padded to four digits.
    expect(reportDayText(LocalDate.of(33, 1, 5))).toBe('0033-01-05');
  });
});
