// The timesheet area's answers: the records the figures are gathered into, and their writers,
// key by key as the app reads them. An absent value is written as null.
import type { ActiveStatus } from '../identity/account_setting';
import { screaming, wireEnum } from '../wire';
import { TimeSlices } from '../time_slices';

/**
 * These names exist only at compile time, so highlightWire repeats them as values. A name added
 * here must be added to that array as well, because the writers below get a highlight's text from
 * it.
 */
export type HighlightType =
  | 'withNotes'
  | 'longShifts'
  | 'shortShifts'
  | 'autoClockOut'
  | 'edited'
  | 'overnight'
  | 'noBreaks'
  | 'clockedByAdmin'
  | 'addedManually'
  | 'overlapConflict'
  | 'changeRequested';

/**
 * The run-time side of HighlightType: countJson and rowJson both write highlights through its text
 * function. Its order matters, since highlightTypes hands the members on as the listing order.
 */
export const highlightWire = wireEnum<HighlightType>([
  'withNotes',
  'longShifts',
  'shortShifts',
  'autoClockOut',
  'edited',
  'overnight',
  'noBreaks',
  'clockedByAdmin',
  'addedManually',
  'overlapConflict',
  'changeRequested',
]);

/** Every highlight a timesheet counts, in the order it lists them. */
export const highlightTypes = highlightWire.members;

/**
 * The code's own names for the ranges, which can differ from the query text: payPeriod is written
 * pay_period. The Record type below makes the compiler demand a text for each name added here.
 */
export type DateRangeType = 'payPeriod' | 'week' | 'month' | 'custom';
/** The values of the "type" query parameter. */
export const dateRangeTypeTexts: Record<DateRangeType, string> = {
  payPeriod: 'pay_period',
  week: 'week',
  month: 'month',
  custom: 'custom',
};

/**
 * A missing picture may be left out or set to null; avatarJson sends null for both.
 */
interface Avatar {
  inits: string;
  pic?: string | null;
}
/**
 * The same length twice, as a number and as display text. durationJson copies both and derives
 * neither, so whoever fills the record must keep them in agreement.
 */
export interface Duration {
  sec: number;
  txt: string;
}
/**
 * Like Duration, a number with its ready display text, copied as they stand. The text is not
 * formatted here from the amount.
 */
interface Currency {
  amt: number;
  txt: string;
}
/**
 * The title goes out under the short key "t". An absent cell is written as null in place of the
 * whole object, not as an object with a null title.
 */
interface Cell {
  title: string;
}
/**
 * A count of zero is written like any other; the writers here filter nothing out.
 */
export interface HighlightCount {
  type: HighlightType;
  count: number;
}

/**
 * One line of a timesheet. The required "empty" flag is copied and not worked out from the missing
 * fields, so the builder has to set it in step with the others.
 */
export interface TimesheetEntryRow {
  /** `raw` is the day's midnight, a local time without a zone. */
  date: { dow: string; date: string; raw: string };
  /**
   * Check-in and check-out sit in one optional object, so a row has both or neither. An absent
   * nights becomes null, while 0 stays 0.
   */
  time?: { checkIn: string; checkOut: string; nights?: number };
  empty: boolean;
  /**
   * The type does not tie these two ids to each other or to "time"; each is written on its own,
   * null when absent.
   */
  shiftId?: string;
  timeOffId?: string;
  userId: string;
  ubrk?: Cell;
  reg?: Cell;
  ot?: Cell;
  dt?: Cell;
  pto?: Cell;
  /**
   * Display texts, already formatted. Only an absent one turns into null: an empty string passes
   * through unchanged.
   */
  tip?: string;
  bonus?: string;
  mileage?: string;
  estPay?: string;
  /**
   * Three answers reach the app: true, false, and null when the builder left it out.
   */
  ongoing?: boolean;
  /**
   * Absent is written as null, but an empty list stays an empty list, so the two remain
   * distinguishable.
   */
  highlightTypes?: HighlightType[];
}

/**
 * The summed columns are supplied by the builder, not added up by the writer. A new column has to
 * be added here, in the entry row, and in both rowJson and timesheetJson, or it never reaches the
 * app.
 */
export interface TimesheetTotalRow {
  ubrk?: Cell;
  reg?: Cell;
  ot?: Cell;
  dt?: Cell;
  pto?: Cell;
  estPay?: string;
  bonus?: string;
  mileage?: string;
  tip?: string;
}

export interface TimesheetResponse {
  userName: string;
  avatar: Avatar;
  entries: TimesheetEntryRow[];
  total: TimesheetTotalRow;
  /**
   * Left out means null in the answer, which is not the same as false.
   */
  isPaid?: boolean;
  highlights: HighlightCount[];
}

export interface TimesheetDetailsResponse {
  startDate: string;
  endDate: string;
  items: {
    userId: string;
    name: string;
    avatar: Avatar;
    highlights: HighlightCount[];
    reg?: Cell;
    ot?: Cell;
    dt?: Cell;
    pto?: Cell;
    estPay?: string;
    isPaid?: boolean;
  }[];
  /**
   * Counts for the whole answer, next to each item's own. The writer does not sum the items, so
   * both levels must be filled in.
   */
  highlights: HighlightCount[];
}

export interface CombinedTeamSummary {
  teamHoursSummary: {
    scaleRangeSec: number;
    selectedPeriod: {
      regular: Duration;
      overtime: Duration;
      doubleOvertime: Duration;
      paidTimeOff: Duration;
    };
  };
  jobCodeSummaryList: { jobCodeId: string; title: string; duration: Duration }[];
  wageRateSummary: { formattedTotalWage: string; formattedWageRate: string };
  extraShiftFieldSummary: { tip: string; mileage: string; bonus: string };
  /**
   * Optional as a whole: without it the app receives null, and with it both the label and the flag
   * are required.
   */
  payPeriodPaidSummary?: { label: string; paid: boolean };
}

interface Note {
  content: string;
  title: string;
}
/**
 * The part that a member's entry has in common under a job code and under unassigned time;
 * memberTotalsJson writes it for both.
 */
interface MemberTotals {
  userId: string;
  userName: string;
  avatar: Avatar;
  isUserDeactivated: boolean;
  duration: Duration;
  estPay: Currency;
}
export interface JobCodeTeamSummaryItem {
  jobCodeId: string;
  jobCodeName: string;
  totalDuration: Duration;
  totalEstPay: Currency;
  /**
   * Each level of detail is optional: an absent list is written as null, a list with nothing in it
   * as an empty array. The totals above it are required either way.
   */
  jobCodeUserEntries?: (MemberTotals & {
    jobCodeJobEntries?: {
      date: string;
      jobEntryId: string;
      shiftId: string;
      userId: string;
      userName: string;
      userAvatar: Avatar;
      userActiveStatus: ActiveStatus;
      startedAtRounded: string;
      endedAtRounded: string;
      duration: Duration;
      estPay: Currency;
      notes?: Note[];
    }[];
  })[];
}
/**
 * Time grouped by job code, with the time that has no job code kept in a separate optional block
 * of nearly the same shape.
 */
export interface JobCodeTeamSummary {
  jobCodeEntries: JobCodeTeamSummaryItem[];
  unassignedTimeSummary?: {
    totalDuration: Duration;
    totalEstPay: Currency;
    unassignedTimeUserEntries?: (MemberTotals & {
      unassignedTimeItems?: {
        shiftId: string;
        userId: string;
        date: string;
        startTime: string;
        endTime: string;
        nights?: number;
        duration: Duration;
        estPay: Currency;
        notes?: Note[];
      }[];
    })[];
  };
}

export interface ExportConfigDetailsResponse {
  availableJobs: { jobId: string; name: string; isDeactivated: boolean }[];
  availableUsers: { userId: string; name: string; avatar: Avatar; isDeactivated: boolean }[];
}

/**
 * Names each key instead of spreading the record, so an extra property on the object passed in
 * does not slip into the answer. The small writers below do the same.
 */
const avatarJson = (a: Avatar) => ({ inits: a.inits, pic: a.pic ?? null });
const durationJson = (d: Duration) => ({ sec: d.sec, txt: d.txt });
const currencyJson = (c: Currency) => ({ amt: c.amt, txt: c.txt });
const cellJson = (c: Cell | undefined) => (c === undefined ? null : { t: c.title });
const countJson = (h: HighlightCount) => ({ type: highlightWire.text(h.type), count: h.count });
/**
 * Keeps absent notes (null) apart from an empty list, which stays an empty array.
 */
const notesJson = (notes: Note[] | undefined) =>
  notes === undefined ? null : notes.map((n) => ({ content: n.content, title: n.title }));

/**
 * Some keys are shorter on the wire: checkIn, checkOut and nights become in, out and nts. The
 * highlight text function is handed to map detached from its object, so it has to work without
 * "this".
 */
const rowJson = (r: TimesheetEntryRow) => ({
  date: { dow: r.date.dow, date: r.date.date, raw: r.date.raw },
  time: r.time ? { in: r.time.checkIn, out: r.time.checkOut, nts: r.time.nights ?? null } : null,
  empty: r.empty,
  shiftId: r.shiftId ?? null,
  timeOffId: r.timeOffId ?? null,
  userId: r.userId,
  ubrk: cellJson(r.ubrk),
  reg: cellJson(r.reg),
  ot: cellJson(r.ot),
  dt: cellJson(r.dt),
  pto: cellJson(r.pto),
  tip: r.tip ?? null,
  bonus: r.bonus ?? null,
  mileage: r.mileage ?? null,
  estPay: r.estPay ?? null,
  ongoing: r.ongoing ?? null,
  highlightTypes: r.highlightTypes ? r.highlightTypes.map(highlightWire.text) : null,
});

/**
 * The total is written as an object even when each of its columns is absent; the columns are then
 * null one by one.
 */
export const timesheetJson = (t: TimesheetResponse) => ({
  userName: t.userName,
  avatar: avatarJson(t.avatar),
  entries: t.entries.map(rowJson),
  total: {
    ubrk: cellJson(t.total.ubrk),
    reg: cellJson(t.total.reg),
    ot: cellJson(t.total.ot),
    dt: cellJson(t.total.dt),
    pto: cellJson(t.total.pto),
    estPay: t.total.estPay ?? null,
    bonus: t.total.bonus ?? null,
    mileage: t.total.mileage ?? null,
    tip: t.total.tip ?? null,
  },
  isPaid: t.isPaid ?? null,
  highlights: t.highlights.map(countJson),
});

export const timesheetDetailsJson = (d: TimesheetDetailsResponse) => ({
  startDate: d.startDate,
  endDate: d.endDate,
  items: d.items.map((i) => ({
    userId: i.userId,
    name: i.name,
    avatar: avatarJson(i.avatar),
    highlights: i.highlights.map(countJson),
    reg: cellJson(i.reg),
    ot: cellJson(i.ot),
    dt: cellJson(i.dt),
    pto: cellJson(i.pto),
    estPay: i.estPay ?? null,
    isPaid: i.isPaid ?? null,
  })),
  highlights: d.highlights.map(countJson),
});

/**
 * Writes the whole summary in one go, without pauses, unlike jobCodeSummaryJson.
 */
export const teamSummaryJson = (c: CombinedTeamSummary) => {
  const p = c.teamHoursSummary.selectedPeriod;
  return {
    teamHoursSummary: {
      scaleRangeSec: c.teamHoursSummary.scaleRangeSec,
      selectedPeriod: {
        regular: durationJson(p.regular),
        overtime: durationJson(p.overtime),
        doubleOvertime: durationJson(p.doubleOvertime),
        paidTimeOff: durationJson(p.paidTimeOff),
      },
    },
    jobCodeSummaryList: c.jobCodeSummaryList.map((j) => ({
      jobCodeId: j.jobCodeId,
      title: j.title,
      duration: durationJson(j.duration),
    })),
    wageRateSummary: {
      formattedTotalWage: c.wageRateSummary.formattedTotalWage,
      formattedWageRate: c.wageRateSummary.formattedWageRate,
    },
    extraShiftFieldSummary: {
      tip: c.extraShiftFieldSummary.tip,
      mileage: c.extraShiftFieldSummary.mileage,
      bonus: c.extraShiftFieldSummary.bonus,
    },
    payPeriodPaidSummary: c.payPeriodPaidSummary
      ? { label: c.payPeriodPaidSummary.label, paid: c.payPeriodPaidSummary.paid }
      : null,
  };
};

const memberTotalsJson = (m: MemberTotals) => ({
  userId: m.userId,
  userName: m.userName,
  avatar: avatarJson(m.avatar),
  isUserDeactivated: m.isUserDeactivated,
  duration: durationJson(m.duration),
  estPay: currencyJson(m.estPay),
});

/**
 * These three types are taken out of JobCodeTeamSummary by index, so they follow its shape without
 * being kept up by hand. NonNullable strips the undefined of an optional list, which would
 * otherwise block the [number] lookup.
 */
type JobCodeEntry = JobCodeTeamSummary['jobCodeEntries'][number];
type JobCodeUserEntry = NonNullable<JobCodeEntry['jobCodeUserEntries']>[number];
type UnassignedUserEntry = NonNullable<
  NonNullable<JobCodeTeamSummary['unassignedTimeSummary']>['unassignedTimeUserEntries']
>[number];

/**
 * The common totals are spread first and the job entries follow. The active status goes through
 * the "screaming" conversion, so its text on the wire is not the one held in the record.
 */
const jobCodeUserJson = (u: JobCodeUserEntry) => ({
  ...memberTotalsJson(u),
  jobCodeJobEntries: u.jobCodeJobEntries
    ? u.jobCodeJobEntries.map((e) => ({
        date: e.date,
        jobEntryId: e.jobEntryId,
        shiftId: e.shiftId,
        userId: e.userId,
        userName: e.userName,
        userAvatar: avatarJson(e.userAvatar),
        userActiveStatus: screaming(e.userActiveStatus),
        startedAtRounded: e.startedAtRounded,
        endedAtRounded: e.endedAtRounded,
        duration: durationJson(e.duration),
        estPay: currencyJson(e.estPay),
        notes: notesJson(e.notes),
      }))
    : null,
});

/**
 * The counterpart of jobCodeUserJson for time without a job code; only these items carry nights.
 */
const unassignedUserJson = (u: UnassignedUserEntry) => ({
  ...memberTotalsJson(u),
  unassignedTimeItems: u.unassignedTimeItems
    ? u.unassignedTimeItems.map((i) => ({
        shiftId: i.shiftId,
        userId: i.userId,
        date: i.date,
        startTime: i.startTime,
        endTime: i.endTime,
        nights: i.nights ?? null,
        duration: durationJson(i.duration),
        estPay: currencyJson(i.estPay),
        notes: notesJson(i.notes),
      }))
    : null,
});

/** Written member by member, giving the event loop back between slices: a team's is large. */
async function mappedInSlices<T, U>(items: readonly T[], map: (item: T) => U, slices: TimeSlices) {
  const out: U[] = [];
  for (const item of items) {
    out.push(map(item));
    // Awaited after each item, the last included, and before the next is mapped, so results keep
    // the order of the input. When to really give way is left to TimeSlices.
    await slices.pause();
  }
  return out;
}

/**
 * The default is evaluated per call, so a caller that passes nothing gets its own TimeSlices. That
 * one object then serves all the lists of the answer, rather than each list starting afresh.
 */
export async function jobCodeSummaryJson(s: JobCodeTeamSummary, slices = new TimeSlices()) {
  const jobCodeEntries = [];
  // A plain loop, because its body awaits: map with an async callback would yield promises and
  // start every job code at once, defeating the slicing.
  for (const c of s.jobCodeEntries) {
    jobCodeEntries.push({
      jobCodeId: c.jobCodeId,
      jobCodeName: c.jobCodeName,
      totalDuration: durationJson(c.totalDuration),
      totalEstPay: currencyJson(c.totalEstPay),
      jobCodeUserEntries: c.jobCodeUserEntries
        ? await mappedInSlices(c.jobCodeUserEntries, jobCodeUserJson, slices)
        : null,
    });
  }
  const unassigned = s.unassignedTimeSummary;
  // By now the job codes are finished; the unassigned members are mapped after them, while this
  // object is being built.
  return {
    jobCodeEntries,
    unassignedTimeSummary: unassigned
      ? {
          totalDuration: durationJson(unassigned.totalDuration),
          totalEstPay: currencyJson(unassigned.totalEstPay),
          unassignedTimeUserEntries: unassigned.unassignedTimeUserEntries
            ? await mappedInSlices(unassigned.unassignedTimeUserEntries, unassignedUserJson, slices)
            : null,
        }
      : null,
  };
}

export const exportConfigJson = (e: ExportConfigDetailsResponse) => ({
  availableJobs: e.availableJobs.map((j) => ({
    jobId: j.jobId,
    name: j.name,
    isDeactivated: j.isDeactivated,
  })),
  availableUsers: e.availableUsers.map((u) => ({
    userId: u.userId,
    name: u.name,
    avatar: avatarJson(u.avatar),
    isDeactivated: u.isDeactivated,
  })),
});
