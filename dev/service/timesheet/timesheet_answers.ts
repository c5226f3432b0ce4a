// The timesheet area's answers, gathered from the shift figures into the records of timesheet_wire.
import { avatarOf, money, nameOf, type AnswerContext } from '../shift/shift_answers';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { instantAt, timeOfDayText } from '../time_clock/zoned_time';
import type { StoredShift } from '../work_time/work_time_store';
import type { ReportRange } from './report_range';
import { shiftFigures, totalsOf, unassignedSec, type ShiftFigure } from './timesheet_figures';
import {
  highlightTypes,
  type CombinedTeamSummary,
  type Duration as DisplayDuration,
  type ExportConfigDetailsResponse,
  type HighlightCount,
  type JobCodeTeamSummary,
  type JobCodeTeamSummaryItem,
  type TimesheetDetailsResponse,
  type TimesheetEntryRow,
  type TimesheetResponse,
} from './timesheet_wire';

/** What every answer of a range needs. */
export interface SheetContext extends AnswerContext {
  range: ReportRange;
  requests: ShiftRequestState | undefined;
  /** The account's shifts, oldest first. */
  shifts: readonly StoredShift[];
  /** Whether the member's pay period of the range is marked paid. */
  paidOf: (userId: string) => boolean;
  /** Managers see pay; members do not. */
  showPay: boolean;
}

/** "12h 45m", or "12.75h" when decimal hours were asked for. */
export function hoursText(sec: number, decimal: boolean): string {
  if (decimal) return `${(Math.max(0, sec) / 3600).toFixed(2)}h`;
  const minutes = Math.floor(Math.max(0, sec) / 60);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

const cell = (s: SheetContext, sec: number) => ({ title: hoursText(sec, s.range.decimalHours) });
const shown = (s: SheetContext, sec: number): DisplayDuration => ({
  sec,
  txt: hoursText(sec, s.range.decimalHours),
});
const currency = (s: SheetContext, amount: number) => ({
  amt: Math.round(amount * 100) / 100,
  txt: money(s, amount),
});

function highlightCounts(figures: readonly ShiftFigure[]): HighlightCount[] {
  return highlightTypes.map((type) => ({
    type,
    count: figures.filter((f) => f.highlights.includes(type)).length,
  }));
}

export const figuresOf = (s: SheetContext, userId: string) =>
  shiftFigures(
    s,
    s.shifts.filter((x) => x.userId === userId),
    s.range,
    s.requests,
  );

function dayTexts(day: number, timeZone: string) {
  const noon = instantAt(day, { h: 12, m: 0 }, timeZone);
  return {
    dow: new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'short' }).format(noon),
    date: new Intl.DateTimeFormat('en-US', { timeZone, month: 'short', day: 'numeric' }).format(noon),
    raw: new Date(day * 86_400_000).toISOString().slice(0, 10),
  };
}

const rawDate = (t: ReturnType<typeof dayTexts>) => ({ ...t, raw: `${t.raw}T00:00:00.000` });

const positive = <T>(n: number, v: () => T) => (n > 0 ? v() : undefined);

function shiftRow(s: SheetContext, f: ShiftFigure): TimesheetEntryRow {
  const tz = s.account.timezone;
  const { account } = s;
  const ongoing = f.shift.endAt === null;
  return {
    date: rawDate(dayTexts(f.day, tz)),
    time: {
      checkIn: timeOfDayText(new Date(f.shift.startAt), tz, s.h24),
      checkOut: ongoing ? '' : timeOfDayText(new Date(f.shift.endAt!), tz, s.h24),
      nights: f.nights,
    },
    empty: false,
    shiftId: f.shift.id,
    userId: f.shift.userId,
    ubrk: positive(f.hours.unpaidBreakSec, () => cell(s, f.hours.unpaidBreakSec)),
    reg: cell(s, f.hours.regularSec),
    ot: positive(f.hours.overtimeSec, () => cell(s, f.hours.overtimeSec)),
    dt: positive(f.hours.doubleTimeSec, () => cell(s, f.hours.doubleTimeSec)),
    tip: account.trackShiftTip && f.shift.tip !== null ? money(s, f.shift.tip) : undefined,
    bonus: account.trackShiftBonus && f.shift.bonus !== null ? money(s, f.shift.bonus) : undefined,
    mileage:
      account.trackShiftMileage && f.shift.mileage !== null
        ? `${f.shift.mileage.distance} ${account.mileageUnit}`
        : undefined,
    estPay: s.showPay ? money(s, f.pay) : undefined,
    ongoing,
    highlightTypes: f.highlights,
  };
}

const paidStatus = (s: SheetContext, userId: string) =>
  s.range.type === 'payPeriod' ? s.paidOf(userId) : undefined;

/** One member's rows: each day of the range with its shifts, or an empty row. */
export function timesheetOf(s: SheetContext, userId: string): TimesheetResponse {
  const figures = figuresOf(s, userId);
  const entries: TimesheetEntryRow[] = [];
  for (let day = s.range.startDay; day <= s.range.endDay; day++) {
    const ofDay = figures.filter((f) => f.day === day);
    if (ofDay.length === 0)
      entries.push({ date: rawDate(dayTexts(day, s.account.timezone)), empty: true, userId });
    else entries.push(...ofDay.map((f) => shiftRow(s, f)));
  }
  const t = totalsOf(figures);
  const { account } = s;
  return {
    userName: nameOf(s.ctx, userId),
    avatar: avatarOf(s.ctx, userId),
    entries,
    total: {
      ubrk: cell(s, t.unpaidBreakSec),
      reg: cell(s, t.regularSec),
      ot: cell(s, t.overtimeSec),
      dt: cell(s, t.doubleTimeSec),
      estPay: s.showPay ? money(s, t.pay) : undefined,
      bonus: account.trackShiftBonus ? money(s, t.bonus) : undefined,
      mileage: account.trackShiftMileage ? `${t.mileage} ${account.mileageUnit}` : undefined,
      tip: account.trackShiftTip ? money(s, t.tip) : undefined,
    },
    isPaid: paidStatus(s, userId),
    highlights: highlightCounts(figures),
  };
}

/** One line per member, with the highlight counts of all of them. */
export function detailsOf(s: SheetContext, userIds: readonly string[]): TimesheetDetailsResponse {
  const all: ShiftFigure[] = [];
  const items = userIds.map((userId) => {
    const figures = figuresOf(s, userId);
    all.push(...figures);
    const t = totalsOf(figures);
    return {
      userId,
      name: nameOf(s.ctx, userId),
      avatar: avatarOf(s.ctx, userId),
      highlights: highlightCounts(figures),
      reg: cell(s, t.regularSec),
      ot: cell(s, t.overtimeSec),
      dt: cell(s, t.doubleTimeSec),
      estPay: s.showPay ? money(s, t.pay) : undefined,
      isPaid: paidStatus(s, userId),
    };
  });
  return {
    startDate: s.range.startDate,
    endDate: s.range.endDate,
    items,
    highlights: highlightCounts(all),
  };
}

/** The report tab's figures over the members. */
export function summaryOf(s: SheetContext, userIds: readonly string[]): CombinedTeamSummary {
  const figures = userIds.flatMap((id) => figuresOf(s, id));
  const t = totalsOf(figures);
  const byCode = new Map<string, { title: string; sec: number }>();
  for (const f of figures)
    for (const j of f.hours.byJobCode) {
      const known = byCode.get(j.jobCodeId) ?? { title: j.jobCodeName, sec: 0 };
      known.sec += j.sec;
      byCode.set(j.jobCodeId, known);
    }
  const { account } = s;
  const eightHours = 8 * 3600;
  const paid = userIds.filter((id) => figures.some((f) => f.shift.userId === id));
  return {
    teamHoursSummary: {
      scaleRangeSec: Math.max(eightHours, Math.ceil(t.totalSec / eightHours) * eightHours),
      selectedPeriod: {
        regular: shown(s, t.regularSec),
        overtime: shown(s, t.overtimeSec),
        doubleOvertime: shown(s, t.doubleTimeSec),
        paidTimeOff: shown(s, 0),
      },
    },
    jobCodeSummaryList: [...byCode].map(([jobCodeId, v]) => ({
      jobCodeId,
      title: v.title,
      duration: shown(s, v.sec),
    })),
    wageRateSummary: { formattedTotalWage: s.showPay ? money(s, t.pay) : '', formattedWageRate: '' },
    extraShiftFieldSummary: {
      tip: account.trackShiftTip ? money(s, t.tip) : '',
      mileage: account.trackShiftMileage ? `${t.mileage} ${account.mileageUnit}` : '',
      bonus: account.trackShiftBonus ? money(s, t.bonus) : '',
    },
    payPeriodPaidSummary:
      s.range.type === 'payPeriod'
        ? (() => {
            const all = paid.length > 0 && paid.every((id) => s.paidOf(id));
            return { label: all ? 'Paid' : 'Unpaid', paid: all };
          })()
        : undefined,
  };
}

/** Job-entry notes are the shift's notes, captioned with who wrote them. */
function notesOf(s: SheetContext, shift: StoredShift) {
  if (shift.notes.length === 0) return undefined;
  return shift.notes.map((n) => ({
    content: n.content,
    title: `${nameOf(s.ctx, n.authorUserId)}, ${timeOfDayText(new Date(n.createdAt), s.account.timezone, s.h24)}`,
  }));
}

const isDeactivated = (s: SheetContext, userId: string) =>
  s.ctx.identity.membership(userId, s.account.id)?.status !== 'active';

/** Where the range's time went: per job code, member and job entry, and the unassigned rest. */
export function jobCodeSummaryOf(s: SheetContext, userIds: readonly string[]): JobCodeTeamSummary {
  const tz = s.account.timezone;
  const time = (iso: string | null) => (iso === null ? '' : timeOfDayText(new Date(iso), tz, s.h24));
  const codes = new Map<string, JobCodeTeamSummaryItem & { users: Map<string, ShiftFigure[]> }>();
  const unassigned: { userId: string; figure: ShiftFigure; sec: number }[] = [];
  for (const userId of userIds) {
    for (const f of figuresOf(s, userId)) {
      for (const j of f.shift.jobs) {
        const entry = codes.get(j.jobCodeId) ?? {
          jobCodeId: j.jobCodeId,
          jobCodeName: j.jobCodeName,
          totalDuration: shown(s, 0),
          totalEstPay: currency(s, 0),
          users: new Map(),
        };
        const list = entry.users.get(userId) ?? [];
        if (!list.includes(f)) list.push(f);
        entry.users.set(userId, list);
        codes.set(j.jobCodeId, entry);
      }
      const rest = unassignedSec(f.hours);
      if (rest > 0) unassigned.push({ userId, figure: f, sec: rest });
    }
  }
  const jobCodeEntries = [...codes.values()].map((c) => {
    let codeSec = 0;
    let codePay = 0;
    const jobCodeUserEntries = [...c.users].map(([userId, figures]) => {
      let userSec = 0;
      let userPay = 0;
      const jobCodeJobEntries = figures.flatMap((f) =>
        f.shift.jobs
          .filter((j) => j.jobCodeId === c.jobCodeId)
          .map((j) => {
            const sec = f.hours.byJobEntry.find((e) => e.jobId === j.id)?.sec ?? 0;
            const pay = f.payByJobEntry.get(j.id) ?? 0;
            userSec += sec;
            userPay += pay;
            return {
              date: dayTexts(f.day, tz).date,
              jobEntryId: j.id,
              shiftId: f.shift.id,
              userId,
              userName: nameOf(s.ctx, userId),
              userAvatar: avatarOf(s.ctx, userId),
              userActiveStatus: isDeactivated(s, userId) ? ('deactivated' as const) : ('active' as const),
              startedAtRounded: time(j.startAt),
              endedAtRounded: time(j.endAt),
              duration: shown(s, sec),
              estPay: currency(s, pay),
              notes: notesOf(s, f.shift),
            };
          }),
      );
      codeSec += userSec;
      codePay += userPay;
      return {
        userId,
        userName: nameOf(s.ctx, userId),
        avatar: avatarOf(s.ctx, userId),
        isUserDeactivated: isDeactivated(s, userId),
        duration: shown(s, userSec),
        estPay: currency(s, userPay),
        jobCodeJobEntries,
      };
    });
    return {
      jobCodeId: c.jobCodeId,
      jobCodeName: c.jobCodeName,
      totalDuration: shown(s, codeSec),
      totalEstPay: currency(s, codePay),
      jobCodeUserEntries,
    };
  });
  const users = [...new Set(unassigned.map((u) => u.userId))];
  const unassignedTimeUserEntries = users.map((userId) => {
    const own = unassigned.filter((u) => u.userId === userId);
    const sec = own.reduce((n, u) => n + u.sec, 0);
    return {
      userId,
      userName: nameOf(s.ctx, userId),
      avatar: avatarOf(s.ctx, userId),
      isUserDeactivated: isDeactivated(s, userId),
      duration: shown(s, sec),
      // Time without a job code has no job-code rate.
      estPay: currency(s, 0),
      unassignedTimeItems: own.map((u) => ({
        shiftId: u.figure.shift.id,
        userId,
        date: dayTexts(u.figure.day, tz).date,
        startTime: time(u.figure.shift.startAt),
        endTime: time(u.figure.shift.endAt),
        nights: u.figure.nights,
        duration: shown(s, u.sec),
        estPay: currency(s, 0),
        notes: notesOf(s, u.figure.shift),
      })),
    };
  });
  const totalUnassigned = unassigned.reduce((n, u) => n + u.sec, 0);
  return {
    jobCodeEntries,
    unassignedTimeSummary:
      unassigned.length > 0
        ? { totalDuration: shown(s, totalUnassigned), totalEstPay: currency(s, 0), unassignedTimeUserEntries }
        : undefined,
  };
}

/** The job codes and members an export of the range may choose from. */
export function exportConfigOf(s: SheetContext, userIds: readonly string[]): ExportConfigDetailsResponse {
  const worked = new Set(
    userIds.flatMap((id) => figuresOf(s, id)).flatMap((f) => f.shift.jobs.map((j) => j.jobCodeId)),
  );
  return {
    availableJobs: [
      ...s.settings.jobCodes.map((c) => ({ jobId: c.id, name: c.name, isDeactivated: false })),
      ...s.settings.archivedJobCodes
        .filter((a) => worked.has(a.code.id))
        .map((a) => ({ jobId: a.code.id, name: a.code.name, isDeactivated: true })),
    ],
    availableUsers: userIds.map((userId) => ({
      userId,
      name: nameOf(s.ctx, userId),
      avatar: avatarOf(s.ctx, userId),
      isDeactivated: isDeactivated(s, userId),
    })),
  };
}
