/*
 * Turns two calendar days into a short range text, leaving out what both ends share. Date-times
 * are first reduced to the day they state in their own zone, then to the UTC midnight of that day,
 * and formatted by formatters fixed to UTC, so a zone conversion cannot move the day. Ranges with
 * both bounds end up in `rangeText`, whichever entry point they came through; open ranges are
 * written by `formattedLocalDateRange`.
 */
import { deviceLocale } from './date_formatting_locale';
import { LocalDate } from './local_date';
import { isUtc } from './local_date_time';

const NNBSP = '\u202f';

type Formats = {
  MMMd: Intl.DateTimeFormat;
  d: Intl.DateTimeFormat;
  yMMMd: Intl.DateTimeFormat;
  dayFirst: boolean;
};
/**
 * Keyed by the exact locale string and never emptied, so the formatters are built once for each
 * locale asked for.
 */
const cache = new Map<string, Formats>();

function formatsFor(locale: string): Formats {
  let f = cache.get(locale);
  if (!f) {
    // Formatters work in UTC on the midnight that starts each calendar day.
    const MMMd = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' });
    // Formats the epoch just to learn the order of the parts; the date itself does not matter.
    // English yields month before day, so `dayFirst` is false; German yields the day first.
    const types = MMMd.formatToParts(0).map((p) => p.type);
    f = {
      MMMd,
      d: new Intl.DateTimeFormat(locale, { day: 'numeric', timeZone: 'UTC' }),
      yMMMd: new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      }),
      dayFirst: types.indexOf('day') < types.indexOf('month'),
    };
    cache.set(locale, f);
  }
  return f;
}

/**
 * Uses the date's own getters, so 23:00 on January 31 in Los Angeles stays January 31 although UTC
 * is already in February.
 */
const stated = (t: Date): LocalDate => LocalDate.of(t.getFullYear(), t.getMonth() + 1, t.getDate());

/**
 * The caller decides `oneDay`, because the two entry points judge equality differently. The ends
 * are written in the order given.
 */
function rangeText(start: LocalDate, end: LocalDate, f: Formats, oneDay: boolean): string {
  const s = LocalDate.utcMidnightMs(start);
  const e = LocalDate.utcMidnightMs(end);
  if (oneDay) return f.MMMd.format(s);
  if (start.y === end.y) {
    const dash = `${NNBSP}-${NNBSP}`;
    // Reached with equal years only, so January 2024 and January 2025 do not count as one month.
    // The month is written once: January 5 to 12 becomes "Jan 5 - 12" in English and "5 - 12.
    // Jan." in German.
    if (start.m === end.m) {
      return f.dayFirst ? f.d.format(s) + dash + f.MMMd.format(e) : f.MMMd.format(s) + dash + f.d.format(e);
    }
    return f.MMMd.format(s) + dash + f.MMMd.format(e);
  }
  // Across years both ends are written in full, and the dash has ordinary spaces, so a line may
  // break there, unlike at the narrow no-break spaces above.
  return `${f.yMMMd.format(s)} - ${f.yMMMd.format(e)}`;
}

/** The text of a range of calendar days in the device's locale, e.g. "Jan 5 - 12" (narrow no-break spaces). */
export function formattedLocalDateRange(
  start: LocalDate | undefined,
  end: LocalDate | undefined,
  locale: string = deviceLocale(),
): string {
  if (!start && !end) return '';
  const f = formatsFor(locale);
  // `end` is certain to be set here, since the case with neither bound has already returned.
  if (!start) return `-${NNBSP}${f.MMMd.format(LocalDate.utcMidnightMs(end!))}`;
  if (!end) return `${f.MMMd.format(LocalDate.utcMidnightMs(start))}${NNBSP}-`;
  return rangeText(start, end, f, LocalDate.compareTo(start, end) === 0);
}

/** `formattedLocalDateRange` of the calendar days the two date-times state. */
export function formattedDateRange(
  start: Date | undefined,
  end: Date | undefined,
  locale: string = deviceLocale(),
): string {
  // With a bound missing there is no equality to judge, so the days go to the calendar-day
  // version; `&&` passes an undefined bound through.
  if (!start || !end) return formattedLocalDateRange(start && stated(start), end && stated(end), locale);
  // Stricter than the same day: 9:00 and 17:00 on January 5 give "Jan 5 - 5", where
  // `formattedLocalDateRange` would give "Jan 5" for that day twice.
  const oneDay = start.getTime() === end.getTime() && isUtc(start) === isUtc(end);
  return rangeText(stated(start), stated(end), formatsFor(locale), oneDay);
}
