import { z } from 'zod';
import { int, modelReader, modelWriter } from './model/json_model';
import { currentFormattingLocale } from './date_formatting_locale';
import { localDateTime, utcDateTime } from './local_date_time';

/** A calendar date without a time zone (month 1-12); not range-checked. */
export type LocalDate = { readonly y: number; readonly m: number; readonly d: number };

export const localDateSchema = z.object({ y: int(), m: int(), d: int() });
export const localDateFromJson: (json: unknown) => LocalDate = modelReader('LocalDate', localDateSchema);
export const localDateToJson = modelWriter<LocalDate>({ y: true, m: true, d: true });

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of the proleptic calendar, free of zones and daylight saving. */
function epochDay(date: LocalDate): number {
  const t = new Date(0);
  t.setUTCFullYear(date.y, date.m - 1, date.d);
  return Math.round(t.getTime() / DAY_MS);
}

const yMMMd = new Map<string, Intl.DateTimeFormat>();

export const LocalDate = {
  of(y: number, m: number, d: number): LocalDate {
    return { y, m, d };
  },

  /** Today on the device's calendar (or on the calendar of `now`'s zone). */
  now(now: Date = new Date()): LocalDate {
    return LocalDate.from(now);
  },

  /** The date as the date-time states it (a UTC date-time gives its UTC date). */
  from(dateTime: Date): LocalDate {
    return { y: dateTime.getFullYear(), m: dateTime.getMonth() + 1, d: dateTime.getDate() };
  },

  /** Midnight starting the date: local (in `timeZone` when given) or UTC. */
  toDatetime(date: LocalDate, isUtc = false, timeZone?: string): Date {
    return isUtc
      ? utcDateTime(date.y, date.m, date.d)
      : localDateTime(date.y, date.m, date.d, 0, 0, 0, 0, timeZone);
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
    return f.format(utcDateTime(date.y, date.m, date.d));
  },

  /** The date `days` calendar days later (earlier when negative), whatever the zone's clock changes. */
  plusDays(date: LocalDate, days: number): LocalDate {
    const t = new Date(0);
    t.setUTCFullYear(date.y, date.m - 1, date.d + days);
    return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
  },

  /** "yyyy-MM-dd". */
  isoText(date: LocalDate): string {
    const pad = (n: number, w: number) => String(n).padStart(w, '0');
    return `${pad(date.y, 4)}-${pad(date.m, 2)}-${pad(date.d, 2)}`;
  },

  /** Calendar days from the first date to each following one; [] for fewer than two dates. */
  getDayOffset(dates: readonly LocalDate[]): number[] {
    if (dates.length < 2) return [];
    const first = epochDay(dates[0]!);
    return dates.slice(1).map((date) => epochDay(date) - first);
  },
};
