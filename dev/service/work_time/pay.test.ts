import type { OvertimePolicy } from '../work_settings/work_settings_store';
import { dayIn } from '../time_clock/zoned_time';
import { shiftHours } from './hours';
import { shiftsPay, type PayRange } from './pay';
import { noProof, type StoredJob, type StoredShift } from './work_time_store';

const tz = 'America/New_York';
const off = { enabled: false, thresholdSec: 0, multiplier: 1.5 };
const noOvertime: OvertimePolicy = {
  weeklyOvertime: off,
  dailyOvertime: off,
  dailyDoubleOvertime: off,
  seventhDayOvertime: { enabled: false },
} as OvertimePolicy;
const eightHoursOvertime = {
  ...noOvertime,
  dailyOvertime: { enabled: true, thresholdSec: 8 * 3600, multiplier: 1.5 },
};

// New York wall-clock times in January 2025 (UTC-5).
const ny = (day: number, hhmm: string) =>
  new Date(`2025-01-${String(day).padStart(2, '0')}T${hhmm}:00-05:00`).toISOString();

function shift(
  id: string,
  day: number,
  from: string,
  to: string,
  jobs: [string, string, string][] = [],
): StoredShift {
  return {
    id,
    accountId: 'a',
    userId: 'u',
    startAt: ny(day, from),
    endAt: ny(day, to),
    breaks: [],
    jobs: jobs.map(([code, s, e], i): StoredJob => ({
      id: `${id}_j${i}`,
      jobCodeId: code,
      jobCodeName: code,
      startAt: ny(day, s),
      endAt: ny(day, e),
    })),
    notes: [],
    tip: null,
    mileage: null,
    bonus: null,
    fixedPay: null,
    clockIn: noProof(),
    clockOut: null,
    lastLocation: null,
    events: [],
  };
}

const hourly: PayRange = {
  wageNumber: 10,
  wageType: 'hourly',
  jobPayRates: [{ jobId: 'front', amount: 20, type: 'hourly' }],
};
const daily: PayRange = {
  wageNumber: 100,
  wageType: 'daily',
  jobPayRates: [{ jobId: 'front', amount: 20, type: 'hourly' }],
};
const monthly: PayRange = { wageNumber: 3100, wageType: 'monthly', jobPayRates: [] };
// From 8 January on.
const changeDay = dayIn(new Date(ny(8, '12:00')), tz);

function payOf(shifts: StoredShift[], range: (day: number) => PayRange | undefined, overtime = noOvertime) {
  const now = new Date(ny(31, '12:00'));
  const hours = new Map(shiftHours(shifts, { timeZone: tz, overtime, now }).map((h) => [h.shiftId, h]));
  const pay = shiftsPay(shifts, hours, {
    timeZone: tz,
    now,
    overtime,
    jobCodeRate: (id) => (id === 'kitchen' ? 15 : 0),
    rangeOn: range,
  });
  return shifts.map((s) => pay.get(s.id)!.total);
}

describe('pay from wage ranges', () => {
  it.each([
    // 09-13 base, 13-15 on Front Desk: 4h at 10 and 2h at 20.
    [
      'hourly base and a job-specific rate',
      [shift('s', 6, '09:00', '15:00', [['front', '13:00', '15:00']])],
      () => hourly,
      [80],
    ],
    // A job without its own rate is paid at the base rate.
    [
      'a job without a rate of its own',
      [shift('s', 6, '09:00', '11:00', [['kitchen', '09:00', '11:00']])],
      () => hourly,
      [20],
    ],
    // The daily rate once for the day, though it has two shifts; Front Desk time on top.
    [
      'a daily rate once per worked day',
      [shift('a', 6, '08:00', '10:00'), shift('b', 6, '14:00', '16:00', [['front', '14:00', '15:00']])],
      () => daily,
      [100, 20],
    ],
    // 3,100 over January's 31 days: 100 a worked day.
    [
      'a monthly rate per worked day',
      [shift('a', 6, '09:00', '17:00'), shift('b', 7, '09:00', '10:00')],
      () => monthly,
      [100, 100],
    ],
    // Without a range the job codes' own rates apply, and time off every job earns nothing.
    [
      'no range in force',
      [shift('s', 6, '09:00', '12:00', [['kitchen', '09:00', '11:00']])],
      () => undefined,
      [30],
    ],
    // The range in force on each shift's day.
    [
      'a range that starts between two shifts',
      [shift('a', 7, '09:00', '10:00'), shift('b', 8, '09:00', '10:00')],
      (day: number) => (day >= changeDay ? hourly : undefined),
      [0, 10],
    ],
  ])('%s', (_, shifts, range, expected) => {
    expect(payOf(shifts, range)).toEqual(expected);
  });

  it('adds the overtime premium on the hourly pay', () => {
    // 10 hours at 10, two of them over the daily threshold at 1.5.
    expect(payOf([shift('s', 6, '08:00', '18:00')], () => hourly, eightHoursOvertime)).toEqual([110]);
  });
});
