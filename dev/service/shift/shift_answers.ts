// The shift area's answers, written key by key from the work-time records.
import type { MemberContext } from '../access';
import { initials } from '../bootstrap/bootstrap_answer';
import type { StoredAccount } from '../identity/identity_store';
import type { ServiceContext } from '../service_context';
import { offeredBreakRules, selfiesPath } from '../time_clock/time_clock_answers';
import { dayIn, timeOfDayText } from '../time_clock/zoned_time';
import type { AccountWorkSettings } from '../work_settings/work_settings_store';
import { breakPolicyAt } from '../work_settings/work_settings_store';
import { durationText, shiftHours, type ShiftHours } from '../work_time/hours';
import type { StoredBreak, StoredProof, StoredShift } from '../work_time/work_time_store';
import type { StoredShiftRequest } from './shift_request_state';
import { dayJson, screaming, timeJson } from '../wire';
import { eventTypeWire } from '../work_time/event_type_wire';
import { shiftsPay, type ShiftPay } from '../work_time/pay';
import { wageRateStoreOf } from '../wage_rate/wage_rate_store';

/**
 * The shift list's cursor is given out when more than this many shifts remain, and the API client
 * test counts on ten.
 */
export const pageSize = 10;

/**
 * What the answer builders below share for one request. Two zones are in play: hours and pay are
 * worked out in the account's own timezone, so they are the same for every reader, while dates and
 * times are written in `zone`.
 */
export interface AnswerContext {
  ctx: ServiceContext;
  account: StoredAccount;
  settings: AccountWorkSettings;
  h24: boolean;
  /** The zone the caller reads wall-clock times in. */
  zone: string;
}

/**
 * Durations go out as a number to reckon with and a text to show, both from the same seconds.
 */
const shown = (sec: number) => ({ sec, txt: durationText(sec) });

/**
 * Falls back from name to email to a fixed word, so a user who no longer exists still gets a
 * label. An empty name is not null and would be kept as it is.
 */
export const nameOf = (ctx: ServiceContext, userId: string) => {
  const user = ctx.identity.user(userId);
  return user?.name ?? user?.email ?? 'Unknown';
};

/**
 * The initials come from the same fallback, so a person without a name gets them from the email. A
 * missing picture becomes undefined, which JSON leaves out.
 */
export const avatarOf = (ctx: ServiceContext, userId: string) => ({
  inits: initials(nameOf(ctx, userId)),
  pic: ctx.identity.user(userId)?.pictureUrl ?? undefined,
});

/** "Jan 6, 2025" and "Mon" in the account's zone. */
function dayTexts(instant: Date, timeZone: string) {
  return {
    date: new Intl.DateTimeFormat('en-US', {
      timeZone,
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    }).format(instant),
    dayOfWeek: new Intl.DateTimeFormat('en-US', { timeZone, weekday: 'short' }).format(instant),
  };
}

function localParts(instant: Date, timeZone: string) {
  // The parts are picked by type, so the order in which the locale writes them does not matter.
  // The h23 cycle gives midnight as 0 and not 24.
  const all = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => Number(all.find((p) => p.type === type)!.value);
  return {
    date: { y: part('year'), m: part('month'), d: part('day') },
    time: { h: part('hour'), m: part('minute') },
  };
}

/**
 * Gives wall-clock values without a zone, so whoever reads them must use the same zone to get the
 * instants back. `nights` is the difference in calendar days: 22:00 to 06:00 the next morning
 * gives 1. An open range has no end time and 0 nights.
 */
function localRange(startAt: string, endAt: string | null, timeZone: string) {
  const start = localParts(new Date(startAt), timeZone);
  const end = endAt === null ? undefined : localParts(new Date(endAt), timeZone);
  return {
    date: dayJson(start.date),
    startTime: timeJson(start.time),
    endTime: end && timeJson(end.time),
    nights: endAt === null ? 0 : dayIn(new Date(endAt), timeZone) - dayIn(new Date(startAt), timeZone),
  };
}

/**
 * Depends on the zone: 14:00Z to 22:00Z is 9:00 to 17:00 in New York, offset 0, but 23:00 to 07:00
 * in Tokyo, offset 1. Still running counts as 0.
 */
const dayOffset = (startAt: string, endAt: string | null, timeZone: string) =>
  endAt === null ? 0 : dayIn(new Date(endAt), timeZone) - dayIn(new Date(startAt), timeZone);

/**
 * A missing end gives an empty text, not undefined; a caller that wants the key left out has to
 * test for null itself.
 */
const timeText = (a: AnswerContext, iso: string | null) =>
  iso === null ? '' : timeOfDayText(new Date(iso), a.zone, a.h24);

/** The hours of each of the person's shifts, each day's overtime counted across all of them. */
export function hoursOf(a: AnswerContext, shifts: readonly StoredShift[]): Map<string, ShiftHours> {
  // Pass the person's full list, not a selection: a shift's overtime depends on the other shifts
  // around it, so leaving some out changes the figures of the rest.
  const hours = shiftHours(shifts, {
    timeZone: a.account.timezone,
    overtime: a.settings.overtimePolicy,
    now: a.ctx.now(),
    weekStartDay: a.account.weekStartDay,
    // The policy is asked for by start time, so shifts in one list can fall under different break
    // policies.
    breakPolicy: (startAt) => breakPolicyAt(a.settings, startAt),
  });
  return new Map(hours.map((x) => [x.shiftId, x]));
}

/** Newest first; the cursor names the last shift of a page by its start and id. */
export const newestFirst = (x: StoredShift, y: StoredShift) =>
  y.startAt.localeCompare(x.startAt) || y.id.localeCompare(x.id);

/**
 * Plain text such as "2025-01-03T14:00:00.000Z|abc", encoded to fit in a URL. readCursor accepts
 * just this shape, so a change to the form of stored times or ids has to be made there as well.
 */
export const cursorOf = (s: StoredShift) => Buffer.from(`${s.startAt}|${s.id}`).toString('base64url');

/** The position a cursor names, or nothing when the text is no cursor of this service. */
export function readCursor(cursor: string): { startAt: string; id: string } | undefined {
  // Checked before decoding because Buffer skips characters that are not base64 instead of
  // failing. The limit leaves room: the longest valid text is 24 + 1 + 64 = 89 bytes, or 119
  // characters encoded.
  if (!/^[A-Za-z0-9_-]{1,200}$/.test(cursor)) return undefined;
  const m = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)\|([A-Za-z0-9_]{1,64})$/.exec(
    Buffer.from(cursor, 'base64url').toString(),
  );
  return m ? { startAt: m[1]!, id: m[2]! } : undefined;
}

/**
 * Total and regular hours are given even at zero, while overtime, double time and unpaid time are
 * left out unless there is some.
 */
function entry(a: AnswerContext, shift: StoredShift, h: ShiftHours) {
  const tz = a.zone;
  const ongoing = shift.endAt === null;
  return {
    id: shift.id,
    ...dayTexts(new Date(shift.startAt), tz),
    clockInTime: timeText(a, shift.startAt),
    // A running shift has no clock-out time yet.
    clockOutTime: timeText(a, shift.endAt),
    clockOutDayOffset: dayOffset(shift.startAt, shift.endAt, tz),
    hours: {
      total: shown(h.totalSec),
      regular: shown(h.regularSec),
      overtime: h.overtimeSec > 0 ? shown(h.overtimeSec) : undefined,
      doubleTime: h.doubleTimeSec > 0 ? shown(h.doubleTimeSec) : undefined,
      unpaid: h.unpaidBreakSec > 0 ? shown(h.unpaidBreakSec) : undefined,
    },
    ongoing,
  };
}

/** One page of the person's shifts after the cursor position. */
export function shiftPage(
  a: AnswerContext,
  shifts: readonly StoredShift[],
  after: { startAt: string; id: string } | undefined,
) {
  // Copied first, because sort reorders the array it is called on and this one belongs to the
  // caller.
  const sorted = [...shifts].sort(newestFirst);
  // Keeps shifts that start earlier than the cursor, or at the same instant with a smaller id, so
  // two shifts with equal starts can fall on different pages. The cursor's own shift need not
  // exist any more, since its position is compared and not looked up. Start times share one ISO
  // form, so comparing their texts compares the times.
  const rest = after
    ? sorted.filter((s) => s.startAt < after.startAt || (s.startAt === after.startAt && s.id < after.id))
    : sorted;
  const page = rest.slice(0, pageSize);
  // Taken over all shifts and not just the page, or overtime would change with where the page
  // happens to be cut. It also means that each shift on the page has its entry in the map.
  const hours = hoursOf(a, shifts);
  // The next cursor is given just when something is left: with 10 shifts remaining there is none,
  // with 11 it names the tenth.
  return {
    shifts: page.map((s) => entry(a, s, hours.get(s.id)!)),
    after: rest.length > pageSize ? cursorOf(page.at(-1)!) : undefined,
    zeroDisplay: durationText(0),
  };
}

/**
 * An address without a position gives nothing, because the point is built around the coordinates.
 */
function point(proof: StoredProof | null) {
  if (!proof?.position) return undefined;
  return { latLng: proof.position, address: proof.address ?? undefined };
}

const photo = (a: AnswerContext, proof: StoredProof | null) =>
  proof?.selfieKey ? { url: `${a.ctx.publicBaseUrl}${selfiesPath}${proof.selfieKey}` } : undefined;

/**
 * The mode is not stored but read from the rule: a break without a rule is flexible.
 */
const modeOf = (b: StoredBreak) => (b.ruleId === null ? 'FLEXIBLE' : 'PREDEFINED');

/**
 * Two decimals always, so 12.5 becomes 12.50 after the account's currency symbol.
 */
export function money(a: AnswerContext, amount: number) {
  return `${a.account.currencySymbol}${amount.toFixed(2)}`;
}

/** The pay of each of one member's shifts, from their wage ranges (or the job codes' rates). */
export function payOf(
  a: AnswerContext,
  userId: string,
  userShifts: readonly StoredShift[],
  hours: ReadonlyMap<string, ShiftHours>,
): Map<string, ShiftPay> {
  // The shifts must all belong to `userId`, since the wage ranges are looked up for that one
  // person, and `hours` should cover them, as the map from hoursOf does for the list it was given.
  const wages = wageRateStoreOf(a.ctx.data);
  return shiftsPay(userShifts, hours, {
    timeZone: a.account.timezone,
    now: a.ctx.now(),
    overtime: a.settings.overtimePolicy,
    // A job code that is no longer in the settings, or whose rate is not hourly, counts as 0 here.
    jobCodeRate: (id) => {
      const rate = a.settings.jobCodes.find((c) => c.id === id)?.payRate;
      return rate?.type === 'hourly' ? rate.amount : 0;
    },
    // Asked day by day, so a raise within the list applies from its own date.
    rangeOn: (day) => wages.inForce(a.account.id, userId, day),
  });
}

/** The shift's pay for its time, with tip, bonus and fixed pay. */
export function estimatedPay(shift: StoredShift, pay: ShiftPay | undefined): number {
  // Missing parts count as 0. With 160 for the time, a tip of 12.5, a bonus of 3 and fixed pay of
  // 80, the result is 255.5.
  return (pay?.total ?? 0) + (shift.tip ?? 0) + (shift.bonus ?? 0) + (shift.fixedPay ?? 0);
}

/**
 * One tracked field is enough to send all three texts, with an empty text for a value not set; an
 * account that tracks none gets no block at all. It needs just three fields, so a stored shift and
 * a proposed one both fit.
 */
function extraTexts(a: AnswerContext, shift: Pick<StoredShift, 'tip' | 'mileage' | 'bonus'>) {
  const { account } = a;
  if (!account.trackShiftTip && !account.trackShiftMileage && !account.trackShiftBonus) return undefined;
  return {
    tip: shift.tip === null ? '' : money(a, shift.tip),
    mileage: shift.mileage === null ? '' : `${shift.mileage.distance} ${account.mileageUnit}`,
    bonus: shift.bonus === null ? '' : money(a, shift.bonus),
  };
}

/**
 * Copied field by field, so a field added to stored notes later does not reach clients by itself.
 */
const noteEntries = (shift: StoredShift) => ({
  entries: shift.notes.map((n) => ({ id: n.id, content: n.content, createdAt: n.createdAt })),
});

/**
 * The caller supplies hours and pay, and they should come from the person's full list, as for a
 * page of shifts. `pending` is the request still waiting on this shift, if there is one.
 */
export function shiftDetails(
  a: AnswerContext,
  shift: StoredShift,
  hours: ShiftHours,
  pay: ShiftPay | undefined,
  pending: StoredShiftRequest | undefined,
) {
  const tz = a.zone;
  // An open break is measured to the end of the shift, or to now while the shift is running too:
  // begun at 12:00 and read at 12:10, it shows 600 seconds. The figure therefore grows from one
  // reading to the next.
  const breakFigure = (b: StoredBreak) => {
    const end = b.endAt ?? shift.endAt ?? a.ctx.now().toISOString();
    return shown(Math.round((Date.parse(end) - Date.parse(b.startAt)) / 1000));
  };
  // A running shift has no clockOutTime here, unlike the list entry, which sends an empty text.
  // Job groups take their colours by position, so a sixth group gets the first colour again.
  return {
    id: shift.id,
    date: dayTexts(new Date(shift.startAt), tz).date,
    clockInTime: timeText(a, shift.startAt),
    clockInLatLng: shift.clockIn.position ?? undefined,
    clockInPhoto: photo(a, shift.clockIn)?.url,
    clockOutTime: shift.endAt === null ? undefined : timeText(a, shift.endAt),
    clockOutLatLng: shift.clockOut?.position ?? undefined,
    clockOutDayOffset: dayOffset(shift.startAt, shift.endAt, tz),
    notes: shift.notes.length > 0 ? shift.notes.map((n) => n.content).join('\n') : undefined,
    userId: shift.userId,
    name: nameOf(a.ctx, shift.userId),
    avatar: avatarOf(a.ctx, shift.userId),
    timelines: shift.events.map((e) => ({
      id: e.id,
      time: timeText(a, e.at),
      type: eventTypeWire[e.type],
      description: e.description,
      geoPoint: point(e.proof),
      proofPhoto: photo(a, e.proof),
    })),
    hoursBreakdown: {
      regular: shown(hours.regularSec),
      overtime: shown(hours.overtimeSec),
      doubletime: shown(hours.doubleTimeSec),
      unpaidTime: shown(hours.unpaidBreakSec),
      total: shown(hours.totalSec),
    },
    breaks: shift.breaks.map((b) => ({
      id: b.id,
      mode: modeOf(b),
      isPaid: b.isPaid,
      startTime: timeText(a, b.startAt),
      endTime: timeText(a, b.endAt),
      endDateOffset: dayOffset(b.startAt, b.endAt, tz),
      duration: breakFigure(b),
      name: b.name ?? undefined,
      breakRuleId: b.ruleId ?? undefined,
    })),
    jobGroupBreakdown:
      hours.byJobCode.length > 0
        ? {
            groups: hours.byJobCode.map((j, i) => ({
              id: j.jobCodeId,
              name: j.jobCodeName,
              duration: shown(j.sec),
              color: jobColors[i % jobColors.length]!,
            })),
            totalDuration: shown(hours.byJobCode.reduce((n, j) => n + j.sec, 0)),
          }
        : undefined,
    extraFieldValues: extraTexts(a, shift),
    noteList: noteEntries(shift),
    estPay: money(a, estimatedPay(shift, pay)),
    shiftChangeRequest: pending
      ? { shiftChangeRequestId: pending.id, changeDescription: pending.description }
      : undefined,
    geoTracking: { startPoint: point(shift.clockIn), endPoint: point(shift.clockOut) },
    selfieProof: { start: photo(a, shift.clockIn), end: photo(a, shift.clockOut) },
  };
}

// ARGB colours of the job groups, in the order the jobs were started.
const jobColors = ['0xFF4F7CAC', '0xFFE0A458', '0xFF6BAA75', '0xFFC8553D', '0xFF8E7DBE'];

/**
 * The predefined rules are narrowed to those offered to this member, while the automatic
 * deductions are sent in full from the current policy.
 */
function breakSettings(a: AnswerContext, member: MemberContext) {
  return {
    mode: screaming(a.settings.breakPolicy.breakMode),
    predefinedRules: offeredBreakRules(a.settings, member).map((r) => ({
      id: r.id,
      name: r.name,
      isPaid: r.isPaid,
      limitSec: r.limitSec,
    })),
    autoDeductRules: a.settings.breakPolicy.autoDeduct.rules.map((r) => ({
      id: r.id,
      name: r.name,
      isPaid: r.isPaid,
      shiftThresholdSec: r.shiftThresholdSec,
      deductSec: r.deductSec,
    })),
  };
}

/**
 * Shared by the forms for a new shift and for an edit, so both offer the same choices. Job codes
 * have no switch of their own: they count as enabled once the account has at least one.
 */
function formSettings(a: AnswerContext, member: MemberContext) {
  return {
    breakSettings: breakSettings(a, member),
    jobCodeSettings: {
      enabled: a.settings.jobCodes.length > 0,
      jobCodes: a.settings.jobCodes.map((c) => ({ id: c.id, name: c.name, description: c.description })),
    },
    extraFieldSettings: {
      bonus: { enabled: a.account.trackShiftBonus, currency: a.account.currency },
      mileage: { enabled: a.account.trackShiftMileage, unit: a.account.mileageUnit },
      tip: { enabled: a.account.trackShiftTip, currency: a.account.currency },
    },
  };
}

/** The people a caller may make shifts for: a manager any active member, a member only themselves. */
export function createShiftInfo(a: AnswerContext, member: MemberContext) {
  // Any role other than teamMember counts as a manager here, so a role added later would get the
  // whole list of people unless this test is changed.
  const manager = member.membership.role !== 'teamMember';
  const ids = manager
    ? a.ctx.identity
        .membersOf(a.account.id)
        .filter((m) => m.status === 'active')
        .map((m) => m.userId)
    : [member.user.id];
  return {
    users: ids.map((id) => ({ id, name: nameOf(a.ctx, id), avatar: avatarOf(a.ctx, id) })),
    ...formSettings(a, member),
  };
}

/**
 * Undefined while the end is open, so a form can tell a running entry from one of zero length.
 */
const seconds = (startAt: string, endAt: string | null) =>
  endAt === null ? undefined : Math.round((Date.parse(endAt) - Date.parse(startAt)) / 1000);

/**
 * Fills the edit form. The times carry no zone, so the client has to turn them back into instants
 * in the zone they were written in; otherwise saving an untouched form would move the shift.
 */
export function updateShiftInfo(a: AnswerContext, member: MemberContext, shift: StoredShift) {
  const tz = a.zone;
  // `compensation.enabled` follows from fixed pay being set at all, so a fixed pay of 0 still
  // counts as enabled.
  return {
    shift: {
      id: shift.id,
      timeRange: localRange(shift.startAt, shift.endAt, tz),
      notes: shift.notes.length > 0 ? shift.notes.map((n) => n.content).join('\n') : undefined,
      userId: shift.userId,
      name: nameOf(a.ctx, shift.userId),
      avatar: avatarOf(a.ctx, shift.userId),
      breaks: shift.breaks.map((b) => ({
        id: b.id,
        mode: modeOf(b),
        timeRange: localRange(b.startAt, b.endAt, tz),
        durationSec: seconds(b.startAt, b.endAt),
        isPaid: b.isPaid,
        ruleId: b.ruleId ?? undefined,
        name: b.name ?? undefined,
      })),
      jobs: shift.jobs.map((j) => ({
        entryId: j.id,
        codeId: j.jobCodeId,
        codeName: j.jobCodeName,
        timeRange: localRange(j.startAt, j.endAt, tz),
        durationSec: seconds(j.startAt, j.endAt),
      })),
      extraFieldValues: {
        tip: { amount: shift.tip ?? undefined },
        bonus: { amount: shift.bonus ?? undefined },
        mileage: { distance: shift.mileage?.distance },
        notes: noteEntries(shift),
        compensation: { fixedPay: shift.fixedPay ?? undefined, enabled: shift.fixedPay !== null },
      },
    },
    ...formSettings(a, member),
  };
}

/** The times a request asks for: the edited ones, or the new shift's. */
const requestedTimes = (r: StoredShiftRequest) =>
  r.kind === 'edit'
    ? { startAt: r.startAt, endAt: r.endAt }
    : { startAt: r.proposed.startAt, endAt: r.proposed.endAt! };

/**
 * One row for both kinds of request. The times shown are the requested ones, not those of the
 * stored shift, and for a new shift the id is the proposed shift's. An empty description is left
 * out.
 */
export function requestEntry(a: AnswerContext, r: StoredShiftRequest) {
  const tz = a.zone;
  const { startAt, endAt } = requestedTimes(r);
  return {
    requestId: r.id,
    shiftId: r.kind === 'edit' ? r.shiftId : r.proposed.id,
    date: dayTexts(new Date(startAt), tz).date,
    shiftStartDisplay: timeText(a, startAt),
    shiftEndDisplay: timeText(a, endAt),
    clockOutDayOffset: dayOffset(startAt, endAt, tz),
    userId: r.userId,
    name: nameOf(a.ctx, r.userId),
    avatar: avatarOf(a.ctx, r.userId),
    isShiftCreateRequest: r.kind === 'create',
    shiftChangeRequestMessage: r.description || undefined,
  };
}

/**
 * Takes just the create kind, because it reads the whole proposed shift, which an edit request is
 * not typed to carry. Its figures come straight from the proposal, with no hours or pay worked
 * out.
 */
export function createRequestDetails(a: AnswerContext, r: Extract<StoredShiftRequest, { kind: 'create' }>) {
  const tz = a.zone;
  const s = r.proposed;
  // Unlike the row in the list, the description is sent even when empty. A proposed break without
  // an end shows a duration of 0 instead of counting up to now.
  return {
    proposedShiftId: s.id,
    shiftChangeRequestId: r.id,
    date: dayTexts(new Date(s.startAt), tz).date,
    clockInTime: timeText(a, s.startAt),
    clockOutTime: timeText(a, s.endAt),
    clockOutDayOffset: dayOffset(s.startAt, s.endAt, tz),
    notes: noteEntries(s),
    userId: r.userId,
    name: nameOf(a.ctx, r.userId),
    avatar: avatarOf(a.ctx, r.userId),
    breaks: s.breaks.map((b) => ({
      mode: modeOf(b),
      isPaid: b.isPaid,
      startTime: timeText(a, b.startAt),
      endTime: timeText(a, b.endAt),
      endDateOffset: dayOffset(b.startAt, b.endAt, tz),
      duration: shown(seconds(b.startAt, b.endAt) ?? 0),
      name: b.name ?? undefined,
    })),
    jobs: s.jobs.map((j) => ({
      codeId: j.jobCodeId,
      codeName: j.jobCodeName,
      startTime: timeText(a, j.startAt),
      endTime: timeText(a, j.endAt),
    })),
    extraFieldValues: extraTexts(a, s),
    shiftUpdateRequestDescription: r.description,
    status: screaming(r.status),
  };
}
