// How time off travels: the bodies the service reads, with their own schemas, and the records it
// writes, key by key as the app reads them. An absent value is written as null.
import { z } from 'zod';
import { nameText } from '../request_body';
import { wireEnum } from '../wire';
import type { StoredTimeOffReason, TimeOffMode, TimeOffStatus } from './time_off_store';

export const statusWire = wireEnum<TimeOffStatus>(['pending', 'approved', 'rejected', 'withdrawn']);
export const modeWire = wireEnum<TimeOffMode>(['multiDay', 'exactTime']);

/**
 * Typed as a record over the whole status union, so a status added to the union fails to compile
 * until it has a label here.
 */
export const statusLabels: Record<TimeOffStatus, string> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  withdrawn: 'Withdrawn',
};
export const modeLabels: Record<TimeOffMode, string> = { multiDay: 'Multi-Day', exactTime: 'Exact Time' };

/** The longest message a request may carry, as long as a shift's note. */
export const requestMsgLimit = 1000;
export const maxReasons = 50;
const idText = z.string().min(1).max(64);

/**
 * Bounds each part by itself: y 2025, m 2, d 31 passes, so a parsed value is no proof that the day
 * exists.
 */
const calendarDay = z.object({
  y: z.number().int().min(2000).max(2099),
  m: z.number().int().min(1).max(12),
  d: z.number().int().min(1).max(31),
});
/**
 * Hours end at 23, so h 24 is refused; the seconds may be null or left out.
 */
const wallClock = z.object({
  h: z.number().int().min(0).max(23),
  m: z.number().int().min(0).max(59),
  s: z.number().int().min(0).max(59).nullish(),
});

/**
 * Takes unknown input and tries the wire enum inside, so that a bad value of whatever type gets
 * this one message instead of the enum's own.
 */
const modeSchema = z.unknown().transform((v, c): TimeOffMode => {
  const r = modeWire.schema.safeParse(v);
  if (r.success) return r.data;
  c.addIssue({ code: 'custom', message: 'The kind of time off must be "MULTI_DAY" or "EXACT_TIME".' });
  // The issue added above already fails the parse; this return only satisfies the declared type.
  return z.NEVER;
});

/**
 * Nullable fields must be sent, with null for no value, while the nullish ones inside the ranges
 * may also be left out. Nothing here ties requestMode to a range: an exact-time body with both
 * ranges null parses, so the mode alone does not tell that its range is there.
 */
export const addTimeOffBody = z.object({
  userId: idText.nullable(),
  reasonId: z.string({ message: 'Choose a reason for the time off.' }).min(1).max(64),
  requestMode: modeSchema,
  multiDayRange: z.object({ startDate: calendarDay.nullish(), endDate: calendarDay.nullish() }).nullable(),
  partialDayRange: z
    .object({
      date: calendarDay.nullish(),
      startTime: wallClock.nullish(),
      endTime: wallClock.nullish(),
      nights: z.number().int().min(0).max(1),
    })
    .nullable(),
  requestMsg: z
    .string()
    .max(requestMsgLimit, `A message can be at most ${requestMsgLimit.toLocaleString('en-US')} characters.`)
    .nullable(),
});
/**
 * The type after parsing, where requestMode is already a TimeOffMode and no longer the wire text.
 */
export type AddTimeOffBody = z.output<typeof addTimeOffBody>;

export const reasonsBody = z.object({
  reasons: z
    .array(z.object({ id: idText, name: nameText, isPaid: z.boolean() }))
    .max(maxReasons, `A team can keep at most ${maxReasons} time-off reasons.`),
});

interface Avatar {
  inits: string;
  pic?: string | null;
}

/** One entry as every screen shows it; the texts are worded by the service. */
export interface TimeOffDisplay {
  id: string;
  userId: string;
  reasonLabel: string;
  allDayRange?: { startAt: string; endAt: string };
  partialDayRange?: { date: string; startAt: string; endAt: string; nights: number };
  requestMsg: string | null;
  userName: string;
  userAvatar: Avatar;
  status: TimeOffStatus;
  mode: TimeOffMode;
}

const avatarJson = (a: Avatar) => ({ inits: a.inits, pic: a.pic ?? null });

export const reasonJson = (r: StoredTimeOffReason) => ({ id: r.id, name: r.name, isPaid: r.isPaid });

/**
 * Keys are listed one by one, so a field added to TimeOffDisplay does not travel until it is named
 * here. A missing range becomes null because JSON would drop an undefined key.
 */
export const timeOffJson = (t: TimeOffDisplay) => ({
  id: t.id,
  userId: t.userId,
  reasonLabel: t.reasonLabel,
  allDayRange: t.allDayRange ? { startAt: t.allDayRange.startAt, endAt: t.allDayRange.endAt } : null,
  partialDayRange: t.partialDayRange
    ? {
        date: t.partialDayRange.date,
        startAt: t.partialDayRange.startAt,
        endAt: t.partialDayRange.endAt,
        nights: t.partialDayRange.nights,
      }
    : null,
  requestMsg: t.requestMsg,
  userName: t.userName,
  userAvatar: avatarJson(t.userAvatar),
  modeLabel: modeLabels[t.mode],
  statusLabel: statusLabels[t.status],
  approvalStatus: statusWire.text(t.status),
  requestMode: modeWire.text(t.mode),
});

export const timeOffsJson = (page: { items: TimeOffDisplay[]; after: string | null }) => ({
  timeOffs: page.items.map(timeOffJson),
  after: page.after,
});
