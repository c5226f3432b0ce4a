import type { OvertimePolicy } from '../../../src/network/account_settings/overtime_policy';
import type { AnswerContext } from '../shift/shift_answers';
import { noProof, type StoredShift } from '../work_time/work_time_store';
import { dayOfText } from './report_range';
import { shiftFigures } from './timesheet_figures';

const h = 3600;
const overtime: OvertimePolicy = {
  weeklyOvertime: { enabled: false, thresholdSec: 40 * h, multiplier: 1.5 },
  dailyOvertime: { enabled: true, thresholdSec: 8 * h, multiplier: 1.5 },
  dailyDoubleOvertime: { enabled: false, thresholdSec: 12 * h, multiplier: 2 },
  seventhDayOvertime: { enabled: false },
};
const answers = {
  // No wage ranges: pay falls back to the job codes' rates.
  ctx: {
    now: () => new Date('2025-01-20T12:00:00Z'),
    data: { of: () => ({ ranges: [] }), newId: (prefix: string) => `${prefix}_1` },
  },
  account: { id: 'a', timezone: 'America/New_York', currencySymbol: '$' },
  settings: { jobCodes: [], overtimePolicy: overtime },
  h24: false,
} as unknown as AnswerContext;

// New York wall-clock times in January 2025 (UTC-5).
const ny = (day: number, hhmm: string) =>
  new Date(`2025-01-${String(day).padStart(2, '0')}T${hhmm}:00-05:00`).toISOString();

const shift = (id: string, startAt: string, endAt: string | null): StoredShift => ({
  id,
  accountId: 'a',
  userId: 'u',
  startAt,
  endAt,
  breaks: [],
  jobs: [],
  notes: [],
  tip: null,
  mileage: null,
  bonus: null,
  fixedPay: null,
  clockIn: noProof(),
  clockOut: null,
  lastLocation: null,
  events: [],
});

const range = (start: string, end: string) => ({ startDay: dayOfText(start)!, endDay: dayOfText(end)! });

describe('shift figures of a range', () => {
  const shifts = [
    shift('long-ago', ny(2, '09:00'), ny(2, '17:00')),
    // Overnight into the range's first day: its morning hours count towards that day's overtime.
    shift('overnight', ny(9, '22:00'), ny(10, '06:00')),
    shift('first-day', ny(10, '08:00'), ny(10, '12:00')),
    shift('overlapping', ny(11, '09:00'), ny(11, '17:00')),
    shift('overlapped', ny(11, '16:00'), ny(11, '18:00')),
    shift('after', ny(14, '09:00'), ny(14, '17:00')),
  ];

  it('takes the shifts that start in the range, with the time of those before that share their day', () => {
    const figures = shiftFigures(answers, shifts, range('2025-01-10', '2025-01-12'), undefined);
    expect(figures.map((f) => [f.shift.id, f.hours.regularSec / h, f.hours.overtimeSec / h])).toEqual([
      ['first-day', 2, 2],
      ['overlapping', 8, 0],
      ['overlapped', 0, 2],
    ]);
  });

  it.each([
    ['2025-01-10', '2025-01-12', ['overlapping', 'overlapped']],
    ['2025-01-11', '2025-01-11', ['overlapping', 'overlapped']],
    ['2025-01-09', '2025-01-10', []],
  ])('marks the shifts from %s to %s that overlap another of the person', (start, end, expected) => {
    const marked = shiftFigures(answers, shifts, range(start, end), undefined)
      .filter((f) => f.highlights.includes('overlapConflict'))
      .map((f) => f.shift.id);
    expect(marked).toEqual(expected);
  });

  it('counts a running shift up to now and sees what it overlaps', () => {
    const running = [
      shift('running', ny(20, '05:00'), null),
      shift('inside', ny(20, '06:00'), ny(20, '06:30')),
    ];
    const figures = shiftFigures(answers, running, range('2025-01-20', '2025-01-20'), undefined);
    expect(
      figures.map((f) => [f.shift.id, f.hours.totalSec / h, f.highlights.includes('overlapConflict')]),
    ).toEqual([
      ['running', 2, true],
      ['inside', 0.5, true],
    ]);
  });
});
