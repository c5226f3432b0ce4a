/*
 * Describes the break rules and job codes an account offers to its shift forms, with schemas to
 * check incoming JSON and writers to send it back. The rule models are nested in the break
 * settings, and both settings models are nested in turn in the create-shift response, so
 * tightening a schema here can make that whole read fail. Durations are whole seconds.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';
import {
  timeClockJobCodeSchema,
  timeClockJobCodeToJson,
  type TimeClockJobCode,
} from '../time_clock/time_clock_settings';

/** A predefined break rule offered by the add-break dialog. */
export type BreakPolicyPredefinedRule = {
  readonly id: string;
  readonly name: string;
  readonly isPaid: boolean;
  readonly limitSec?: number;
};

/**
 * `limitSec` may be missing or null, which reads as no limit given; a fraction is cut, so 900.7
 * becomes 900.
 */
export const breakPolicyPredefinedRuleSchema = z.object({
  id: z.string(),
  name: z.string(),
  isPaid: z.boolean(),
  limitSec: opt(int()),
});
export const breakPolicyPredefinedRuleToJson = modelWriter<BreakPolicyPredefinedRule>({
  id: true,
  name: true,
  isPaid: true,
  limitSec: true,
});

export type BreakPolicyAutoDeductRule = {
  readonly id: string;
  readonly name: string;
  readonly isPaid: boolean;
  readonly shiftThresholdSec: number;
  readonly deductSec: number;
};

/**
 * Both durations are required here, unlike the predefined rule's limit, so a rule lacking either
 * one fails the settings read.
 */
export const breakPolicyAutoDeductRuleSchema = z.object({
  id: z.string(),
  name: z.string(),
  isPaid: z.boolean(),
  shiftThresholdSec: int(),
  deductSec: int(),
});
export const breakPolicyAutoDeductRuleToJson = modelWriter<BreakPolicyAutoDeductRule>({
  id: true,
  name: true,
  isPaid: true,
  shiftThresholdSec: true,
  deductSec: true,
});

/** The account's break mode and rules, as the shift forms read them. */
export type BreakSettings = {
  readonly mode: BreakMode;
  readonly predefinedRules: readonly BreakPolicyPredefinedRule[];
  readonly autoDeductRules: readonly BreakPolicyAutoDeductRule[];
};

export const breakSettingsSchema = z.object({
  mode: breakModeCodec.schema,
  predefinedRules: z.array(breakPolicyPredefinedRuleSchema),
  autoDeductRules: z.array(breakPolicyAutoDeductRuleSchema),
});
export const breakSettingsFromJson: (json: unknown) => BreakSettings = modelReader(
  'BreakSettings',
  breakSettingsSchema,
);
export const breakSettingsToJson = modelWriter<BreakSettings>({
  mode: breakModeCodec.toJson,
  // Each rule goes through its own writer, so an absent `limitSec` is put out as null inside the
  // list too.
  predefinedRules: (v) => v.map(breakPolicyPredefinedRuleToJson),
  autoDeductRules: (v) => v.map(breakPolicyAutoDeductRuleToJson),
});

export type JobCodeSettings = {
  readonly enabled: boolean;
  readonly jobCodes: readonly TimeClockJobCode[];
};

/**
 * Settings with job codes turned off must still send the list, since `jobCodes` is not optional;
 * an empty array is enough.
 */
export const jobCodeSettingsSchema = z.object({
  enabled: z.boolean(),
  jobCodes: z.array(timeClockJobCodeSchema),
});
export const jobCodeSettingsFromJson: (json: unknown) => JobCodeSettings = modelReader(
  'JobCodeSettings',
  jobCodeSettingsSchema,
);
export const jobCodeSettingsToJson = modelWriter<JobCodeSettings>({
  enabled: true,
  jobCodes: (v) => v.map(timeClockJobCodeToJson),
});
