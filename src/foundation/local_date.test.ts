/*
 * Exercises LocalDate in two parts. The first covers JSON reading and writing, conversion to and
 * from date-times, ordering, day offsets and locale text. The second repeats the calendar
 * arithmetic under several device zones, because results computed from the year, month and day
 * fields alone must not change with the zone. Tests that depend on the device's zone run inside
 * inDeviceZone.
 */
import { TZDate } from '@date-fns/tz';
import { LocalDate, localDateFromJson, localDateToJson } from './local_date';
import { utcDateTime } from './local_date_time';
import { deviceZones, inDeviceZone } from '../testing/device_zone';

/**
 * Taking the method off its object works because LocalDate.of does not use "this".
 */
const date = LocalDate.of;
/**
 * Copying the instant into a plain Date gives a text ending in Z; a TZDate would print its own
 * offset instead.
 */
const utcIso = (d: Date) => new Date(d.getTime()).toISOString();

describe('LocalDate', () => {
  it('reads any number, truncated, and writes every key', () => {
    const d = localDateFromJson({ y: 2024.0, m: 3.7, d: 9 });
    expect(d).toEqual(date(2024, 3, 9));
    expect(localDateToJson(d)).toEqual({ y: 2024, m: 3, d: 9 });
  });

  it.each([
    [{ y: 2024, m: 3 }, 'LocalDate: key "d" is missing'],
    [{ y: 2024, m: '3', d: 1 }, 'LocalDate: key "m"'],
    [{ y: null, m: 3, d: 1 }, 'LocalDate: key "y"'],
  ])('fails the read of %j', (json, message) => {
    expect(() => localDateFromJson(json)).toThrow(message);
  });

  it.each([
    [
      'a local evening in Los Angeles',
      new TZDate(2024, 2, 9, 23, 30, 'America/Los_Angeles'),
      date(2024, 3, 9),
    ],
    ['an early morning in Tokyo', new TZDate(2024, 2, 10, 0, 15, 'Asia/Tokyo'), date(2024, 3, 10)],
    ['a UTC date-time', utcDateTime(2024, 12, 31, 23, 59), date(2024, 12, 31)],
  ])('takes the date %s states', (_, dt, expected) => {
    expect(LocalDate.from(dt)).toEqual(expected);
    expect(LocalDate.now(dt)).toEqual(expected);
  });

  describe('on a device in Los Angeles', () => {
    inDeviceZone('America/Los_Angeles');

    it('gives local or UTC midnight', () => {
      // Clocks in Los Angeles go forward at 2 a.m. on this date, so its midnight is still on
      // standard time, eight hours behind UTC.
      expect(utcIso(LocalDate.toDatetime(date(2024, 3, 10)))).toBe('2024-03-10T08:00:00.000Z');
      expect(utcIso(LocalDate.toDatetime(date(2024, 3, 10), true))).toBe('2024-03-10T00:00:00.000Z');
      const local = LocalDate.toDatetime(date(2024, 3, 10));
      expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([
        2024, 2, 10, 0,
      ]);
    });
  });

  // The first differing field decides, from year to day: 2024-12-31 sorts before 2025-01-01
  // although its month and day are larger.
  it.each([
    [date(2024, 12, 31), date(2025, 1, 1), -1],
    [date(2025, 1, 1), date(2024, 12, 31), 1],
    [date(2024, 2, 1), date(2024, 1, 31), 1],
    [date(2024, 5, 5), date(2024, 5, 5), 0],
  ])('compares %j with %j', (a, b, expected) => {
    expect(LocalDate.compareTo(a, b)).toBe(expected);
  });

  // Offsets count from the first date and the input is not sorted, so October 30 after November 2
  // gives -3. From 2024-12-31 to 2025-03-01 it is 1 + 31 + 28 = 60.
  it.each([
    [
      [date(2024, 3, 9), date(2024, 3, 10), date(2024, 3, 12)],
      [1, 3],
    ],
    [
      [date(2024, 11, 2), date(2024, 11, 4), date(2024, 10, 30)],
      [2, -3],
    ],
    [[date(2024, 12, 31), date(2025, 3, 1)], [60]],
    [[date(2024, 3, 9)], []],
    [[], []],
  ])('counts day offsets of %j', (dates, expected) => {
    expect(LocalDate.getDayOffset(dates)).toEqual(expected);
  });

  it('formats in the abbreviated-month form of the locale', () => {
    expect(LocalDate.formatted(date(2025, 1, 5), 'en-US')).toBe('Jan 5, 2025');
    expect(LocalDate.formatted(date(2025, 1, 5), 'es')).toBe('5 ene 2025');
  });
});

describe.each(deviceZones)('calendar arithmetic on a device in %s', (zone) => {
  inDeviceZone(zone);

  it('runs in that zone', () => {
    // getTimezoneOffset is positive west of UTC, so Denver's 420 becomes -420. Subtracting from 0
    // avoids a -0, which toBe would tell apart from 0.
    const offset = 0 - new Date(2026, 0, 15).getTimezoneOffset() || 0;
    expect(offset).toBe({ UTC: 0, 'America/Denver': -420, 'Asia/Tokyo': 540 }[zone]);
  });

  // Each row is checked in both directions, as daysBetween must undo addDays. The rows cross year
  // ends, leap days, the century years 1900 and 2000, the epoch, and Denver's clock changes in
  // March and November 2026.
  it.each([
    [date(2026, 12, 31), 1, date(2027, 1, 1)],
    [date(2024, 2, 28), 1, date(2024, 2, 29)],
    [date(2023, 2, 28), 1, date(2023, 3, 1)],
    [date(2026, 3, 8), 1, date(2026, 3, 9)],
    [date(2026, 11, 1), -1, date(2026, 10, 31)],
    [date(2000, 3, 1), -1, date(2000, 2, 29)],
    [date(1900, 3, 1), -1, date(1900, 2, 28)],
    [date(1969, 12, 31), 1, date(1970, 1, 1)],
    [date(2026, 1, 1), 365, date(2027, 1, 1)],
    [date(2026, 12, 20), -400, date(2025, 11, 15)],
  ])('%j plus %i days is %j', (from, days, to) => {
    expect(LocalDate.addDays(from, days)).toEqual(to);
    expect(LocalDate.daysBetween(from, to)).toBe(days);
  });

  // 1970-01-01 is epoch day 0, so its weekday is (0 + 3) % 7 + 1 = 4, a Thursday.
  it.each([
    [date(2026, 12, 20), 7],
    [date(2026, 12, 21), 1],
    [date(2026, 12, 26), 6],
    [date(2026, 3, 8), 7],
    [date(1970, 1, 1), 4],
    [date(2000, 2, 29), 2],
  ])('%j is ISO weekday %i', (day, weekday) => {
    expect(LocalDate.weekday(day)).toBe(weekday);
  });

  it.each([
    [2026, 12, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
  ])('%i-%i has %i days', (y, m, days) => {
    // The length comes from day 0 of the following month; for December that is month 13, which
    // rolls back to December 31.
    expect(LocalDate.daysInMonth(y, m)).toBe(days);
  });

  it.each([
    [date(2026, 12, 1), '2026-12-01'],
    [date(33, 1, 9), '0033-01-09'],
    [date(275760, 9, 13), '+275760-09-13'],
  ])('writes %j as %s', (day, text) => {
    expect(LocalDate.isoText(day)).toBe(text);
  });

  it('formats the calendar day itself, whatever the zone', () => {
    // The formatter is fixed to UTC to match the UTC midnight it is given; in Denver's zone that
    // instant would read as December 20.
    expect(LocalDate.formatted(date(2026, 12, 21), 'en-US')).toBe('Dec 21, 2026');
    expect(LocalDate.utcMidnightMs(date(2026, 12, 21))).toBe(Date.UTC(2026, 11, 21));
  });
});
