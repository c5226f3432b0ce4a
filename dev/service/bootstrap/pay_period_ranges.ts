import type { DayOfMonthOption } from '../../../src/network/account_settings/day_of_month_option';
import type { PayPeriodConfig } from '../../../src/network/account_settings/pay_period_config';
import type { BootstrapAppConfigPayPeriodRange } from '../../../src/network/bootstrap/bootstrap_app_config_pay_period_range';
import type { Weekday } from '../../../src/network/shared/weekday';
import { localDateTime } from '../../../src/foundation/local_date_time';

// Calendar days are counted as days since 1970-01-01 (UTC arithmetic, free of zones).
const DAY_MS = 86_400_000;
const weekdays: readonly Weekday[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

const epochDay = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / DAY_MS;
const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();
/** Monday 1 to Sunday 7; 1970-01-01 was a Thursday. */
export const weekdayNumber = (day: number) => ((((day + 3) % 7) + 7) % 7) + 1;

function dateText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The calendar day a date-time states in its own zone. */
export function dayOf(dateTime: Date): number {
  return epochDay(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
}

/** Midnight starting the day, as a local date-time (it travels without a zone). */
export function localMidnight(day: number): Date {
  const d = new Date(day * DAY_MS);
  return localDateTime(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** Today's calendar date in the zone, as days since 1970-01-01. */
export function todayIn(timeZone: string, now: Date): number {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return epochDay(part('year'), part('month'), part('day'));
}

/** The day of the month a `DayOfMonthOption` text stands for, within that month. */
function monthDay(option: DayOfMonthOption, y: number, m: number): number {
  const last = daysInMonth(y, m);
  return option === 'LAST_DAY' ? last : Math.min(Number(option.slice(4)), last);
}

/** The first days of the periods around `today` (a few before and after). */
function periodStarts(config: PayPeriodConfig, today: number, count: number): number[] {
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
      return fixedStep(dayOf(config.biWeekly.referenceStartDate), 14);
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
export function payPeriodRanges(
  config: PayPeriodConfig,
  today: number,
  count = 12,
): BootstrapAppConfigPayPeriodRange[] {
  const starts = periodStarts(config, today, count);
  const current = starts.findLastIndex((s) => s <= today);
  const ranges: BootstrapAppConfigPayPeriodRange[] = [];
  for (let i = Math.max(0, current - count + 1); i <= current; i++) {
    ranges.push({ start: dateText(starts[i]!), end: dateText(starts[i + 1]! - 1) });
  }
  return ranges;
}
