// Reading the bodies of new shifts and edits, and applying them to the work-time records.
import { TZDate } from '@date-fns/tz';
import { z } from 'zod';
import { parseIsoDateTime } from '../../../src/foundation/iso_date_time';
import { extraShiftFieldValuesFromJson } from '../../../src/network/shared/extra_shift_field_values';
import type { ExtraShiftFieldValues } from '../../../src/network/shared/extra_shift_field_values';
import { parseBody, readModel } from '../request_body';
import { badRequest, notFound } from '../service_error';
import { noteLimits } from '../time_clock/time_clock_routes';
import type { AccountWorkSettings } from '../work_settings/work_settings_store';
import type { StoredBreak, StoredJob, StoredNote, StoredShift } from '../work_time/work_time_store';

const idText = z.string().min(1).max(64);
const maxItems = 50;
const maxAmount = 10_000_000;
/** The longest shift the service records. */
export const maxShiftSec = 48 * 3600;

/** An instant with its zone, as the app sends one; kept as UTC ISO text. */
const instantText = z
  .string()
  .max(40)
  .refine((v) => /(Z|[+-]\d{2}:?\d{2})$/i.test(v) && parseIsoDateTime(v) !== undefined, 'must be an instant')
  .transform((v) => new Date(parseIsoDateTime(v)!.getTime()).toISOString());

const duration = z.number().int().min(0).max(maxShiftSec).nullish();
// The app writes break modes as their wire texts.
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
  extraFieldValues: z.unknown().optional(),
});
export type UpdateShiftBody = z.output<typeof updateShiftBody> & { extraFieldValues?: ExtraShiftFieldValues };

export const createShiftBody = z.object({
  userIds: z.array(idText).min(1).max(maxItems),
  ...span,
  dayOffsets: z.array(z.number().int().min(0).max(366)).max(maxItems),
  breaks: list(newBreak),
  jobs: list(newJob),
  extraFieldValues: z.unknown().optional(),
});
export type CreateShiftBody = z.output<typeof createShiftBody> & { extraFieldValues?: ExtraShiftFieldValues };

function extraValues(value: unknown): ExtraShiftFieldValues | undefined {
  if (value === undefined || value === null) return undefined;
  const v = readModel(extraShiftFieldValuesFromJson, value);
  const amounts: [string, number | undefined][] = [
    ['tip', v.tip?.amount],
    ['bonus', v.bonus?.amount],
    ['mileage', v.mileage?.distance],
    ['compensation', v.compensation?.fixedPay],
  ];
  for (const [key, amount] of amounts)
    if (amount !== undefined && !(amount >= 0 && amount <= maxAmount))
      throw badRequest('invalid_request', `Invalid value for "extraFieldValues.${key}": out of range`);
  const notes = v.notes?.entries ?? [];
  if (notes.length > noteLimits.notes || notes.some((n) => n.content.length > noteLimits.content))
    throw badRequest('invalid_request', 'Invalid value for "extraFieldValues.notes": too long');
  return v;
}

export const readUpdateBody = (body: unknown): UpdateShiftBody => {
  const parsed = parseBody(updateShiftBody, body);
  return { ...parsed, extraFieldValues: extraValues(parsed.extraFieldValues) };
};

export const readCreateBody = (body: unknown): CreateShiftBody => {
  const parsed = parseBody(createShiftBody, body);
  return { ...parsed, extraFieldValues: extraValues(parsed.extraFieldValues) };
};

function checkSpan(startAt: string, endAt: string, what: string) {
  if (endAt <= startAt) throw badRequest('invalid_time_range', `The ${what} must end after it starts.`);
}

/** Breaks and jobs must lie within the shift. */
function checkShift(shift: StoredShift) {
  const { startAt, endAt } = shift;
  checkSpan(startAt, endAt!, 'shift');
  if (Date.parse(endAt!) - Date.parse(startAt) > maxShiftSec * 1000)
    throw badRequest('shift_too_long', 'A shift can last at most 48 hours.');
  for (const part of [...shift.breaks, ...shift.jobs]) {
    checkSpan(part.startAt, part.endAt!, 'break or job');
    if (part.startAt < startAt || part.endAt! > endAt!)
      throw badRequest('outside_shift', 'Breaks and jobs must lie within the shift.');
  }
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

function applyExtras(shift: StoredShift, v: ExtraShiftFieldValues | undefined, o: Ctx) {
  if (!v) return;
  if (v.tip) shift.tip = v.tip.amount;
  if (v.bonus) shift.bonus = v.bonus.amount;
  if (v.compensation) shift.fixedPay = v.compensation.fixedPay;
  if (v.mileage)
    shift.mileage = {
      odometerStart: v.mileage.odometerStart ?? null,
      odometerEnd: v.mileage.odometerEnd ?? null,
      distance: v.mileage.distance,
    };
  if (v.notes) {
    // Notes already there keep their author and time; new ones are the editor's.
    shift.notes = v.notes.entries.map((n): StoredNote => {
      const known = shift.notes.find((x) => x.id === n.id);
      return known
        ? { ...known, content: n.content }
        : {
            id: o.newId('note'),
            content: n.content,
            createdAt: n.createdAt?.toISOString() ?? o.now,
            authorUserId: o.byUserId,
          };
    });
  }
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
  next.breaks.sort((a, b) => a.startAt.localeCompare(b.startAt));
  next.jobs.sort((a, b) => a.startAt.localeCompare(b.startAt));
  applyExtras(next, body.extraFieldValues, o);
  checkShift(next);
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
  o: Ctx & { timeZone: string },
) {
  // The first day is always one of them; the offsets name the further days.
  const offsets = [...new Set([0, ...body.dayOffsets])];
  return offsets.map((days): StoredShift => {
    const move = (t: string) => shiftedByDays(t, days, o.timeZone);
    const shift: StoredShift = {
      id: o.newId('shf'),
      accountId,
      userId,
      startAt: move(body.startedAt),
      endAt: move(body.endedAt),
      breaks: body.breaks.map((b) =>
        breakOf({ ...b, startedAt: move(b.startedAt), endedAt: move(b.endedAt) }, o),
      ),
      jobs: body.jobs.map((j) => jobOf({ ...j, startedAt: move(j.startedAt), endedAt: move(j.endedAt) }, o)),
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
    shift.breaks.sort((a, b) => a.startAt.localeCompare(b.startAt));
    shift.jobs.sort((a, b) => a.startAt.localeCompare(b.startAt));
    applyExtras(shift, body.extraFieldValues, o);
    checkShift(shift);
    return shift;
  });
}
