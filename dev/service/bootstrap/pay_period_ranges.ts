import { weekdays, type MonthDay, type PayPeriodSetting } from '../identity/account_setting';
import { zonedFormat } from '../time_clock/zoned_time';

/** One pay period: its first and last day, "yyyy-MM-dd". */
export interface PayPeriodRange {
  start: string;
  end: string;
}

// Calendar days are counted as days since 1970-01-01 (UTC arithmetic, free of zones).
const DAY_MS = 86_400_000;

const epochDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;
const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
/** Monday 1 to Sunday 7; 1970-01-01 was a Thursday. */
export const weekdayNumber = (day: number) => ((((day + 3) % 7) + 7) % 7) + 1;

/** The day as "yyyy-MM-dd". */
export function dateText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The day a "yyyy-MM-dd" text names. */
const dayOfText = (text: string) =>
  epochDay(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)));

/** Today's calendar date in the zone, as days since 1970-01-01. */
export function todayIn(timeZone: string, now: Date): number {
  const parts = zonedFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return epochDay(part('year'), part('month'), part('day'));
}

/** The day of the month a start day stands for, within that month. */
function monthDay(option: MonthDay, y: number, m: number): number {
  const last = daysInMonth(y, m);
  return option === 'last' ? last : Math.min(option, last);
}

/** The first days of the periods around `today` (a few before and after). */
function periodStarts(config: PayPeriodSetting, today: number, count: number): number[] {
  const fixedStep = (anchor: number, step: number) => {
    const current = anchor + Math.floor((today - anchor) / step) * step;
    return Array.from({ length: count + 2 }, (_, i) => current + (i - count) * step);
  };
  switch (config.type) {
    case 'weekly': {
      const start = weekdays.indexOf(config.weekly.weekStartDay) + 1;
      return fixedStep(today - ((weekdayNumber(today) - start + 7) % 7), 7);
    }
    case 'biweekly':
      return fixedStep(dayOfText(config.biWeekly.referenceStartDay), 14);
    case 'semimonthly':
    case 'monthly': {
      const options =
        config.type === 'monthly'
          ? [config.monthly.startDay]
          : [config.semiMonthly.firstStartDay, config.semiMonthly.secondStartDay];
      const date = new Date(today * DAY_MS);
      const starts = new Set<number>();
      for (let back = -count - 2; back <= 2; back++) {
        const first = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + back, 1));
        const y = first.getUTCFullYear();
        const m = first.getUTCMonth() + 1;
        for (const o of options) starts.add(epochDay(y, m, monthDay(o, y, m)));
      }
      return [...starts].sort((a, b) => a - b);
    }
  }
}

/**
 * The account's pay periods up to the one holding today, oldest first: `count` periods with
 * inclusive "yyyy-MM-dd" ends.
 */
export function payPeriodRanges(config: PayPeriodSetting, today: number, count = 12): PayPeriodRange[] {
  const starts = periodStarts(config, today, count);
  const current = starts.findLastIndex((s) => s <= today);
  const ranges: PayPeriodRange[] = [];
  for (let i = Math.max(0, current - count + 1); i <= current; i++) {
    ranges.push({ start: dateText(starts[i]!), end: dateText(starts[i + 1]! - 1) });
  }
  return ranges;
}
