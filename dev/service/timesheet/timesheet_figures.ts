// The figures of each shift in a report range, from the work-time records and the one hours
// calculation, the same way the shift details show them.
import type { HighlightType as TimesheetHighlightType } from './timesheet_wire';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { estimatedPay, hoursOf, payOf, type AnswerContext } from '../shift/shift_answers';
import { dayIn } from '../time_clock/zoned_time';
import type { ShiftHours } from '../work_time/hours';
import type { StoredShift } from '../work_time/work_time_store';
import type { ReportRange } from './report_range';

export interface ShiftFigure {
  shift: StoredShift;
  hours: ShiftHours;
  /** The calendar day the shift starts on, in the account's zone. */
  day: number;
  nights: number;
  pay: number;
  /** Pay for the shift's time, without tip, bonus or fixed pay. */
  timePay: number;
  /** Time pay of each job entry, by its id. */
  payByJobEntry: ReadonlyMap<string, number>;
  highlights: TimesheetHighlightType[];
}

const longShiftSec = 9 * 3600;
const shortShiftSec = 3600;

function overlapsAnother(shift: StoredShift, own: readonly StoredShift[], nowIso: string): boolean {
  const end = shift.endAt ?? nowIso;
  return own.some((o) => o.id !== shift.id && o.startAt < end && (o.endAt ?? nowIso) > shift.startAt);
}

function highlightsOf(
  shift: StoredShift,
  h: ShiftHours,
  nights: number,
  own: readonly StoredShift[],
  pendingShiftIds: ReadonlySet<string>,
  nowIso: string,
): TimesheetHighlightType[] {
  const finished = shift.endAt !== null;
  const clockEvents = shift.events.filter((e) => e.type === 'clockIn' || e.type === 'clockOut');
  const checks: [TimesheetHighlightType, boolean][] = [
    ['withNotes', shift.notes.length > 0],
    ['longShifts', h.totalSec > longShiftSec],
    ['shortShifts', finished && h.totalSec < shortShiftSec],
    ['edited', shift.events.some((e) => e.type === 'editShift' || e.type === 'shiftApproveChange')],
    ['overnight', nights >= 1],
    ['noBreaks', finished && shift.breaks.length === 0],
    ['clockedByAdmin', clockEvents.some((e) => e.byUserId !== shift.userId)],
    [
      'addedManually',
      shift.events.some((e) => e.type === 'createShift') || !shift.events.some((e) => e.type === 'clockIn'),
    ],
    ['overlapConflict', overlapsAnother(shift, own, nowIso)],
    ['changeRequested', pendingShiftIds.has(shift.id)],
  ];
  return checks.filter(([, on]) => on).map(([type]) => type);
}

/** The figures of the person's shifts that start within the range, oldest first. */
export function shiftFigures(
  a: AnswerContext,
  userShifts: readonly StoredShift[],
  range: Pick<ReportRange, 'startDay' | 'endDay'>,
  requests: ShiftRequestState | undefined,
): ShiftFigure[] {
  const tz = a.account.timezone;
  const nowIso = a.ctx.now().toISOString();
  const hours = hoursOf(a, userShifts);
  const pays = userShifts.length > 0 ? payOf(a, userShifts[0]!.userId, userShifts, hours) : new Map();
  const pending = new Set(
    (requests?.shiftRequests ?? [])
      .filter((r) => r.kind === 'edit' && r.status === 'pending' && r.accountId === a.account.id)
      .map((r) => (r.kind === 'edit' ? r.shiftId : '')),
  );
  const out: ShiftFigure[] = [];
  for (const shift of [...userShifts].sort((x, y) => x.startAt.localeCompare(y.startAt))) {
    const day = dayIn(new Date(shift.startAt), tz);
    if (day < range.startDay || day > range.endDay) continue;
    const h = hours.get(shift.id)!;
    const nights = shift.endAt === null ? 0 : dayIn(new Date(shift.endAt), tz) - day;
    out.push({
      shift,
      hours: h,
      day,
      nights,
      pay: estimatedPay(shift, pays.get(shift.id)),
      timePay: pays.get(shift.id)?.total ?? 0,
      payByJobEntry: pays.get(shift.id)?.byJobEntry ?? new Map(),
      highlights: highlightsOf(shift, h, nights, userShifts, pending, nowIso),
    });
  }
  return out;
}

export interface Totals {
  regularSec: number;
  overtimeSec: number;
  doubleTimeSec: number;
  unpaidBreakSec: number;
  totalSec: number;
  pay: number;
  tip: number;
  bonus: number;
  mileage: number;
}

export function totalsOf(figures: readonly ShiftFigure[]): Totals {
  const t: Totals = {
    regularSec: 0,
    overtimeSec: 0,
    doubleTimeSec: 0,
    unpaidBreakSec: 0,
    totalSec: 0,
    pay: 0,
    tip: 0,
    bonus: 0,
    mileage: 0,
  };
  for (const f of figures) {
    t.regularSec += f.hours.regularSec;
    t.overtimeSec += f.hours.overtimeSec;
    t.doubleTimeSec += f.hours.doubleTimeSec;
    t.unpaidBreakSec += f.hours.unpaidBreakSec;
    t.totalSec += f.hours.totalSec;
    t.pay += f.pay;
    t.tip += f.shift.tip ?? 0;
    t.bonus += f.shift.bonus ?? 0;
    t.mileage += f.shift.mileage?.distance ?? 0;
  }
  return t;
}

/** Seconds of a shift outside every job entry. */
export const unassignedSec = (h: ShiftHours) =>
  Math.max(0, h.totalSec - h.byJobEntry.reduce((n, j) => n + j.sec, 0));
