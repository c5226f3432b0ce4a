/*
 * Models the four settings groups that steer the time clock: breaks, job codes, location and
 * selfies. Each group has a type, a schema that checks and converts incoming JSON, and a writer
 * over the same keys for the way back; lists go through the schema and writer of their items.
 * Strictness differs by group: location settings fall back to defaults, while the others fail the
 * read when a required key is missing.
 */
import { z } from 'zod';
import { int, modelWriter, opt } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import { preferenceCodec, preferenceOrOptionalSchema, type Preference } from '../account_settings/preference';
import { locationDtoSchema, locationDtoToJson, type LocationDto } from '../location/location_dto';
import {
  jobCodeClockInRequirementCodec,
  type JobCodeClockInRequirement,
} from './job_code_clock_in_requirement';

/** A break rule offered at the time clock. */
export type TimeClockBreakRule = {
  readonly id: string;
  readonly name: string;
  readonly isPaid: boolean;
  readonly limitSec?: number;
};

/**
 * `limitSec` is the one key that may be missing or null. Its fraction is dropped on reading, so
 * 1800.5 would become 1800.
 */
export const timeClockBreakRuleSchema = z.object({
  id: z.string(),
  name: z.string(),
  isPaid: z.boolean(),
  limitSec: opt(int()),
});
export const timeClockBreakRuleToJson = modelWriter<TimeClockBreakRule>({
  id: true,
  name: true,
  isPaid: true,
  limitSec: true,
});

/** How the account takes breaks at the time clock. */
export type TimeClockBreakSettings = {
  readonly mode: BreakMode;
  readonly rules: readonly TimeClockBreakRule[];
};

/**
 * An unlisted mode such as `NAP` fails the whole read. An empty `rules` list is accepted, a
 * missing one is not.
 */
export const timeClockBreakSettingsSchema = z.object({
  mode: breakModeCodec.schema,
  rules: z.array(timeClockBreakRuleSchema),
});
export const timeClockBreakSettingsToJson = modelWriter<TimeClockBreakSettings>({
  mode: breakModeCodec.toJson,
  rules: (l) => l.map(timeClockBreakRuleToJson),
});

/** A job code offered by the time clock. */
export type TimeClockJobCode = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
};

/**
 * `description` is as required as the other keys. An empty string passes, but null is rejected.
 */
export const timeClockJobCodeSchema = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
});
export const timeClockJobCodeToJson = modelWriter<TimeClockJobCode>({
  id: true,
  name: true,
  description: true,
});

/** Job codes and the job-code rule at clock-in. */
export type TimeClockJobCodeSettings = {
  readonly enabled: boolean;
  /**
   * `unknown` is an ordinary member here, read from its own text. An unlisted text such as `MAYBE`
   * is not turned into it but fails the read.
   */
  readonly clockInRequirement: JobCodeClockInRequirement;
  readonly jobCodes: readonly TimeClockJobCode[];
};

/**
 * `jobCodes` must be present even when `enabled` is false; the schema checks each key by itself
 * and does not tie the two together.
 */
export const timeClockJobCodeSettingsSchema = z.object({
  enabled: z.boolean(),
  clockInRequirement: jobCodeClockInRequirementCodec.schema,
  jobCodes: z.array(timeClockJobCodeSchema),
});
export const timeClockJobCodeSettingsToJson = modelWriter<TimeClockJobCodeSettings>({
  enabled: true,
  clockInRequirement: jobCodeClockInRequirementCodec.toJson,
  jobCodes: (l) => l.map(timeClockJobCodeToJson),
});

/** Whether the device position is collected, and the account's work sites. */
export type LocationCollectionSettings = {
  readonly enabled: boolean;
  readonly preference: Preference;
  readonly locations: readonly LocationDto[];
};

// Every key may be missing: an empty object is "not collected, optional, no sites".
export const locationCollectionSettingsSchema = z.object({
  enabled: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  preference: preferenceOrOptionalSchema,
  locations: z
    .array(locationDtoSchema)
    .nullish()
    .transform((v) => v ?? []),
});
/**
 * Defaults filled in on reading are written as real values, so settings read from an empty object
 * come back with all three keys, not as an empty object.
 */
export const locationCollectionSettingsToJson = modelWriter<LocationCollectionSettings>({
  enabled: true,
  preference: preferenceCodec.toJson,
  locations: (l) => l.map(locationDtoToJson),
});

/** Whether clock-in takes a selfie. */
export type SelfieCollectionSettings = { readonly enabled: boolean };

/**
 * `enabled` has no default here, unlike in the location settings, so an empty object fails the
 * read.
 */
export const selfieCollectionSettingsSchema = z.object({ enabled: z.boolean() });
export const selfieCollectionSettingsToJson = modelWriter<SelfieCollectionSettings>({ enabled: true });
