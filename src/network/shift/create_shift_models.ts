/*
 * Covers both ends of making a shift: what the form needs to offer, and the body sent for the new
 * shift. The form data is read through schemas and can also be written back, while the request
 * models only go out and so have writers but no schemas. Dates pass through one shared instant
 * writer, which puts them out as UTC text.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import {
  extraShiftFieldSettingsSchema,
  extraShiftFieldSettingsToJson,
  type ExtraShiftFieldSettings,
} from '../shared/extra_shift_field_settings';
import { extraShiftFieldValuesToJson, type ExtraShiftFieldValues } from '../shared/extra_shift_field_values';
import {
  breakSettingsSchema,
  breakSettingsToJson,
  jobCodeSettingsSchema,
  jobCodeSettingsToJson,
  type BreakSettings,
  type JobCodeSettings,
} from './break_job_code_settings';
import { instantToJson } from './update_shift_details_request';

/** A person who may be picked for a new shift. */
export type UpdateShiftInfoUser = {
  readonly id: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
};

/**
 * The avatar is required, so one user without it fails the whole form read, not just that user.
 */
export const updateShiftInfoUserSchema = z.object({
  id: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
});
export const updateShiftInfoUserToJson = modelWriter<UpdateShiftInfoUser>({
  id: true,
  name: true,
  avatar: displayAvatarToJson,
});

/** What the create-shift form offers. */
export type CreateShiftInfoResponse = {
  readonly users: readonly UpdateShiftInfoUser[];
  readonly breakSettings: BreakSettings;
  readonly jobCodeSettings: JobCodeSettings;
  readonly extraFieldSettings: ExtraShiftFieldSettings;
};

/**
 * All four parts must be present. The break and job-code schemas are the ones the settings models
 * use on their own, so both routes accept the same JSON.
 */
export const createShiftInfoResponseSchema = z.object({
  users: z.array(updateShiftInfoUserSchema),
  breakSettings: breakSettingsSchema,
  jobCodeSettings: jobCodeSettingsSchema,
  extraFieldSettings: extraShiftFieldSettingsSchema,
});
export const createShiftInfoResponseFromJson: (json: unknown) => CreateShiftInfoResponse = modelReader(
  'CreateShiftInfoResponse',
  createShiftInfoResponseSchema,
);
export const createShiftInfoResponseToJson = modelWriter<CreateShiftInfoResponse>({
  users: (v) => v.map(updateShiftInfoUserToJson),
  breakSettings: breakSettingsToJson,
  jobCodeSettings: jobCodeSettingsToJson,
  extraFieldSettings: extraShiftFieldSettingsToJson,
});

export type CreateShiftRequestBreak = {
  readonly startedAt: Date;
  readonly endedAt: Date;
  /**
   * When left out, this and `breakRuleId` are written as null rather than dropped from the body.
   */
  readonly durationSec?: number;
  readonly isPaid: boolean;
  readonly breakMode: BreakMode;
  readonly breakRuleId?: string;
};
/**
 * The mode `flexible` goes out as `FLEXIBLE`, and a start at 22:00 UTC as a text ending in
 * `T22:00:00.000Z`.
 */
export const createShiftRequestBreakToJson = modelWriter<CreateShiftRequestBreak>({
  startedAt: instantToJson,
  endedAt: instantToJson,
  durationSec: true,
  isPaid: true,
  breakMode: breakModeCodec.toJson,
  breakRuleId: true,
});

export type CreateShiftRequestJob = {
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly jobCodeId: string;
};
export const createShiftRequestJobToJson = modelWriter<CreateShiftRequestJob>({
  startedAt: instantToJson,
  endedAt: instantToJson,
  jobCodeId: true,
});

/** The body of a new shift: one per person and day. */
export type CreateShiftRequest = {
  readonly userIds: readonly string[];
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly dayOffsets: readonly number[];
  readonly breaks: readonly CreateShiftRequestBreak[];
  readonly jobs: readonly CreateShiftRequestJob[];
  /**
   * Absent extras are written as null; the list fields have no such freedom, and an empty one is
   * sent as `[]`.
   */
  readonly extraFieldValues?: ExtraShiftFieldValues;
};
export const createShiftRequestToJson = modelWriter<CreateShiftRequest>({
  userIds: true,
  startedAt: instantToJson,
  endedAt: instantToJson,
  dayOffsets: true,
  breaks: (v) => v.map(createShiftRequestBreakToJson),
  jobs: (v) => v.map(createShiftRequestJobToJson),
  extraFieldValues: extraShiftFieldValuesToJson,
});
