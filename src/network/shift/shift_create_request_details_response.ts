/*
 * Models a member's request for a new shift, down to its proposed breaks and jobs. Reading starts
 * at the response schema, which runs the nested schemas and fails as a whole if a required value
 * is missing or wrong. Writing takes the same path through the nested writers. Clock times arrive
 * as finished texts, so crossing midnight is told by a day offset and not by comparing them.
 */
import { z } from 'zod';
import { enumCodec, int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import {
  displayDurationSchema,
  displayDurationToJson,
  type DisplayDuration,
} from '../shared/display_duration';
import {
  extraShiftFieldNotesSchema,
  extraShiftFieldNotesToJson,
  type ExtraShiftFieldNotes,
} from '../shared/extra_shift_field_notes';
import {
  extraShiftFieldDescriptionSchema,
  extraShiftFieldDescriptionToJson,
  type ExtraShiftFieldDescription,
} from './extra_shift_field_description';

/** Where a change request stands; no fallback member. */
export type ShiftUpdateRequestStatus = 'pending' | 'approved' | 'rejected' | 'cancelled';

/**
 * No unknown member is given, so a text outside the four fails the read. The wire form is upper
 * case: `PENDING` is read as `pending`, while `pending` itself is refused.
 */
export const shiftUpdateRequestStatusCodec = enumCodec<ShiftUpdateRequestStatus>('ShiftUpdateRequestStatus', [
  'pending',
  'approved',
  'rejected',
  'cancelled',
]);

/** A proposed break of a request to add a shift. */
export type NewBreakDisplay = {
  readonly mode: BreakMode;
  readonly isPaid: boolean;
  readonly startTime: string;
  readonly endTime: string;
  readonly endDateOffset: number;
  readonly duration?: DisplayDuration;
  readonly name?: string;
};

/**
 * Unlike the schema for a recorded shift's break, this asks for no id and knows no rule id;
 * `duration` and `name` may be missing or null.
 */
export const newBreakDisplaySchema = z.object({
  mode: breakModeCodec.schema,
  isPaid: z.boolean(),
  startTime: z.string(),
  endTime: z.string(),
  endDateOffset: int(),
  duration: opt(displayDurationSchema),
  name: opt(z.string()),
});
export const newBreakDisplayFromJson: (json: unknown) => NewBreakDisplay = modelReader(
  'NewBreakDisplay',
  newBreakDisplaySchema,
);
export const newBreakDisplayToJson = modelWriter<NewBreakDisplay>({
  mode: breakModeCodec.toJson,
  isPaid: true,
  startTime: true,
  endTime: true,
  endDateOffset: true,
  duration: displayDurationToJson,
  name: true,
});

/** A proposed job entry of a request to add a shift. */
export type NewJobDisplay = {
  readonly codeId: string;
  readonly codeName: string;
  readonly startTime: string;
  readonly endTime: string;
};

/**
 * Nothing is optional here, so one job without its code name fails the whole request that holds
 * it.
 */
export const newJobDisplaySchema = z.object({
  codeId: z.string(),
  codeName: z.string(),
  startTime: z.string(),
  endTime: z.string(),
});
export const newJobDisplayFromJson: (json: unknown) => NewJobDisplay = modelReader(
  'NewJobDisplay',
  newJobDisplaySchema,
);
export const newJobDisplayToJson = modelWriter<NewJobDisplay>({
  codeId: true,
  codeName: true,
  startTime: true,
  endTime: true,
});

/** A member's request to add a shift, as its details screen shows it. */
export type ShiftCreateRequestDetailsResponse = {
  readonly proposedShiftId: string;
  readonly shiftChangeRequestId: string;
  readonly date: string;
  readonly clockInTime: string;
  readonly clockOutTime: string;
  /**
   * Whole days added to the clock-out: 9:00 AM to 1:00 AM with 1 here ends on the next day.
   */
  readonly clockOutDayOffset: number;
  readonly notes?: ExtraShiftFieldNotes;
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  /**
   * Undefined means that null or nothing was sent, an empty array that a list with no breaks was
   * sent; the two are kept apart.
   */
  readonly breaks?: readonly NewBreakDisplay[];
  readonly jobs?: readonly NewJobDisplay[];
  readonly extraFieldValues?: ExtraShiftFieldDescription;
  readonly shiftUpdateRequestDescription: string;
  readonly status: ShiftUpdateRequestStatus;
};

export const shiftCreateRequestDetailsResponseSchema = z.object({
  proposedShiftId: z.string(),
  shiftChangeRequestId: z.string(),
  date: z.string(),
  clockInTime: z.string(),
  clockOutTime: z.string(),
  clockOutDayOffset: int(),
  notes: opt(extraShiftFieldNotesSchema),
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  breaks: opt(z.array(newBreakDisplaySchema)),
  jobs: opt(z.array(newJobDisplaySchema)),
  extraFieldValues: opt(extraShiftFieldDescriptionSchema),
  shiftUpdateRequestDescription: z.string(),
  status: shiftUpdateRequestStatusCodec.schema,
});
export const shiftCreateRequestDetailsResponseFromJson: (json: unknown) => ShiftCreateRequestDetailsResponse =
  modelReader('ShiftCreateRequestDetailsResponse', shiftCreateRequestDetailsResponseSchema);
export const shiftCreateRequestDetailsResponseToJson = modelWriter<ShiftCreateRequestDetailsResponse>({
  proposedShiftId: true,
  shiftChangeRequestId: true,
  date: true,
  clockInTime: true,
  clockOutTime: true,
  clockOutDayOffset: true,
  notes: extraShiftFieldNotesToJson,
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  // The mapping is not run for an absent list, so `v` needs no check; the key then holds null.
  breaks: (v) => v.map(newBreakDisplayToJson),
  jobs: (v) => v.map(newJobDisplayToJson),
  extraFieldValues: extraShiftFieldDescriptionToJson,
  shiftUpdateRequestDescription: true,
  status: shiftUpdateRequestStatusCodec.toJson,
});
