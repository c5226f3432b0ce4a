// Reading the bodies of new shifts and edits, and applying them to the work-time records.
import { TZDate } from '@date-fns/tz';
import { z } from 'zod';
import { roundClockTime, type TimeRounding } from '../account_settings/time_rounding';
import { instantText, parseBody } from '../request_body';
import { badRequest, notFound } from '../service_error';
import type { AccountWorkSettings } from '../work_settings/work_settings_store';
import { extraValuesBody, type ExtraValuesBody } from '../work_time/extra_values_body';
import {
  maxRecordedShiftSec,
  type StoredBreak,
  type StoredJob,
  type StoredNote,
  type StoredShift,
} from '../work_time/work_time_store';

const idText = z.string().min(1).max(64);
const maxItems = 50;
export const maxShiftSec = maxRecordedShiftSec;

const duration = z.number().int().min(0).max(maxShiftSec).nullish();
// Bodies carry the wire names of the break modes.
const breakMode = z.enum(['FLEXIBLE', 'PREDEFINED', 'AUTO_DEDUCT']);
const span = { startedAt: instantText, endedAt: instantText };

const newBreak = z.object({
  ...span,
  durationSec: duration,
  isPaid: z.boolean(),
  breakMode,
  breakRuleId: idText.nullish(),
});
const newJob = z.object({ ...span, jobCodeId: idText });
const list = <T extends z.ZodType>(item: T) => z.array(item).max(maxItems);

export const updateShiftBody = z.object({
  ...span,
  breaks: z.object({
    create: list(newBreak),
    update: list(z.object({ breakId: idText, ...span, durationSec: duration })),
    delete: list(z.object({ id: idText })),
  }),
  jobEntries: z.object({
    create: list(newJob),
    update: list(z.object({ id: idText, ...span })),
    delete: list(z.object({ id: idText })),
  }),
  extraFieldValues: extraValuesBody.nullish(),
});
export type UpdateShiftBody = z.output<typeof updateShiftBody>;

export const createShiftBody = z.object({
  userIds: z.array(idText).min(1).max(maxItems),
  ...span,
  dayOffsets: z.array(z.number().int().min(0).max(366)).max(maxItems),
  breaks: list(newBreak),
  jobs: list(newJob),
  extraFieldValues: extraValuesBody.nullish(),
});
export type CreateShiftBody = z.output<typeof createShiftBody>;

export const readUpdateBody = (body: unknown): UpdateShiftBody => parseBody(updateShiftBody, body);
export const readCreateBody = (body: unknown): CreateShiftBody => parseBody(createShiftBody, body);

const ms = (iso: string) => Date.parse(iso);

function checkSpan(startAt: string, endAt: string, what: string) {
  if (ms(endAt) <= ms(startAt))
    throw badRequest('invalid_time_range', `The ${what} must end after it starts.`);
}

/**
 * What every stored shift obeys: it ends after it starts, its breaks and jobs lie within it and
 * its breaks do not overlap. The 48-hour cap holds for new times; `before`, the stored shift,
 * can always be saved with its own times.
 */
export function checkShift(shift: StoredShift, before?: StoredShift) {
  const { startAt, endAt } = shift;
  checkSpan(startAt, endAt!, 'shift');
  const sameTimes = before !== undefined && before.startAt === startAt && before.endAt === endAt;
  if (!sameTimes && ms(endAt!) - ms(startAt) > maxShiftSec * 1000)
    throw badRequest('shift_too_long', 'A shift can last at most 48 hours.');
  for (const part of [...shift.breaks, ...shift.jobs]) {
    checkSpan(part.startAt, part.endAt!, 'break or job');
    if (ms(part.startAt) < ms(startAt) || ms(part.endAt!) > ms(endAt!))
      throw badRequest('outside_shift', 'Breaks and jobs must lie within the shift.');
  }
  const breaks = [...shift.breaks].sort((a, b) => ms(a.startAt) - ms(b.startAt));
  for (let i = 1; i < breaks.length; i++)
    if (ms(breaks[i]!.startAt) < ms(breaks[i - 1]!.endAt!))
      throw badRequest('breaks_overlap', 'Breaks of a shift may not overlap each other.');
}

interface Ctx {
  settings: AccountWorkSettings;
  newId: (prefix: string) => string;
  byUserId: string;
  now: string;
}

function breakOf(b: z.output<typeof newBreak>, o: Ctx): StoredBreak {
  const id = o.newId('brk');
  if (b.breakRuleId != null) {
    const rule = o.settings.breakPolicy.predefined.rules.find((r) => r.id === b.breakRuleId);
    if (!rule) throw notFound('break_rule_not_found', 'Break rule not found');
    // A rule decides whether its break is paid.
    return {
      id,
      ruleId: rule.id,
      name: rule.name,
      isPaid: rule.isPaid,
      limitSec: rule.limitSec ?? null,
      startAt: b.startedAt,
      endAt: b.endedAt,
    };
  }
  return {
    id,
    ruleId: null,
    name: null,
    isPaid: b.isPaid,
    limitSec: null,
    startAt: b.startedAt,
    endAt: b.endedAt,
  };
}

function jobOf(j: z.output<typeof newJob>, o: Ctx): StoredJob {
  const code = o.settings.jobCodes.find((c) => c.id === j.jobCodeId);
  if (!code) throw notFound('job_code_not_found', 'Job code not found');
  return {
    id: o.newId('job'),
    jobCodeId: code.id,
    jobCodeName: code.name,
    startAt: j.startedAt,
    endAt: j.endedAt,
  };
}

/** A shift update carries the shift's whole extra values: a part left out is cleared. */
function replaceExtras(shift: StoredShift, v: ExtraValuesBody | null | undefined, o: Ctx) {
  shift.tip = v?.tip?.amount ?? null;
  shift.bonus = v?.bonus?.amount ?? null;
  shift.fixedPay = v?.compensation?.fixedPay ?? null;
  shift.mileage = v?.mileage
    ? {
        odometerStart: v.mileage.odometerStart ?? null,
        odometerEnd: v.mileage.odometerEnd ?? null,
        distance: v.mileage.distance,
      }
    : null;
  // Notes already there keep their author and time; new ones are the editor's.
  shift.notes = (v?.notes?.entries ?? []).map((n): StoredNote => {
    const known = shift.notes.find((x) => x.id === n.id);
    return known
      ? { ...known, content: n.content }
      : {
          id: o.newId('note'),
          content: n.content,
          createdAt: n.createdAt ?? o.now,
          authorUserId: o.byUserId,
        };
  });
}

/** The shift with the edit applied, as a new record; the stored one is left as it was. */
export function editedShift(shift: StoredShift, body: UpdateShiftBody, o: Ctx): StoredShift {
  if (shift.endAt === null)
    throw badRequest('shift_running', 'A running shift is changed at the time clock.');
  const next = structuredClone(shift);
  next.startAt = body.startedAt;
  next.endAt = body.endedAt;
  const find = <T extends { id: string }>(items: T[], id: string, code: string, what: string) => {
    const found = items.find((x) => x.id === id);
    if (!found) throw notFound(code, `${what} not found`);
    return found;
  };
  for (const d of body.breaks.delete) find(next.breaks, d.id, 'break_not_found', 'Break');
  next.breaks = next.breaks.filter((b) => !body.breaks.delete.some((d) => d.id === b.id));
  for (const u of body.breaks.update) {
    const b = find(next.breaks, u.breakId, 'break_not_found', 'Break');
    b.startAt = u.startedAt;
    b.endAt = u.endedAt;
  }
  next.breaks.push(...body.breaks.create.map((b) => breakOf(b, o)));
  for (const d of body.jobEntries.delete) find(next.jobs, d.id, 'job_entry_not_found', 'Job entry');
  next.jobs = next.jobs.filter((j) => !body.jobEntries.delete.some((d) => d.id === j.id));
  for (const u of body.jobEntries.update) {
    const j = find(next.jobs, u.id, 'job_entry_not_found', 'Job entry');
    j.startAt = u.startedAt;
    j.endAt = u.endedAt;
  }
  next.jobs.push(...body.jobEntries.create.map((j) => jobOf(j, o)));
  next.breaks.sort((a, b) => ms(a.startAt) - ms(b.startAt));
  next.jobs.sort((a, b) => ms(a.startAt) - ms(b.startAt));
  replaceExtras(next, body.extraFieldValues, o);
  checkShift(next, shift);
  return next;
}

/** Moves an instant by whole calendar days in the zone, keeping its wall-clock time. */
export function shiftedByDays(isoText: string, days: number, timeZone: string): string {
  const d = new TZDate(Date.parse(isoText), timeZone);
  d.setDate(d.getDate() + days);
  return new Date(d.getTime()).toISOString();
}

/** The new shifts of a create body for one person: one per day offset (none given: the day itself). */
export function newShifts(
  userId: string,
  accountId: string,
  body: CreateShiftBody,
  o: Ctx & { timeZone: string; timeRounding?: TimeRounding },
) {
  // The first day is always one of them; the offsets name the further days.
  const offsets = [...new Set([0, ...body.dayOffsets])];
  return offsets.map((days): StoredShift => {
    const move = (t: string) => shiftedByDays(t, days, o.timeZone);
    const typedStart = move(body.startedAt);
    // The account's rounding applies to the start as to a clock-in; what began with the shift,
    // or would now begin before it, begins at the rounded start.
    const startAt = o.timeRounding
      ? roundClockTime(new Date(typedStart), o.timeRounding, o.timeZone).toISOString()
      : typedStart;
    const moveStart = (t: string) => {
      const moved = move(t);
      return moved === typedStart || ms(moved) < ms(startAt) ? startAt : moved;
    };
    const shift: StoredShift = {
      id: o.newId('shf'),
      accountId,
      userId,
      startAt,
      endAt: move(body.endedAt),
      breaks: body.breaks.map((b) =>
        breakOf({ ...b, startedAt: moveStart(b.startedAt), endedAt: move(b.endedAt) }, o),
      ),
      jobs: body.jobs.map((j) =>
        jobOf({ ...j, startedAt: moveStart(j.startedAt), endedAt: move(j.endedAt) }, o),
      ),
      notes: [],
      tip: null,
      mileage: null,
      bonus: null,
      fixedPay: null,
      clockIn: { position: null, address: null, selfieKey: null },
      clockOut: { position: null, address: null, selfieKey: null },
      lastLocation: null,
      events: [],
    };
    shift.breaks.sort((a, b) => ms(a.startAt) - ms(b.startAt));
    shift.jobs.sort((a, b) => ms(a.startAt) - ms(b.startAt));
    replaceExtras(shift, body.extraFieldValues, o);
    checkShift(shift);
    return shift;
  });
}
