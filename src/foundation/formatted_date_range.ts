import { deviceLocale } from './date_formatting_locale';
import { isUtc } from './local_date_time';

const NNBSP = '\u202f';

type Formats = {
  MMMd: Intl.DateTimeFormat;
  d: Intl.DateTimeFormat;
  yMMMd: Intl.DateTimeFormat;
  dayFirst: boolean;
};
const cache = new Map<string, Formats>();

function formatsFor(locale: string): Formats {
  let f = cache.get(locale);
  if (!f) {
    // Formatters work in UTC on each date-time's own stated calendar day.
    const MMMd = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' });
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

/** Midnight UTC of the calendar day the date-time states, as a timestamp. */
function statedDay(t: Date): number {
  const y = t.getFullYear();
  const ms = Date.UTC(y, t.getMonth(), t.getDate());
  return y >= 0 && y < 100 ? new Date(ms).setUTCFullYear(y) : ms;
}

/** The text of a date range in the device's locale, e.g. "Jan 5 - 12" (narrow no-break spaces). */
export function formattedDateRange(
  start: Date | undefined,
  end: Date | undefined,
  locale: string = deviceLocale(),
): string {
  if (!start && !end) return '';
  const f = formatsFor(locale);
  if (!start) return `-${NNBSP}${f.MMMd.format(statedDay(end!))}`;
  if (!end) return `${f.MMMd.format(statedDay(start))}${NNBSP}-`;
  const s = statedDay(start);
  const e = statedDay(end);
  if (start.getTime() === end.getTime() && isUtc(start) === isUtc(end)) return f.MMMd.format(s);
  if (start.getFullYear() === end.getFullYear()) {
    const dash = `${NNBSP}-${NNBSP}`;
    if (start.getMonth() === end.getMonth()) {
      return f.dayFirst ? f.d.format(s) + dash + f.MMMd.format(e) : f.MMMd.format(s) + dash + f.d.format(e);
    }
    return f.MMMd.format(s) + dash + f.MMMd.format(e);
  }
  return `${f.yMMMd.format(s)} - ${f.yMMMd.format(e)}`;
}
