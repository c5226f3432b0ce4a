// How the service rounds the clock times of new shifts.
import { dayIn, instantAt, zonedFormat } from '../time_clock/zoned_time';
import { wireEnum } from '../wire';

export type TimeRounding =
  'truncateToMin' | 'nearest5Min' | 'nearest6Min' | 'nearest10Min' | 'nearest15Min' | 'nearest30Min';

export const timeRoundingWire = wireEnum<TimeRounding>(
  ['truncateToMin', 'nearest5Min', 'nearest6Min', 'nearest10Min', 'nearest15Min', 'nearest30Min'],
  {
    nearest5Min: 'NEAREST_5_MIN',
    nearest6Min: 'NEAREST_6_MIN',
    nearest10Min: 'NEAREST_10_MIN',
    nearest15Min: 'NEAREST_15_MIN',
    nearest30Min: 'NEAREST_30_MIN',
  },
);

const stepMinutes: Record<Exclude<TimeRounding, 'truncateToMin'>, number> = {
  nearest5Min: 5,
  nearest6Min: 6,
  nearest10Min: 10,
  nearest15Min: 15,
  nearest30Min: 30,
};

/**
 * A clock time rounded to the account's step on the wall clock of its zone: half a step or more
 * rounds up (8:02:30 to 8:05 at 5 minutes), less rounds down. With rounding off the time stays as
 * it was. The zone decides because its offset need not be a whole number of steps (Kathmandu is
 * 5:45 ahead of UTC, so 9:02 there rounds to 9:00, never to 9:05, at 10 minutes).
 */
export function roundClockTime(at: Date, rounding: TimeRounding, timeZone: string): Date {
  if (rounding === 'truncateToMin') return at;
  const step = stepMinutes[rounding] * 60_000;
  const t = at.getTime();
  const offset = wallClockOffset(t, timeZone);
  const wall = Math.floor((t + offset + step / 2) / step) * step;
  // Usually the offset is the same at the rounded time; across a change of offset the zone's
  // table places the rounded wall-clock time.
  if (wallClockOffset(wall - offset, timeZone) === offset) return new Date(wall - offset);
  const day = Math.floor(wall / 86_400_000);
  const minutes = (wall - day * 86_400_000) / 60_000;
  return instantAt(day, { h: Math.floor(minutes / 60), m: minutes % 60 }, timeZone);
}

/**
 * The start of a shift clocked in at `at`, rounded by the account's setting but never back
 * before the end of the person's previous shift.
 */
export function roundedClockIn(
  at: Date,
  account: { timeRounding: TimeRounding; timezone: string },
  lastEnd: string | undefined,
): string {
  const rounded = roundClockTime(at, account.timeRounding, account.timezone);
  if (lastEnd !== undefined && rounded.getTime() < Date.parse(lastEnd) && at.getTime() >= Date.parse(lastEnd))
    return new Date(lastEnd).toISOString();
  return rounded.toISOString();
}

/** How far the zone's wall clock is ahead of UTC at the instant, in milliseconds. */
function wallClockOffset(t: number, timeZone: string): number {
  const day = dayIn(new Date(t), timeZone);
  const [h, m, sec] = zonedFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(t)
    .split(':')
    .map(Number);
  const wall = day * 86_400_000 + ((h! * 60 + m!) * 60 + sec!) * 1000;
  return wall - (t - (((t % 1000) + 1000) % 1000));
}

export const timeRoundingLabel: Record<TimeRounding, string> = {
  truncateToMin: 'Off',
  nearest5Min: 'Nearest 5 minutes',
  nearest6Min: 'Nearest 6 minutes',
  nearest10Min: 'Nearest 10 minutes',
  nearest15Min: 'Nearest 15 minutes',
  nearest30Min: 'Nearest 30 minutes',
};
