// Instants as the account's people see them: wall-clock times and calendar days in its zone.
import { TZDate } from '@date-fns/tz';

function parts(instant: Date, timeZone: string) {
  const all = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => Number(all.find((p) => p.type === type)!.value);
  return { y: part('year'), m: part('month'), d: part('day'), h: part('hour'), mi: part('minute') };
}

/** Days since 1970-01-01 of the instant's calendar day in the zone. */
export function dayIn(instant: Date, timeZone: string): number {
  const { y, m, d } = parts(instant, timeZone);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** The instant of a wall-clock time on the calendar day (days since 1970-01-01) in the zone. */
export function instantAt(day: number, time: { h: number; m: number; s?: number }, timeZone: string): Date {
  const date = new Date(day * 86_400_000);
  return new Date(
    new TZDate(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      time.h,
      time.m,
      time.s ?? 0,
      timeZone,
    ).getTime(),
  );
}

/** "9:05 AM", or "09:05" for a caller who reads the 24-hour clock. */
export function timeOfDayText(instant: Date, timeZone: string, h24: boolean): string {
  const { h, mi } = parts(instant, timeZone);
  const mm = String(mi).padStart(2, '0');
  if (h24) return `${String(h).padStart(2, '0')}:${mm}`;
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}
