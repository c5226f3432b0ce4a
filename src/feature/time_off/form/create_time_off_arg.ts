import type { LocalDate } from '../../../foundation/local_date';
import type { CreateTimeOffArg } from '../time_off_paths';

/** The create arguments as plain data: absent fields stay absent, so equal arguments key one form. */
export function createTimeOffArgOf({ userId, date }: CreateTimeOffArg = {}): CreateTimeOffArg {
  return { ...(userId === undefined ? {} : { userId }), ...(date === undefined ? {} : { date }) };
}

/** The route's extra when it holds an argument; one with no fields otherwise. */
export function createTimeOffArgFromExtra(extra: unknown): CreateTimeOffArg {
  if (typeof extra !== 'object' || extra === null) return createTimeOffArgOf();
  const { userId, date } = extra as Record<string, unknown>;
  return createTimeOffArgOf({
    userId: typeof userId === 'string' ? userId : undefined,
    date: isLocalDate(date) ? { y: date.y, m: date.m, d: date.d } : undefined,
  });
}

function isLocalDate(v: unknown): v is LocalDate {
  if (typeof v !== 'object' || v === null) return false;
  const { y, m, d } = v as Record<string, unknown>;
  return Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d);
}
