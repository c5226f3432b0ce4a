import { LocalDate } from '../../foundation/local_date';

/** A report day as the requests take it: a calendar date, never an instant. */
export type ReportDay = LocalDate;

/** The first and last day of a report range; both belong to it. */
export type ReportDayRange = { readonly start: ReportDay; readonly end: ReportDay };

/** "yyyy-MM-dd" of the day, without any shift by the device's zone. */
export function reportDayText(day: ReportDay): string {
  return LocalDate.isoText(day);
}

const BOUND =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,]\d+)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function zoneDate(instant: Date, timeZone: string): LocalDate {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return LocalDate.of(part('year'), part('month'), part('day'));
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const m = /^([+-])(\d\d):?(\d\d)?$/.exec(zone)!;
  return (Number(m[2]) * 60 + Number(m[3] ?? 0)) * (m[1] === '-' ? -1 : 1);
}

/**
 * The calendar date of a pay period's bound, whichever form it comes in: a date alone, a
 * date-time without offset, or an instant with "Z" or an offset. The device's zone never
 * shifts it. An instant is taken on the account's calendar when `accountTimeZone` is given
 * (an end sent as 04:59Z is still the previous day in New York), else as the text writes it.
 * Undefined when the text is no ISO 8601 date or date-time.
 */
export function payPeriodBoundDate(text: string, accountTimeZone?: string): LocalDate | undefined {
  const g = BOUND.exec(text.trim());
  if (!g) return undefined;
  const [y, m, d] = [Number(g[1]), Number(g[2]), Number(g[3])];
  const [h, min, s] = [Number(g[4] ?? 0), Number(g[5] ?? 0), Number(g[6] ?? 0)];
  if (m < 1 || m > 12 || d < 1 || h > 23 || min > 59 || s > 59) return undefined;
  const check = new Date(0);
  check.setUTCFullYear(y, m - 1, d);
  if (check.getUTCDate() !== d) return undefined;
  const zone = g[7];
  if (zone === undefined || accountTimeZone === undefined) return LocalDate.of(y, m, d);
  const instant = new Date(0);
  instant.setUTCFullYear(y, m - 1, d);
  instant.setUTCHours(h, min - offsetMinutes(zone), s, 0);
  return zoneDate(instant, accountTimeZone);
}
