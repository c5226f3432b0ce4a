import { z } from 'zod';
import { int, modelReader, modelWriter } from './model/json_model';
import { currentFormattingLocale } from './date_formatting_locale';
import { localDateTime, utcDateTime } from './local_date_time';

/** A calendar date without a time zone (month 1-12); not range-checked. */
export type LocalDate = { readonly y: number; readonly m: number; readonly d: number };

export const localDateSchema = z.object({ y: int(), m: int(), d: int() });
export const localDateFromJson: (json: unknown) => LocalDate = modelReader('LocalDate', localDateSchema);
export const localDateToJson = modelWriter<LocalDate>({ y: true, m: true, d: true });

// Calendar arithmetic on the fields alone (the proleptic Gregorian calendar): no Date object,
// so neither the device's zone nor a replaced Date class can move a day.

/** Days since 1970-01-01; out-of-range months and days roll over (day 0 is the month's eve). */
function epochDay(date: LocalDate): number {
  const months = date.y * 12 + (date.m - 1);
  const y0 = Math.floor(months / 12);
  const m = months - y0 * 12 + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468 + (date.d - 1);
}

function fromEpochDay(day: number): LocalDate {
  const z = day + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return { y: yoe + era * 400 + (m <= 2 ? 1 : 0), m, d };
}

const DAY_MS = 86_400_000;
const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

const yMMMd = new Map<string, Intl.DateTimeFormat>();
const zonedDays = new Map<string, Intl.DateTimeFormat>();
function zonedDayFormat(zone: string): Intl.DateTimeFormat {
  let f = zonedDays.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    zonedDays.set(zone, f);
  }
  return f;
}

export const LocalDate = {
  of(y: number, m: number, d: number): LocalDate {
    return { y, m, d };
  },

  /** Today on the device's calendar (or on the calendar of `now`'s zone). */
  now(now: Date = new Date()): LocalDate {
    return LocalDate.from(now);
  },

  /** Today on the calendar of `zone` (an IANA name), whatever zone the device runs in. */
  todayIn(zone: string, now: Date = new Date()): LocalDate {
    const parts = zonedDayFormat(zone).formatToParts(now);
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return { y: part('year'), m: part('month'), d: part('day') };
  },

  /** The date as the date-time states it (a UTC date-time gives its UTC date). */
  from(dateTime: Date): LocalDate {
    return { y: dateTime.getFullYear(), m: dateTime.getMonth() + 1, d: dateTime.getDate() };
  },

  /** Midnight starting the date: on the device's clock, or UTC. */
  toDatetime(date: LocalDate, isUtc = false): Date {
    return isUtc ? utcDateTime(date.y, date.m, date.d) : localDateTime(date.y, date.m, date.d);
  },

  /** The same date normalised: month 13 or day 0 roll over into the neighbouring month. */
  normalized(date: LocalDate): LocalDate {
    return fromEpochDay(epochDay(date));
  },

  addDays(date: LocalDate, days: number): LocalDate {
    return fromEpochDay(epochDay(date) + days);
  },

  /** Calendar days from `a` to `b` (negative when `b` is earlier). */
  daysBetween(a: LocalDate, b: LocalDate): number {
    return epochDay(b) - epochDay(a);
  },

  /** Monday 1 to Sunday 7. */
  weekday(date: LocalDate): number {
    // 1970-01-01 was a Thursday.
    return ((((epochDay(date) + 3) % 7) + 7) % 7) + 1;
  },

  daysInMonth(y: number, m: number): number {
    return LocalDate.normalized({ y, m: m + 1, d: 0 }).d;
  },

  /** Milliseconds since the epoch of the date's midnight in UTC: a timestamp to format in UTC. */
  utcMidnightMs(date: LocalDate): number {
    return epochDay(date) * DAY_MS;
  },

  /** "yyyy-MM-dd" (a year outside 0-9999 as a signed six-digit year). */
  isoText(date: LocalDate): string {
    const year =
      date.y >= 0 && date.y <= 9999 ? pad(date.y, 4) : `${date.y < 0 ? '-' : '+'}${pad(date.y, 6)}`;
    return `${year}-${pad(date.m, 2)}-${pad(date.d, 2)}`;
  },

  compareTo(a: LocalDate, b: LocalDate): -1 | 0 | 1 {
    const c = a.y - b.y || a.m - b.m || a.d - b.d;
    return c < 0 ? -1 : c > 0 ? 1 : 0;
  },

  /** "Jan 5, 2025" in the current formatting locale. */
  formatted(date: LocalDate, locale: string = currentFormattingLocale()): string {
    let f = yMMMd.get(locale);
    if (!f) {
      f = new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      });
      yMMMd.set(locale, f);
    }
    return f.format(LocalDate.utcMidnightMs(date));
  },

  /** The date `days` calendar days later (earlier when negative), whatever the zone's clock changes. */
  plusDays(date: LocalDate, days: number): LocalDate {
    return LocalDate.addDays(date, days);
  },

  /** Calendar days from the first date to each following one; [] for fewer than two dates. */
  getDayOffset(dates: readonly LocalDate[]): number[] {
    if (dates.length < 2) return [];
    const first = epochDay(dates[0]!);
    return dates.slice(1).map((date) => epochDay(date) - first);
  },
};
