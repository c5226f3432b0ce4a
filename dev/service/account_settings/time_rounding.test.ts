// @vitest-environment node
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
  expect(roundClockTime(at(from), rounding).toISOString()).toBe(at(to).toISOString());
});

it('keeps whole hours whole in a zone half an hour off UTC', () => {
  // 09:02:30 in Kolkata (UTC+05:30) is 03:32:30 UTC.
  expect(roundClockTime(new Date('2025-01-06T03:32:30.000Z'), 'nearest5Min').toISOString()).toBe(
    '2025-01-06T03:35:00.000Z',
  );
});
