/*
 * Turns the JSON of a single time-off entry into a typed object and back, and tells whether it is
 * still undecided. The two range types have their own schema and writer, which the entry's schema
 * and writer nest. Labels, dates and times pass through as plain strings without parsing. Only the
 * status and the request mode are translated, by codecs used in both directions, so logic should
 * branch on those two and not on the labels.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { timeOffRequestModeCodec, type TimeOffRequestMode } from '../shared/time_off_request_mode';
import { timeOffApprovalStatusCodec, type TimeOffApprovalStatus } from './time_off_approval_status';

/** The hours of an exact-time entry, as display texts; the end falls `nights` days after `date`. */
export type PartialDayRange = {
  readonly date: string;
  readonly startAt: string;
  readonly endAt: string;
  /**
   * With 10:00 PM to 6:00 AM and a value of 1, the entry ends on the morning after `date`.
   */
  readonly nights: number;
};

/**
 * int() drops a fraction, so nights sent as 1.7 reads as 1. The key has no default, and a range
 * without it fails the whole entry.
 */
export const partialDayRangeSchema = z.object({
  date: z.string(),
  startAt: z.string(),
  endAt: z.string(),
  nights: int(),
});
export const partialDayRangeFromJson: (json: unknown) => PartialDayRange = modelReader(
  'PartialDayRange',
  partialDayRangeSchema,
);
export const partialDayRangeToJson = modelWriter<PartialDayRange>({
  date: true,
  startAt: true,
  endAt: true,
  nights: true,
});

/** The first and last day of a multi-day entry, as display texts. */
export type AllDayRange = {
  readonly startAt: string;
  readonly endAt: string;
};

export const allDayRangeSchema = z.object({
  startAt: z.string(),
  endAt: z.string(),
});
export const allDayRangeFromJson: (json: unknown) => AllDayRange = modelReader(
  'AllDayRange',
  allDayRangeSchema,
);
export const allDayRangeToJson = modelWriter<AllDayRange>({ startAt: true, endAt: true });

/** One time-off entry as every screen shows it; the service words all of its texts. */
export type TimeOffDisplayEntry = {
  readonly id: string;
  readonly userId: string;
  readonly reasonLabel: string;
  /**
   * The schema does not tie the ranges to requestMode or to each other: both, one or neither may
   * be present, so test each for undefined before use.
   */
  readonly allDayRange?: AllDayRange;
  readonly partialDayRange?: PartialDayRange;
  /** May be an empty text. */
  readonly requestMsg?: string;
  readonly userName: string;
  readonly userAvatar: DisplayAvatar;
  readonly modeLabel: string;
  readonly statusLabel: string;
  readonly approvalStatus: TimeOffApprovalStatus;
  readonly requestMode: TimeOffRequestMode;
};

/**
 * opt() reads a missing key and a null alike as undefined, but keeps an empty message as ''.
 */
export const timeOffDisplayEntrySchema = z.object({
  id: z.string(),
  userId: z.string(),
  reasonLabel: z.string(),
  allDayRange: opt(allDayRangeSchema),
  partialDayRange: opt(partialDayRangeSchema),
  requestMsg: opt(z.string()),
  userName: z.string(),
  userAvatar: displayAvatarSchema,
  modeLabel: z.string(),
  statusLabel: z.string(),
  approvalStatus: timeOffApprovalStatusCodec.schema,
  requestMode: timeOffRequestModeCodec.schema,
});
export const timeOffDisplayEntryFromJson: (json: unknown) => TimeOffDisplayEntry = modelReader(
  'TimeOffDisplayEntry',
  timeOffDisplayEntrySchema,
);
/**
 * An absent range or message is written as null, not left out. The tests also compare the order of
 * the keys, so keep this list in step with them.
 */
export const timeOffDisplayEntryToJson = modelWriter<TimeOffDisplayEntry>({
  id: true,
  userId: true,
  reasonLabel: true,
  allDayRange: allDayRangeToJson,
  partialDayRange: partialDayRangeToJson,
  requestMsg: true,
  userName: true,
  userAvatar: displayAvatarToJson,
  modeLabel: true,
  statusLabel: true,
  approvalStatus: timeOffApprovalStatusCodec.toJson,
  requestMode: timeOffRequestModeCodec.toJson,
});

/** Whether the entry still waits for a manager's decision. */
export function isPendingTimeOff(entry: Pick<TimeOffDisplayEntry, 'approvalStatus'>): boolean {
  // Compares the decoded lower-case member, not the service's text; withdrawn counts as decided
  // here, like approved and rejected.
  return entry.approvalStatus === 'pending';
}
