// The timesheet area's answers, gathered from the shift figures into the records of timesheet_wire.
import { avatarOf, money, type AnswerContext } from '../shift/shift_answers';
import { initials } from '../bootstrap/bootstrap_answer';
import type { Membership, StoredUser } from '../identity/identity_store';
import type { ShiftRequestState } from '../shift/shift_request_state';
import { dayIn, instantAt, timeOfDayText, zonedFormat } from '../time_clock/zoned_time';
import { TimeSlices } from '../time_slices';
import type { StoredShift } from '../work_time/work_time_store';
import type { StoredTimeOff } from '../time_off/time_off_store';
import { timeOffDays } from '../work_time/hours';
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
  /**
   * The memo below is keyed by the context object, so range, shifts and time off must stay as they
   * are once the first figure has been asked for. Another range needs a new context.
   */
  range: ReportRange;
  requests: ShiftRequestState | undefined;
  /** The account's shifts, oldest first. */
  shifts: readonly StoredShift[];
  /** The account's approved time off. */
  timeOffs: readonly StoredTimeOff[];
  /** Whether the member's pay period of the range is marked paid. */
  paidOf: (userId: string) => boolean;
  /** Managers see pay; members do not. */
  showPay: boolean;
}

/** "12h 45m", or "12.75h" when decimal hours were asked for. */
export function hoursText(sec: number, decimal: boolean): string {
  // Negative seconds are worded as zero. 45900 / 3600 gives "12.75h".
  if (decimal) return `${(Math.max(0, sec) / 3600).toFixed(2)}h`;
  // Part minutes are cut, not rounded: 45959 seconds are 765 whole minutes, worded "12h 45m".
  const minutes = Math.floor(Math.max(0, sec) / 60);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

const cell = (s: SheetContext, sec: number) => ({ title: hoursText(sec, s.range.decimalHours) });
/**
 * sec keeps the exact seconds for the reader to reckon with, while txt may have lost some to
 * cutting or rounding.
 */
const shown = (s: SheetContext, sec: number): DisplayDuration => ({
  sec,
  txt: hoursText(sec, s.range.decimalHours),
});
/**
 * The number is rounded to hundredths, 12.346 to 12.35; the text is worded by money from the
 * unrounded amount.
 */
const currency = (s: SheetContext, amount: number) => ({
  amt: Math.round(amount * 100) / 100,
  txt: money(s, amount),
});

/**
 * Every type gets an item, in the order of highlightTypes, even when its count is 0. A shift
 * counts once for each type it carries.
 */
function highlightCounts(figures: readonly ShiftFigure[]): HighlightCount[] {
  return highlightTypes.map((type) => ({
    type,
    count: figures.filter((f) => f.highlights.includes(type)).length,
  }));
}

interface Person {
  name: string;
  avatar: ReturnType<typeof avatarOf>;
  deactivated: boolean;
}

/** What one answer works out once: the shifts by person, their figures, who each person is. */
interface SheetMemo {
  /**
   * Only the grouping by person is filled when the memo is made. The maps marked optional stay
   * undefined until the first question that needs them, and that is how their readers tell "not
   * yet built" from "empty".
   */
  shiftsByUser: Map<string, StoredShift[]>;
  figures: Map<string, ShiftFigure[]>;
  timeOff?: Map<string, TimeOffDay[]>;
  people: Map<string, Person>;
  users?: Map<string, StoredUser>;
  members?: Map<string, Membership>;
}

/**
 * Held weakly by context: two answers never share figures, and a memo can be collected together
 * with its context.
 */
const memos = new WeakMap<SheetContext, SheetMemo>();

function memoOf(s: SheetContext): SheetMemo {
  let memo = memos.get(s);
  if (!memo) {
    const shiftsByUser = new Map<string, StoredShift[]>();
    // One pass over the account's shifts; each person's list keeps their oldest-first order.
    for (const x of s.shifts) {
      const own = shiftsByUser.get(x.userId);
      if (own) own.push(x);
      else shiftsByUser.set(x.userId, [x]);
    }
    memo = { shiftsByUser, figures: new Map(), people: new Map() };
    memos.set(s, memo);
  }
  return memo;
}

/** The figures of the person's shifts in the range, worked out once per answer. */
export function figuresOf(s: SheetContext, userId: string): ShiftFigure[] {
  const memo = memoOf(s);
  let figures = memo.figures.get(userId);
  // An empty array is truthy, so a person without shifts is worked out once as well.
  if (!figures) {
    figures = shiftFigures(s, memo.shiftsByUser.get(userId) ?? [], s.range, s.requests);
    memo.figures.set(userId, figures);
  }
  return figures;
}

/**
 * One row of an approved entry in the range: a calendar day of a whole-day entry, or an entry by
 * the hour as one row on its first day in the range, with the hours it has in the range (as a
 * shift past midnight is one row on the day it starts).
 */
export interface TimeOffDay {
  entry: StoredTimeOff;
  /**
   * Days since 1970-01-01 on the account's calendar, comparable with the range's startDay and
   * endDay.
   */
  day: number;
  /** Seconds of paid time off; none for an unpaid reason. */
  paidSec: number;
}

/** The days of the range the person's approved time off covers, in the order of the days. */
export function timeOffOf(s: SheetContext, userId: string): TimeOffDay[] {
  const memo = memoOf(s);
  // The first call groups the entries of everyone in the account; later calls for any person only
  // look up their list.
  if (!memo.timeOff) {
    memo.timeOff = new Map();
    for (const entry of s.timeOffs) {
      // Days outside the range go before the rows are folded, so an entry that began earlier is
      // listed on its first day inside the range, with only the hours from there on.
      const inRange = timeOffDays(entry.cover, { timeZone: s.account.timezone, isPaid: entry.reason.isPaid })
        .filter((d) => d.day >= s.range.startDay && d.day <= s.range.endDay)
        .map((d) => ({ entry, ...d }));
      // An entry by the hour over several days becomes one row. With 7200 paid seconds on day 100
      // and 21600 on day 101, the row is day 100 with 28800. Whole-day entries keep a row per day.
      const days =
        entry.cover.kind === 'span' && inRange.length > 1
          ? [{ ...inRange[0]!, paidSec: paidTimeOffSec(inRange) }]
          : inRange;
      const own = memo.timeOff.get(entry.userId) ?? [];
      own.push(...days);
      memo.timeOff.set(entry.userId, own);
    }
    // Rows were added entry by entry, so a later entry may hold an earlier day. The sort is
    // stable: rows of one day keep the order of their entries.
    for (const own of memo.timeOff.values()) own.sort((a, b) => a.day - b.day);
  }
  return memo.timeOff.get(userId) ?? [];
}

export const paidTimeOffSec = (days: readonly TimeOffDay[]) => days.reduce((n, d) => n + d.paidSec, 0);

/** Works out every person's figures, letting other requests in between people. */
async function figuresOfAll(
  s: SheetContext,
  userIds: readonly string[],
  slices: TimeSlices,
): Promise<Map<string, ShiftFigure[]>> {
  // The map ends up with a list for every id passed in, possibly empty, which is why callers read
  // it with "!". The figures also stay in the memo, so asking again costs only a lookup.
  const out = new Map<string, ShiftFigure[]>();
  for (const userId of userIds) {
    out.set(userId, figuresOf(s, userId));
    await slices.pause();
  }
  return out;
}

function personOf(s: SheetContext, userId: string): Person {
  const memo = memoOf(s);
  let person = memo.people.get(userId);
  if (!person) {
    if (!memo.users) {
      // One pass over the people of the service instead of one search per person.
      memo.users = new Map(s.ctx.identity.usersOf(s.account.id).map((u) => [u.id, u]));
      memo.members = new Map(s.ctx.identity.membersOf(s.account.id).map((m) => [m.userId, m]));
    }
    // Someone outside the account's list, such as the author of an old note, is still looked up by
    // id.
    const user = memo.users.get(userId) ?? s.ctx.identity.user(userId);
    // The email stands in only for a missing name, not for an empty one.
    const name = user?.name ?? user?.email ?? 'Unknown';
    // A person with no membership in the account counts as deactivated too, since undefined is not
    // "active". The users and members maps are built together above, so members is set by now.
    person = {
      name,
      avatar: { inits: initials(name), pic: user?.pictureUrl ?? undefined },
      deactivated: memo.members!.get(userId)?.status !== 'active',
    };
    memo.people.set(userId, person);
  }
  return person;
}

/**
 * Shared by all answers of the process. That works because the texts depend on nothing but the day
 * and the zone, and both are in the key.
 */
const dayTextsKept = new Map<string, ReturnType<typeof dayTextsOf>>();

/** The texts of a calendar day; a report shows the same few days thousands of times. */
function dayTexts(day: number, timeZone: string) {
  const key = `${timeZone}|${day}`;
  let texts = dayTextsKept.get(key);
  if (!texts) {
    // At 10,000 days the whole map is emptied, which bounds its size; dropped texts are simply
    // made again.
    if (dayTextsKept.size >= 10_000) dayTextsKept.clear();
    texts = dayTextsOf(day, timeZone);
    dayTextsKept.set(key, texts);
  }
  // This is the kept object itself, so callers must not change it; rawDate spreads it into a new
  // one.
  return texts;
}

function dayTextsOf(day: number, timeZone: string) {
  // Noon lies well inside the calendar day, away from clock changes around midnight. Day 20094
  // gives "Mon", "Jan 6" and "2025-01-06"; the last comes straight from the day number, without a
  // zone.
  const noon = instantAt(day, { h: 12, m: 0 }, timeZone);
  return {
    dow: zonedFormat('en-US', { timeZone, weekday: 'short' }).format(noon),
    date: zonedFormat('en-US', { timeZone, month: 'short', day: 'numeric' }).format(noon),
    raw: new Date(day * 86_400_000).toISOString().slice(0, 10),
  };
}

/**
 * Midnight is written without an offset: the text names a calendar day, not an instant.
 */
const rawDate = (t: ReturnType<typeof dayTexts>) => ({ ...t, raw: `${t.raw}T00:00:00.000` });

/**
 * Leaves a field out when its figure is zero; the value is only built when it is needed.
 */
const positive = <T>(n: number, v: () => T) => (n > 0 ? v() : undefined);

/** The nights a shift's times cross as the row words them: in the asker's zone, as its times are. */
function shownNights(s: Pick<SheetContext, 'zone'>, shift: StoredShift): number {
  if (shift.endAt === null) return 0;
  // Counts the midnights between start and end in the asker's zone. A shift from 23:00 to 02:00 in
  // New York crosses one night there, but none for an asker in Los Angeles, who sees 20:00 to
  // 23:00.
  return dayIn(new Date(shift.endAt), s.zone) - dayIn(new Date(shift.startAt), s.zone);
}

function shiftRow(s: SheetContext, f: ShiftFigure): TimesheetEntryRow {
  const { account } = s;
  // A running shift has no end, so its checkOut is an empty text; the "!" on endAt below rests on
  // this flag. Regular hours are shown even at zero, unlike breaks, overtime and double time.
  // Tips, bonus and mileage are tested against null, so a recorded 0 still appears.
  const ongoing = f.shift.endAt === null;
  return {
    // The row's day is the account's; its times of day are worded in the asker's zone.
    date: rawDate(dayTexts(f.day, account.timezone)),
    time: {
      checkIn: timeOfDayText(new Date(f.shift.startAt), s.zone, s.h24),
      checkOut: ongoing ? '' : timeOfDayText(new Date(f.shift.endAt!), s.zone, s.h24),
      nights: shownNights(s, f.shift),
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

/** The wall-clock start and end of an entry by the hour, worded in the asker's zone. */
export function timeOffTimes(s: SheetContext, entry: StoredTimeOff) {
  // Whole-day entries have no times of day.
  if (entry.cover.kind !== 'span') return undefined;
  const start = new Date(entry.cover.startAt);
  const end = new Date(entry.cover.endAt);
  return {
    checkIn: timeOfDayText(start, s.zone, s.h24),
    checkOut: timeOfDayText(end, s.zone, s.h24),
    nights: dayIn(end, s.zone) - dayIn(start, s.zone),
  };
}

function timeOffRow(s: SheetContext, d: TimeOffDay): TimesheetEntryRow {
  // The times are those of the whole entry, even where the range cuts it off, while pto counts
  // only the paid hours inside the range.
  return {
    date: rawDate(dayTexts(d.day, s.account.timezone)),
    time: timeOffTimes(s, d.entry),
    empty: false,
    timeOffId: d.entry.id,
    userId: d.entry.userId,
    // An unpaid reason's day is shown without hours.
    pto: d.entry.reason.isPaid ? cell(s, d.paidSec) : undefined,
  };
}

/**
 * Undefined says the question does not apply, because marks belong to pay periods; false says the
 * period is not marked paid.
 */
const paidStatus = (s: SheetContext, userId: string) =>
  s.range.type === 'payPeriod' ? s.paidOf(userId) : undefined;

/** One member's rows: each day of the range with its shifts, or an empty row. */
export function timesheetOf(s: SheetContext, userId: string): TimesheetResponse {
  const figures = figuresOf(s, userId);
  const entries: TimesheetEntryRow[] = [];
  const byDay = new Map<number, ShiftFigure[]>();
  // Grouped by day so that the loop below can walk the calendar; shifts of one day stay in the
  // order figuresOf gave them.
  for (const f of figures) byDay.set(f.day, [...(byDay.get(f.day) ?? []), f]);
  const timeOff = timeOffOf(s, userId);
  const offByDay = new Map<number, TimeOffDay[]>();
  for (const d of timeOff) offByDay.set(d.day, [...(offByDay.get(d.day) ?? []), d]);
  // Both ends are included, so each day yields at least one row. Shifts come before time off on
  // the same day.
  for (let day = s.range.startDay; day <= s.range.endDay; day++) {
    const ofDay = byDay.get(day) ?? [];
    const offs = offByDay.get(day) ?? [];
    if (ofDay.length === 0 && offs.length === 0)
      entries.push({ date: rawDate(dayTexts(day, s.account.timezone)), empty: true, userId });
    else entries.push(...ofDay.map((f) => shiftRow(s, f)), ...offs.map((d) => timeOffRow(s, d)));
  }
  // Totals come from the figures, not from the worded rows, so the rounding of single rows does
  // not add up. Unlike in a row, zero overtime is worded here. Paid time off has its own total and
  // is not part of the regular hours.
  const t = totalsOf(figures);
  const { account } = s;
  return {
    userName: personOf(s, userId).name,
    avatar: personOf(s, userId).avatar,
    entries,
    total: {
      ubrk: cell(s, t.unpaidBreakSec),
      reg: cell(s, t.regularSec),
      ot: cell(s, t.overtimeSec),
      dt: cell(s, t.doubleTimeSec),
      pto: cell(s, paidTimeOffSec(timeOff)),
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
export async function detailsOf(
  s: SheetContext,
  userIds: readonly string[],
): Promise<TimesheetDetailsResponse> {
  const slices = new TimeSlices();
  const all: ShiftFigure[] = [];
  const items = [];
  for (const userId of userIds) {
    await slices.pause();
    const figures = figuresOf(s, userId);
    // Gathered across people for the team's highlight counts at the end.
    for (const f of figures) all.push(f);
    const t = totalsOf(figures);
    items.push({
      userId,
      name: personOf(s, userId).name,
      avatar: personOf(s, userId).avatar,
      highlights: highlightCounts(figures),
      reg: cell(s, t.regularSec),
      ot: cell(s, t.overtimeSec),
      dt: cell(s, t.doubleTimeSec),
      pto: cell(s, paidTimeOffSec(timeOffOf(s, userId))),
      estPay: s.showPay ? money(s, t.pay) : undefined,
      isPaid: paidStatus(s, userId),
    });
  }
  return {
    startDate: s.range.startDate,
    endDate: s.range.endDate,
    items,
    highlights: highlightCounts(all),
  };
}

/** The report tab's figures over the members. */
export async function summaryOf(s: SheetContext, userIds: readonly string[]): Promise<CombinedTeamSummary> {
  const byUser = await figuresOfAll(s, userIds, new TimeSlices());
  // Follows the order of userIds, and with it the order in which job codes first appear below.
  const figures = userIds.flatMap((id) => byUser.get(id)!);
  const t = totalsOf(figures);
  const byCode = new Map<string, { title: string; sec: number }>();
  for (const f of figures)
    for (const j of f.hours.byJobCode) {
      // The first shift that names a code decides its title; later ones add only seconds.
      const known = byCode.get(j.jobCodeId) ?? { title: j.jobCodeName, sec: 0 };
      known.sec += j.sec;
      byCode.set(j.jobCodeId, known);
    }
  const { account } = s;
  const eightHours = 8 * 3600;
  // Only people with shifts in the range decide the team's paid label, so a member who did not
  // work, or had only time off, cannot keep it at "Unpaid".
  const paid = userIds.filter((id) => byUser.get(id)!.length > 0);
  const ptoSec = userIds.reduce((n, id) => n + paidTimeOffSec(timeOffOf(s, id)), 0);
  // The scale is worked time plus paid time off, rounded up to whole eight-hour steps and never
  // below one step: 20 hours are 2.5 steps, so 3 steps or 86400 seconds, and no hours at all still
  // give 28800.
  return {
    teamHoursSummary: {
      scaleRangeSec: Math.max(eightHours, Math.ceil((t.totalSec + ptoSec) / eightHours) * eightHours),
      selectedPeriod: {
        regular: shown(s, t.regularSec),
        overtime: shown(s, t.overtimeSec),
        doubleOvertime: shown(s, t.doubleTimeSec),
        paidTimeOff: shown(s, ptoSec),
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
            // The length check matters: every is true for an empty list, so a period nobody worked
            // in would otherwise read "Paid".
            const all = paid.length > 0 && paid.every((id) => s.paidOf(id));
            return { label: all ? 'Paid' : 'Unpaid', paid: all };
          })()
        : undefined,
  };
}

/** Job-entry notes are the shift's notes, captioned with who wrote them. */
function notesOf(s: SheetContext, shift: StoredShift) {
  // No notes gives undefined rather than an empty list.
  if (shift.notes.length === 0) return undefined;
  return shift.notes.map((n) => ({
    content: n.content,
    title: `${personOf(s, n.authorUserId).name}, ${timeOfDayText(new Date(n.createdAt), s.zone, s.h24)}`,
  }));
}

const isDeactivated = (s: SheetContext, userId: string) => personOf(s, userId).deactivated;

/** Where the range's time went: per job code, member and job entry, and the unassigned rest. */
export async function jobCodeSummaryOf(
  s: SheetContext,
  userIds: readonly string[],
): Promise<JobCodeTeamSummary> {
  const tz = s.account.timezone;
  const slices = new TimeSlices();
  const byUser = await figuresOfAll(s, userIds, slices);
  // Days on the account's calendar, times of day in the asker's zone.
  const time = (iso: string | null) => (iso === null ? '' : timeOfDayText(new Date(iso), s.zone, s.h24));
  // Filled in a first pass over people and shifts, then turned into the answer in a second. The
  // zero totals put in here are placeholders; the second pass adds up the real ones.
  const codes = new Map<string, JobCodeTeamSummaryItem & { users: Map<string, ShiftFigure[]> }>();
  const unassigned = new Map<string, { figure: ShiftFigure; sec: number }[]>();
  for (const userId of userIds) {
    await slices.pause();
    for (const f of byUser.get(userId)!) {
      for (const j of f.shift.jobs) {
        const entry = codes.get(j.jobCodeId) ?? {
          jobCodeId: j.jobCodeId,
          jobCodeName: j.jobCodeName,
          totalDuration: shown(s, 0),
          totalEstPay: currency(s, 0),
          users: new Map(),
        };
        const list = entry.users.get(userId) ?? [];
        // A shift with two entries of one code must be listed once, as the second pass goes
        // through all its entries again and would show four rows for the two. Comparing with the
        // last item is enough, because a person's shifts are handled one after another.
        if (list[list.length - 1] !== f) list.push(f);
        entry.users.set(userId, list);
        codes.set(j.jobCodeId, entry);
      }
      const rest = unassignedSec(f.hours);
      // Only people with time left over get a key, so an empty map means there is nothing
      // unassigned to report.
      if (rest > 0) unassigned.set(userId, [...(unassigned.get(userId) ?? []), { figure: f, sec: rest }]);
    }
  }
  const jobCodeEntries = [];
  for (const c of codes.values()) {
    let codeSec = 0;
    let codePay = 0;
    const jobCodeUserEntries = [];
    for (const [userId, figures] of c.users) {
      await slices.pause();
      const person = personOf(s, userId);
      let userSec = 0;
      let userPay = 0;
      // The callbacks also add to userSec and userPay, so those two are complete only after this
      // statement; the code's totals and the person's item must come after it.
      const jobCodeJobEntries = figures.flatMap((f) =>
        f.shift.jobs
          .filter((j) => j.jobCodeId === c.jobCodeId)
          .map((j) => {
            // An entry without counted time keeps its row, with zero hours and zero pay.
            const sec = f.hours.byJobEntry.find((e) => e.jobId === j.id)?.sec ?? 0;
            const pay = f.payByJobEntry.get(j.id) ?? 0;
            userSec += sec;
            userPay += pay;
            return {
              date: dayTexts(f.day, tz).date,
              jobEntryId: j.id,
              shiftId: f.shift.id,
              userId,
              userName: person.name,
              userAvatar: person.avatar,
              userActiveStatus: person.deactivated ? ('deactivated' as const) : ('active' as const),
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
      jobCodeUserEntries.push({
        userId,
        userName: person.name,
        avatar: person.avatar,
        isUserDeactivated: person.deactivated,
        duration: shown(s, userSec),
        estPay: currency(s, userPay),
        jobCodeJobEntries,
      });
    }
    jobCodeEntries.push({
      jobCodeId: c.jobCodeId,
      jobCodeName: c.jobCodeName,
      totalDuration: shown(s, codeSec),
      totalEstPay: currency(s, codePay),
      jobCodeUserEntries,
    });
  }
  const unassignedTimeUserEntries = [];
  for (const [userId, own] of unassigned) {
    await slices.pause();
    const sec = own.reduce((n, u) => n + u.sec, 0);
    unassignedTimeUserEntries.push({
      userId,
      userName: personOf(s, userId).name,
      avatar: personOf(s, userId).avatar,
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
        nights: shownNights(s, u.figure.shift),
        duration: shown(s, u.sec),
        estPay: currency(s, 0),
        notes: notesOf(s, u.figure.shift),
      })),
    });
  }
  const totalUnassigned = [...unassigned.values()].flat().reduce((n, u) => n + u.sec, 0);
  return {
    jobCodeEntries,
    unassignedTimeSummary:
      unassigned.size > 0
        ? { totalDuration: shown(s, totalUnassigned), totalEstPay: currency(s, 0), unassignedTimeUserEntries }
        : undefined,
  };
}

/** The job codes and members an export of the range may choose from. */
export async function exportConfigOf(
  s: SheetContext,
  userIds: readonly string[],
): Promise<ExportConfigDetailsResponse> {
  const byUser = await figuresOfAll(s, userIds, new TimeSlices());
  // The codes these members worked on in the range. Current job codes are offered whether used or
  // not; an archived one appears only if it is in this set, flagged as deactivated.
  const worked = new Set(
    userIds.flatMap((id) => byUser.get(id)!).flatMap((f) => f.shift.jobs.map((j) => j.jobCodeId)),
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
      name: personOf(s, userId).name,
      avatar: personOf(s, userId).avatar,
      isDeactivated: personOf(s, userId).deactivated,
    })),
  };
}
