// The one calculation of worked hours: every answer that shows hours (shift details and lists,
// timesheets, reports) reads its figures from here, so they always agree.
import type { Weekday } from '../identity/account_setting';
import type { BreakPolicy, OvertimePolicy } from '../work_settings/work_settings_store';
import { dayIn, instantAt } from '../time_clock/zoned_time';
import type { StoredShift } from './work_time_store';

export interface HoursFigures {
  /** Worked seconds, paid breaks included. */
  totalSec: number;
  regularSec: number;
  overtimeSec: number;
  doubleTimeSec: number;
  paidBreakSec: number;
  unpaidBreakSec: number;
}

export interface ShiftHours extends HoursFigures {
  shiftId: string;
  /** Worked seconds by job code id, in the order the jobs were started. */
  byJobCode: { jobCodeId: string; jobCodeName: string; sec: number }[];
  /** Worked seconds of each job entry, in the order the entries were started. */
  byJobEntry: { jobId: string; jobCodeId: string; sec: number }[];
}

export interface HoursOptions {
  timeZone: string;
  overtime: OvertimePolicy;
  /** The end of what still runs. */
  now: Date;
  /** The first day of the account's week, for weekly overtime; Monday when not given. */
  weekStartDay?: Weekday;
  /**
   * In the automatic-deduction mode its rules take break time off each long enough shift; given as
   * a function of the shift's start, each shift follows the policy it was worked under.
   */
  breakPolicy?: BreakPolicy | ((shiftStartAt: string) => BreakPolicy);
}

const zero = (): HoursFigures => ({
  totalSec: 0,
  regularSec: 0,
  overtimeSec: 0,
  doubleTimeSec: 0,
  paidBreakSec: 0,
  unpaidBreakSec: 0,
});

type Span = readonly [start: number, end: number];

const ms = (iso: string) => new Date(iso).getTime();

function clip(span: Span, within: Span): Span | undefined {
  const s = Math.max(span[0], within[0]);
  const e = Math.min(span[1], within[1]);
  return e > s ? [s, e] : undefined;
}

/** The spans of `span` that none of `holes` covers. */
function minus(span: Span, holes: readonly Span[]): Span[] {
  let out: Span[] = [span];
  for (const h of holes) {
    const next: Span[] = [];
    for (const [s, e] of out) {
      if (h[1] <= s || h[0] >= e) next.push([s, e]);
      else {
        if (h[0] > s) next.push([s, h[0]]);
        if (h[1] < e) next.push([h[1], e]);
      }
    }
    out = next;
  }
  return out;
}

const length = (spans: readonly Span[]) => spans.reduce((n, [s, e]) => n + (e - s), 0);

const round = (n: number) => Math.round(n);

/** The span cut at each midnight of the zone, with each piece's calendar day. */
function byDay(span: Span, timeZone: string): { day: number; span: Span }[] {
  const out: { day: number; span: Span }[] = [];
  let [s] = span;
  while (s < span[1]) {
    const day = dayIn(new Date(s), timeZone);
    const next = Math.min(span[1], instantAt(day + 1, { h: 0, m: 0 }, timeZone).getTime());
    out.push({ day, span: [s, next] });
    s = next;
  }
  return out;
}

/** How much of the seconds after `before` fall between `from` and `to`. */
const overlapOf = (before: number, sec: number, from: number, to: number) =>
  Math.max(0, Math.min(before + sec, to) - Math.max(before, from));

/**
 * Splits a day's worked seconds into regular, overtime and double time by the daily thresholds,
 * given what the same day already holds.
 */
function splitDaily(before: number, sec: number, policy: OvertimePolicy) {
  const ot = policy.dailyOvertime.enabled ? policy.dailyOvertime.thresholdSec : Infinity;
  const dt = policy.dailyDoubleOvertime.enabled ? policy.dailyDoubleOvertime.thresholdSec : Infinity;
  const regularEnd = Math.min(ot, dt);
  return {
    regularSec: overlapOf(before, sec, 0, regularEnd),
    overtimeSec: overlapOf(before, sec, regularEnd, dt),
    doubleTimeSec: overlapOf(before, sec, Math.max(regularEnd, dt), Infinity),
  };
}

const weekdays: readonly Weekday[] = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** The first calendar day of the week that holds `day` (days since 1970-01-01, a Thursday). */
export function weekStartOf(day: number, weekStartDay: Weekday): number {
  const weekday = (day + 4) % 7;
  return day - ((weekday - weekdays.indexOf(weekStartDay) + 7) % 7);
}

/** Takes `sec` seconds off the end of the spans. */
function cutFromEnd(spans: readonly Span[], sec: number): Span[] {
  let left = sec * 1000;
  const out = [...spans];
  for (let i = out.length - 1; i >= 0 && left > 0; i--) {
    const [s, e] = out[i]!;
    const take = Math.min(left, e - s);
    left -= take;
    if (e - take > s) out[i] = [s, e - take];
    else out.splice(i, 1);
  }
  return out;
}

/**
 * The hours of one person's shifts, in whole seconds. Paid breaks count as worked time, unpaid
 * ones do not; overtime and double time run per calendar day of the zone across all the shifts
 * given, so a second shift on a long day starts in overtime. Weekly overtime then turns the
 * regular seconds of a week beyond its threshold into overtime. The seventh-day rule is kept but
 * not applied.
 */
export function shiftHours(shifts: readonly StoredShift[], o: HoursOptions): ShiftHours[] {
  const nowMs = o.now.getTime();
  const workedByDay = new Map<number, number>();
  const regularByWeek = new Map<number, number>();
  const weekly = o.overtime.weeklyOvertime;
  const weekStartDay = o.weekStartDay ?? 'monday';
  const deductionsOf = (shift: StoredShift) => {
    const p = typeof o.breakPolicy === 'function' ? o.breakPolicy(shift.startAt) : o.breakPolicy;
    return p?.breakMode === 'autoDeduct' ? p.autoDeduct.rules : [];
  };
  // Instants as ISO texts order by their characters; localeCompare would cost a collation each.
  const ordered = [...shifts].sort((a, b) => (a.startAt < b.startAt ? -1 : a.startAt > b.startAt ? 1 : 0));
  return ordered.map((shift) => {
    const figures = zero();
    const whole: Span = [ms(shift.startAt), shift.endAt === null ? nowMs : ms(shift.endAt)];
    const unpaid: Span[] = [];
    for (const b of shift.breaks) {
      const span = clip([ms(b.startAt), b.endAt === null ? whole[1] : ms(b.endAt)], whole);
      if (!span) continue;
      if (b.isPaid) figures.paidBreakSec += (span[1] - span[0]) / 1000;
      else {
        figures.unpaidBreakSec += (span[1] - span[0]) / 1000;
        unpaid.push(span);
      }
    }
    let worked = minus(whole, unpaid);
    const lastedSec = (whole[1] - whole[0]) / 1000;
    // An automatic deduction stands in for a break not taken: the unpaid breaks recorded count
    // towards it, and it takes only what they fall short of.
    let unpaidDue = 0;
    for (const r of deductionsOf(shift)) {
      if (lastedSec < r.shiftThresholdSec) continue;
      if (r.isPaid) figures.paidBreakSec += r.deductSec;
      else unpaidDue += r.deductSec;
    }
    const taken = Math.min(length(worked) / 1000, Math.max(0, unpaidDue - figures.unpaidBreakSec));
    if (taken > 0) {
      figures.unpaidBreakSec += taken;
      worked = cutFromEnd(worked, taken);
    }
    for (const span of worked) {
      for (const piece of byDay(span, o.timeZone)) {
        const sec = (piece.span[1] - piece.span[0]) / 1000;
        const before = workedByDay.get(piece.day) ?? 0;
        const split = splitDaily(before, sec, o.overtime);
        workedByDay.set(piece.day, before + sec);
        let weeklyOvertime = 0;
        if (weekly.enabled) {
          const week = weekStartOf(piece.day, weekStartDay);
          const regularBefore = regularByWeek.get(week) ?? 0;
          weeklyOvertime = overlapOf(regularBefore, split.regularSec, weekly.thresholdSec, Infinity);
          regularByWeek.set(week, regularBefore + split.regularSec);
        }
        figures.totalSec += sec;
        figures.regularSec += split.regularSec - weeklyOvertime;
        figures.overtimeSec += split.overtimeSec + weeklyOvertime;
        figures.doubleTimeSec += split.doubleTimeSec;
      }
    }
    const byJobCode: ShiftHours['byJobCode'] = [];
    const byJobEntry: ShiftHours['byJobEntry'] = [];
    for (const j of shift.jobs) {
      const span = clip([ms(j.startAt), j.endAt === null ? whole[1] : ms(j.endAt)], whole);
      if (!span) continue;
      const sec = length(minus(span, unpaid)) / 1000;
      byJobEntry.push({ jobId: j.id, jobCodeId: j.jobCodeId, sec });
      const known = byJobCode.find((x) => x.jobCodeId === j.jobCodeId);
      if (known) known.sec += sec;
      else byJobCode.push({ jobCodeId: j.jobCodeId, jobCodeName: j.jobCodeName, sec });
    }
    return {
      shiftId: shift.id,
      totalSec: round(figures.totalSec),
      regularSec: round(figures.regularSec),
      overtimeSec: round(figures.overtimeSec),
      doubleTimeSec: round(figures.doubleTimeSec),
      paidBreakSec: round(figures.paidBreakSec),
      unpaidBreakSec: round(figures.unpaidBreakSec),
      byJobCode: byJobCode.map((x) => ({ ...x, sec: round(x.sec) })),
      byJobEntry: byJobEntry.map((x) => ({ ...x, sec: round(x.sec) })),
    };
  });
}

/** "8h 30m", as the service shows a duration. */
export function durationText(sec: number): string {
  const minutes = Math.floor(Math.max(0, sec) / 60);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** A piece of worked time within one calendar day of the zone, on one job entry or on none. */
export interface WorkedPiece {
  day: number;
  sec: number;
  jobId: string | null;
  jobCodeId: string | null;
}

/** The shift's worked time (unpaid breaks left out) cut at each midnight and at each job's edges. */
export function workedPieces(shift: StoredShift, o: Pick<HoursOptions, 'timeZone' | 'now'>): WorkedPiece[] {
  const whole: Span = [ms(shift.startAt), shift.endAt === null ? o.now.getTime() : ms(shift.endAt)];
  const unpaid: Span[] = [];
  for (const b of shift.breaks) {
    if (b.isPaid) continue;
    const span = clip([ms(b.startAt), b.endAt === null ? whole[1] : ms(b.endAt)], whole);
    if (span) unpaid.push(span);
  }
  const jobs = shift.jobs.flatMap((j) => {
    const span = clip([ms(j.startAt), j.endAt === null ? whole[1] : ms(j.endAt)], whole);
    return span ? [{ span, job: j }] : [];
  });
  const out: WorkedPiece[] = [];
  for (const span of minus(whole, unpaid)) {
    for (const piece of byDay(span, o.timeZone)) {
      for (const { span: js, job } of jobs) {
        const on = clip(piece.span, js);
        if (on)
          out.push({ day: piece.day, sec: (on[1] - on[0]) / 1000, jobId: job.id, jobCodeId: job.jobCodeId });
      }
      const rest =
        length(
          minus(
            piece.span,
            jobs.map((j) => j.span),
          ),
        ) / 1000;
      if (rest > 0) out.push({ day: piece.day, sec: rest, jobId: null, jobCodeId: null });
    }
  }
  return out;
}

/** What a time-off entry covers: whole calendar days of the account, or one stretch of time. */
export type TimeOffCover =
  { kind: 'days'; startDay: number; endDay: number } | { kind: 'span'; startAt: string; endAt: string };

/** A whole day off counts as a working day of this many hours. */
export const timeOffDaySec = 8 * 3600;

/**
 * The calendar days of the zone an approved entry covers, with the seconds each counts as paid
 * time off: a working day for each whole day, the stretch's own length for one of hours (cut at
 * each midnight). An unpaid entry covers the same days with none.
 */
export function timeOffDays(
  cover: TimeOffCover,
  o: { timeZone: string; isPaid: boolean },
): { day: number; paidSec: number }[] {
  const pieces =
    cover.kind === 'days'
      ? Array.from({ length: Math.max(0, cover.endDay - cover.startDay + 1) }, (_, i) => ({
          day: cover.startDay + i,
          sec: timeOffDaySec,
        }))
      : byDay([ms(cover.startAt), ms(cover.endAt)], o.timeZone).map((p) => ({
          day: p.day,
          sec: (p.span[1] - p.span[0]) / 1000,
        }));
  return pieces.map((p) => ({ day: p.day, paidSec: o.isPaid ? round(p.sec) : 0 }));
}
