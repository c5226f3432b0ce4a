// The figures of each shift in a report range, from the work-time records and the one hours
// calculation, the same way the shift details show them.
import type { HighlightType as TimesheetHighlightType } from './timesheet_wire';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { estimatedPay, hoursOf, payOf, type AnswerContext } from '../shift/shift_answers';
import { dayIn } from '../time_clock/zoned_time';
import { weekStartOf, type ShiftHours } from '../work_time/hours';
import type { StoredShift } from '../work_time/work_time_store';
import { rangeInstants, type ReportRange } from './report_range';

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

/** Oldest first; ISO texts of instants order by their characters. */
const byStart = (x: StoredShift, y: StoredShift) =>
  x.startAt < y.startAt ? -1 : x.startAt > y.startAt ? 1 : 0;

/** The end of a shift, or now while it runs. */
const endOrNow = (x: StoredShift, nowIso: string) => x.endAt ?? nowIso;

const longShiftSec = 9 * 3600;
const shortShiftSec = 3600;

/** The ids of the shifts that overlap another of the same person: one sweep in start order. */
function overlapping(own: readonly StoredShift[], nowIso: string): Set<string> {
  const sorted = [...own].sort((x, y) => byStart(x, y));
  const out = new Set<string>();
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i]!;
    const aEnd = a.endAt ?? nowIso;
    // Later starts only: the first that starts at or after this end overlaps nothing here.
    for (let j = i + 1; j < sorted.length && sorted[j]!.startAt < aEnd; j++) {
      const b = sorted[j]!;
      if (b.id !== a.id && (b.endAt ?? nowIso) > a.startAt) {
        out.add(a.id);
        out.add(b.id);
      }
    }
  }
  return out;
}

function highlightsOf(
  shift: StoredShift,
  h: ShiftHours,
  nights: number,
  overlaps: ReadonlySet<string>,
  pendingShiftIds: ReadonlySet<string>,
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
    ['overlapConflict', overlaps.has(shift.id)],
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
  const { from, until } = rangeInstants(range, tz);
  // Only the shifts that reach into the range count: a shift that ended before it shares no
  // calendar day and no time with the range's shifts.
  const reaching = userShifts.filter((x) => endOrNow(x, nowIso) > from && x.startAt < until);
  const inRange = reaching
    .map((shift) => ({ shift, day: dayIn(new Date(shift.startAt), tz) }))
    .filter(({ day }) => day >= range.startDay && day <= range.endDay)
    .sort((x, y) => byStart(x.shift, y.shift));
  if (inRange.length === 0) return [];
  const lastEnd = inRange.reduce(
    (m, { shift }) => (endOrNow(shift, nowIso) > m ? endOrNow(shift, nowIso) : m),
    from,
  );
  // What shares time or a calendar day with the range's shifts: for overtime and overlaps.
  // A shift of no length yet (clocked in this very instant) shares no time but is one of them.
  const own = new Set(inRange.map(({ shift }) => shift.id));
  // Weekly overtime also counts the week's shifts before the range's first day.
  const weekFrom = a.settings.overtimePolicy.weeklyOvertime.enabled
    ? rangeInstants(
        { startDay: weekStartOf(range.startDay, a.account.weekStartDay), endDay: range.startDay },
        tz,
      ).from
    : from;
  const related = userShifts.filter(
    (x) => own.has(x.id) || (endOrNow(x, nowIso) > weekFrom && x.startAt < lastEnd),
  );
  const hours = hoursOf(a, related);
  const overlaps = overlapping(related, nowIso);
  const pays = payOf(a, related[0]!.userId, related, hours);
  const pending = new Set(
    (requests?.shiftRequests ?? [])
      .filter((r) => r.kind === 'edit' && r.status === 'pending' && r.accountId === a.account.id)
      .map((r) => (r.kind === 'edit' ? r.shiftId : '')),
  );
  return inRange.map(({ shift, day }) => {
    const h = hours.get(shift.id)!;
    const nights = shift.endAt === null ? 0 : dayIn(new Date(shift.endAt), tz) - day;
    return {
      shift,
      hours: h,
      day,
      nights,
      pay: estimatedPay(shift, pays.get(shift.id)),
      timePay: pays.get(shift.id)?.total ?? 0,
      payByJobEntry: pays.get(shift.id)?.byJobEntry ?? new Map(),
      highlights: highlightsOf(shift, h, nights, overlaps, pending),
    };
  });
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
