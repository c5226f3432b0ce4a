// How the service rounds the clock times of new shifts.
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
 * A clock time rounded to the account's step: half a step or more rounds up (8:02:30 to 8:05 at
 * 5 minutes), less rounds down. With rounding off the time stays as it was. Steps divide the
 * hour, so whole hours of every zone stay whole.
 */
export function roundClockTime(at: Date, rounding: TimeRounding): Date {
  if (rounding === 'truncateToMin') return at;
  const step = stepMinutes[rounding] * 60_000;
  return new Date(Math.floor((at.getTime() + step / 2) / step) * step);
}

export const timeRoundingLabel: Record<TimeRounding, string> = {
  truncateToMin: 'Off',
  nearest5Min: 'Nearest 5 minutes',
  nearest6Min: 'Nearest 6 minutes',
  nearest10Min: 'Nearest 10 minutes',
  nearest15Min: 'Nearest 15 minutes',
  nearest30Min: 'Nearest 30 minutes',
};
