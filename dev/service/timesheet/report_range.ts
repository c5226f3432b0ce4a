// The range of a report request: calendar days of the account's zone, both ends included.
import { z } from 'zod';
import { parseBody } from '../request_body';
import { badRequest } from '../service_error';
import { instantAt } from '../time_clock/zoned_time';
import { dateRangeTypeTexts, type DateRangeType } from './timesheet_wire';

const DAY_MS = 86_400_000;
/** Longer ranges are refused: a year and a little is the longest a report covers. */
export const maxRangeDays = 400;

export interface ReportRange {
  type: DateRangeType | undefined;
  /** Days since 1970-01-01. */
  startDay: number;
  endDay: number;
  startDate: string;
  endDate: string;
  decimalHours: boolean;
}

const dayText = z
  .string()
  .max(10)
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date "yyyy-MM-dd"');
const truth = z.enum(['true', 'false']).optional();

export const rangeQuery = z.object({
  type: z.string().max(20).optional(),
  start: dayText,
  end: dayText,
  decimal_hours: truth,
});

/** Days since 1970-01-01 of a "yyyy-MM-dd" text, or undefined for a day that does not exist. */
export function dayOfText(text: string): number | undefined {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const t = Date.UTC(y, m - 1, d);
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d)
    return undefined;
  return Math.round(t / DAY_MS);
}

export const textOfDay = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** The range of a query; 400 for a malformed day, a type it does not know, or an end before the start. */
export function readRange(query: unknown): ReportRange {
  const q = parseBody(rangeQuery, query);
  const startDay = dayOfText(q.start);
  const endDay = dayOfText(q.end);
  if (startDay === undefined) throw badRequest('invalid_start', 'Invalid value for "start".');
  if (endDay === undefined) throw badRequest('invalid_end', 'Invalid value for "end".');
  if (endDay < startDay) throw badRequest('invalid_range', 'The end of the range is before its start.');
  if (endDay - startDay + 1 > maxRangeDays)
    throw badRequest('range_too_long', `A range covers at most ${maxRangeDays} days.`);
  const type =
    q.type === undefined
      ? undefined
      : (Object.keys(dateRangeTypeTexts) as DateRangeType[]).find((t) => dateRangeTypeTexts[t] === q.type);
  if (q.type !== undefined && type === undefined)
    throw badRequest('invalid_type', 'Invalid value for "type".');
  return {
    type,
    startDay,
    endDay,
    startDate: q.start,
    endDate: q.end,
    decimalHours: q.decimal_hours === 'true',
  };
}

// A team's figures ask for the same range once per member.
const rangesKnown = new Map<string, { from: string; until: string }>();

/** The first instant of the range and the first instant after it, in the zone. */
export function rangeInstants(range: Pick<ReportRange, 'startDay' | 'endDay'>, timeZone: string) {
  const key = `${range.startDay}|${range.endDay}|${timeZone}`;
  const known = rangesKnown.get(key);
  if (known) return { ...known };
  const made = {
    from: instantAt(range.startDay, { h: 0, m: 0 }, timeZone).toISOString(),
    until: instantAt(range.endDay + 1, { h: 0, m: 0 }, timeZone).toISOString(),
  };
  if (rangesKnown.size >= 10_000) rangesKnown.clear();
  rangesKnown.set(key, made);
  return { ...made };
}
