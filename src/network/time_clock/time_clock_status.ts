/*
 * Models the team overview, split into members who are clocked in and members who are not.
 * `timeClockStatusFromJson` checks raw JSON from the top down through list, row and detail
 * schemas, and `timeClockStatusToJson` rebuilds the same shape through the matching writers. The
 * small schemas and writers must stay above the larger ones, which refer to them while the module
 * loads. They are private to the module, so callers read and write the status as a whole.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { statusExceptionSchema, statusExceptionToJson, type StatusException } from '../team/status_exception';
import { ongoingShiftStatusCodec, type OngoingShiftStatus } from './ongoing_shift_status';

/** A member's break in progress. */
export type TimeClockBreak = {
  readonly name?: string;
  readonly startedAt: Date;
  /** Display text. */
  readonly startTod: string;
};

/**
 * The start of the break comes twice, as a date-time and as ready display text. Both are required,
 * and neither is derived from the other.
 */
const timeClockBreakSchema = z.object({
  name: opt(z.string()),
  startedAt: isoDateTimeSchema,
  startTod: z.string(),
});
const timeClockBreakToJson = modelWriter<TimeClockBreak>({
  name: true,
  startedAt: formatIsoDateTime,
  startTod: true,
});

/** A member's job in progress. */
export type TimeClockJob = { readonly name: string };

const timeClockJobSchema = z.object({ name: z.string() });
const timeClockJobToJson = modelWriter<TimeClockJob>({ name: true });

/** A member clocked in now. */
export type InStatusRow = {
  readonly userId: string;
  readonly shiftId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  /** Display text. */
  readonly clockInTime: string;
  readonly dayOffset: number;
  readonly shiftStatus: OngoingShiftStatus;
  readonly breakInfo?: TimeClockBreak;
  readonly job?: TimeClockJob;
  readonly statusException?: StatusException;
};

/**
 * Keys are checked one by one, not against each other. A row with the status `onBreak` but no
 * `breakInfo` is accepted, so code that shows a break has to test `breakInfo` itself.
 */
const inStatusRowSchema = z.object({
  userId: z.string(),
  shiftId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  clockInTime: z.string(),
  dayOffset: int(),
  shiftStatus: ongoingShiftStatusCodec.schema,
  breakInfo: opt(timeClockBreakSchema),
  job: opt(timeClockJobSchema),
  statusException: opt(statusExceptionSchema),
});
/**
 * `shiftStatus` needs the codec on the way back because the texts differ: `onBreak` is written as
 * `ON_BREAK`.
 */
const inStatusRowToJson = modelWriter<InStatusRow>({
  userId: true,
  shiftId: true,
  name: true,
  avatar: displayAvatarToJson,
  clockInTime: true,
  dayOffset: true,
  shiftStatus: ongoingShiftStatusCodec.toJson,
  breakInfo: timeClockBreakToJson,
  job: timeClockJobToJson,
  statusException: statusExceptionToJson,
});

/**
 * The counts are taken as sent and not compared with `rows`, so `total` may differ from the length
 * of the list.
 */
export type InStatus = {
  readonly total: number;
  readonly working: number;
  readonly onBreak: number;
  readonly rows: readonly InStatusRow[];
};

const inStatusSchema = z.object({
  total: int(),
  working: int(),
  onBreak: int(),
  rows: z.array(inStatusRowSchema),
});
const inStatusToJson = modelWriter<InStatus>({
  total: true,
  working: true,
  onBreak: true,
  rows: (l) => l.map(inStatusRowToJson),
});

/** A member not clocked in. */
export type OutStatusRow = {
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  /** Absent when the member was never active. */
  readonly lastActive?: Date;
  readonly statusException?: StatusException;
};

/**
 * A null or missing `lastActive` reads as undefined, but a text that is not a date-time fails the
 * read. Keys not listed here, such as a `shiftId`, are dropped.
 */
const outStatusRowSchema = z.object({
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  lastActive: opt(isoDateTimeSchema),
  statusException: opt(statusExceptionSchema),
});
/**
 * The date converter handles a present `lastActive`; an absent one is written as null.
 */
const outStatusRowToJson = modelWriter<OutStatusRow>({
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  lastActive: formatIsoDateTime,
  statusException: statusExceptionToJson,
});

export type OutStatus = {
  readonly total: number;
  readonly rows: readonly OutStatusRow[];
};

/**
 * Both keys are required, so a team with nobody clocked out still needs an empty `rows` list.
 */
const outStatusSchema = z.object({ total: int(), rows: z.array(outStatusRowSchema) });
const outStatusToJson = modelWriter<OutStatus>({ total: true, rows: (l) => l.map(outStatusRowToJson) });

/** Who of the team is clocked in now and who is not. */
export type TimeClockStatus = {
  readonly inStatus: InStatus;
  readonly outStatus: OutStatus;
};

/**
 * One bad row fails the whole read, not just itself: an unlisted shift status in the first row
 * throws a `ModelReadError` with the key `inStatus.rows.0.shiftStatus`.
 */
export const timeClockStatusFromJson: (json: unknown) => TimeClockStatus = modelReader(
  'TimeClockStatus',
  z.object({ inStatus: inStatusSchema, outStatus: outStatusSchema }),
);
/**
 * Keys come out in a fixed order with absent values as null, so JSON already in that form is
 * reproduced character for character.
 */
export const timeClockStatusToJson = modelWriter<TimeClockStatus>({
  inStatus: inStatusToJson,
  outStatus: outStatusToJson,
});
