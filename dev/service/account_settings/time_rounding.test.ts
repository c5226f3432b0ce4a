// @vitest-environment node
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { en } from '../../../src/translations/en';
import { es } from '../../../src/translations/es';
import type { TranslationKey } from '../../../src/translations/translation_key';
import { zhCN } from '../../../src/translations/zh_cn';
import { roundClockTime, type TimeRounding } from './time_rounding';

// The examples the rounding screen explains each step with, as UTC clock times.
const at = (hms: string) => new Date(`2025-01-06T${hms}.000Z`);

it.each<[TimeRounding, string, string]>([
  ['nearest5Min', '08:02:29', '08:00:00'],
  ['nearest5Min', '08:02:30', '08:05:00'],
  ['nearest5Min', '08:27:29', '08:25:00'],
  ['nearest5Min', '08:27:30', '08:30:00'],
  ['nearest6Min', '08:02:59', '08:00:00'],
  ['nearest6Min', '08:03:00', '08:06:00'],
  ['nearest6Min', '08:26:59', '08:24:00'],
  ['nearest6Min', '08:27:00', '08:30:00'],
  ['nearest10Min', '08:04:59', '08:00:00'],
  ['nearest10Min', '08:05:00', '08:10:00'],
  // Half a step rounds up: 8:25:00 is as far from 8:20 as from 8:30.
  ['nearest10Min', '08:24:59', '08:20:00'],
  ['nearest10Min', '08:25:00', '08:30:00'],
  ['nearest15Min', '08:07:29', '08:00:00'],
  ['nearest15Min', '08:07:30', '08:15:00'],
  ['nearest15Min', '08:22:29', '08:15:00'],
  ['nearest15Min', '08:22:30', '08:30:00'],
  ['nearest30Min', '08:14:59', '08:00:00'],
  ['nearest30Min', '08:45:00', '09:00:00'],
  ['truncateToMin', '08:02:31', '08:02:31'],
])('%s rounds %s to %s', (rounding, from, to) => {
  expect(roundClockTime(at(from), rounding, 'UTC').toISOString()).toBe(at(to).toISOString());
});

// Wall-clock times of 6 January 2025 in zones whose offsets are no whole number of steps.
it.each<[string, string, TimeRounding, string, string]>([
  ['Kolkata, UTC+5:30', 'Asia/Kolkata', 'nearest5Min', '09:02:30', '09:05'],
  ['Kathmandu, UTC+5:45', 'Asia/Kathmandu', 'nearest10Min', '09:02:00', '09:00'],
  ['Kathmandu, UTC+5:45', 'Asia/Kathmandu', 'nearest30Min', '09:02:00', '09:00'],
  ['Kathmandu, UTC+5:45', 'Asia/Kathmandu', 'nearest15Min', '09:08:00', '09:15'],
  ['Kathmandu, UTC+5:45', 'Asia/Kathmandu', 'nearest6Min', '09:02:59', '09:00'],
  ['Chatham, UTC+13:45', 'Pacific/Chatham', 'nearest10Min', '23:56:00', '00:00'],
  ['New York, UTC-5', 'America/New_York', 'nearest15Min', '08:07:30', '08:15'],
])('in %s (%s) %s rounds %s to %s', (_, zone, rounding, from, to) => {
  const start = new TZDate(2025, 0, 6, ...(from.split(':').map(Number) as [number, number, number]), zone);
  const rounded = new TZDate(roundClockTime(new Date(start.getTime()), rounding, zone), zone);
  expect(format(rounded, 'HH:mm')).toBe(to);
});

it('rounds across the night the clocks go forward by the wall clock', () => {
  // 1:56 in New York on 9 March 2025 rounds to 2:00, which is 3:00 that night.
  const at = new Date('2025-03-09T06:56:00.000Z');
  expect(roundClockTime(at, 'nearest10Min', 'America/New_York').toISOString()).toBe(
    '2025-03-09T07:00:00.000Z',
  );
});

// The examples the rounding screen shows managers say what the service does, in every language.
describe.each([
  ['en', en],
  ['es', es],
  ['zh_CN', zhCN],
])('the %s examples', (_, table) => {
  const examples: [TimeRounding, TranslationKey][] = [
    ['nearest5Min', 'five_minutes_rounding_example'],
    ['nearest6Min', 'six_minutes_rounding_example'],
    ['nearest10Min', 'ten_minutes_rounding_example'],
    ['nearest15Min', 'fifteen_minutes_rounding_example'],
  ];
  it.each(examples)('of %s', (rounding, key) => {
    // Each example names a time with seconds and the time it is rounded to, in that order.
    const times = [...table[key].matchAll(/(\d{1,2}):(\d{2})(?::(\d{2}))?/g)].map((m) => m.slice(1, 4));
    expect(times).toHaveLength(8);
    for (let i = 0; i < times.length; i += 2) {
      const [h, m, sec] = times[i]!;
      const [toH, toM] = times[i + 1]!;
      const from = at(`${h!.padStart(2, '0')}:${m}:${sec}`);
      expect(roundClockTime(from, rounding, 'UTC').toISOString()).toBe(
        at(`${toH!.padStart(2, '0')}:${toM}:00`).toISOString(),
      );
    }
  });
});
