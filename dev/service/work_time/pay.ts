// The one calculation of pay from worked time: shift details, timesheets, the report and the
// export all read it, so their figures agree and follow every change of a member's wage ranges.
import type { OvertimePolicy } from '../work_settings/work_settings_store';
import { workedPieces, type ShiftHours } from './hours';
import type { StoredShift } from './work_time_store';

export interface PayRange {
  wageNumber: number;
  wageType: 'hourly' | 'daily' | 'monthly';
  jobPayRates: readonly { jobId: string; amount: number; type: string }[];
}

export interface PayRules {
  timeZone: string;
  now: Date;
  overtime: OvertimePolicy;
  /** The job codes' own rates, for members without a range in force. */
  jobCodeRate: (jobCodeId: string) => number;
  /** The member's range in force on a calendar day (days since 1970-01-01). */
  rangeOn: (day: number) => PayRange | undefined;
}

export interface ShiftPay {
  /** Pay for the shift's worked time, overtime included; tips and the like are not in it. */
  total: number;
  /** Time pay of each job entry, by its id. */
  byJobEntry: Map<string, number>;
}

const daysInMonth = (day: number) => {
  const d = new Date(day * 86_400_000);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
};

/**
 * The pay of each of one member's shifts. Time on a job with a job-specific rate in the range in
 * force that day is paid at that rate; other time at the range's base rate: hourly per hour, a
 * daily rate once per day with worked time, a monthly rate divided by the month's days per day
 * with worked time (that day's amount goes to the first shift worked on it). Without a range in
 * force, the job codes' own rates apply. Overtime raises the shift's average hourly pay by its
 * premium.
 */
export function shiftsPay(
  shifts: readonly StoredShift[],
  hours: ReadonlyMap<string, ShiftHours>,
  rules: PayRules,
): Map<string, ShiftPay> {
  const paidDays = new Set<number>();
  const out = new Map<string, ShiftPay>();
  const { dailyOvertime, dailyDoubleOvertime } = rules.overtime;
  for (const shift of [...shifts].sort((a, b) => a.startAt.localeCompare(b.startAt))) {
    const byJobEntry = new Map<string, number>();
    let timePay = 0;
    let timeSec = 0;
    let dayPay = 0;
    for (const piece of workedPieces(shift, rules)) {
      const range = rules.rangeOn(piece.day);
      let rate: number | undefined;
      if (!range) rate = piece.jobCodeId === null ? 0 : rules.jobCodeRate(piece.jobCodeId);
      else {
        const jobRate = range.jobPayRates.find((r) => r.jobId === piece.jobCodeId);
        if (jobRate) rate = jobRate.amount;
        else if (range.wageType === 'hourly') rate = range.wageNumber;
        else if (!paidDays.has(piece.day)) {
          paidDays.add(piece.day);
          dayPay += range.wageType === 'daily' ? range.wageNumber : range.wageNumber / daysInMonth(piece.day);
        }
      }
      if (rate === undefined) continue;
      const pay = (piece.sec / 3600) * rate;
      timePay += pay;
      timeSec += piece.sec;
      if (piece.jobId !== null) byJobEntry.set(piece.jobId, (byJobEntry.get(piece.jobId) ?? 0) + pay);
    }
    const h = hours.get(shift.id);
    const average = timeSec > 0 ? timePay / (timeSec / 3600) : 0;
    const premium = h
      ? (h.overtimeSec / 3600) * average * (dailyOvertime.multiplier - 1) +
        (h.doubleTimeSec / 3600) * average * (dailyDoubleOvertime.multiplier - 1)
      : 0;
    out.set(shift.id, { total: timePay + dayPay + premium, byJobEntry });
  }
  return out;
}
