/*
 * Converts the break policy between the app's record and its JSON form, in both directions. Each
 * kind of rule has a schema for reading and a writer for saving, and the policy's own schema and
 * writer are built from them. The policy then travels inside a {"policy": …} envelope, which the
 * exported DTO functions read and write. A field added to a rule needs its type, schema and writer
 * changed together.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { breakModeCodec, type BreakMode } from '../shared/break_mode';

/** A break type of the predefined mode. */
export type PredefinedRule = {
  readonly id: string;
  readonly name: string;
  readonly isPaid: boolean;
  /** Absent: no limit. */
  readonly limitSec?: number;
  readonly adminOnly: boolean;
};

const predefinedRuleSchema = z.object({
  id: z.string(),
  name: z.string(),
  isPaid: z.boolean(),
  limitSec: opt(int()),
  adminOnly: z.boolean(),
});
export const predefinedRuleToJson = modelWriter<PredefinedRule>({
  id: true,
  name: true,
  isPaid: true,
  limitSec: true,
  adminOnly: true,
});

/** A rule of the automatic-deduction mode. */
export type AutoDeductRule = {
  readonly id: string;
  readonly name: string;
  readonly isPaid: boolean;
  /**
   * Durations are whole seconds: a threshold of six hours would be 21600.
   */
  readonly shiftThresholdSec: number;
  readonly deductSec: number;
};

const autoDeductRuleSchema = z.object({
  id: z.string(),
  name: z.string(),
  isPaid: z.boolean(),
  shiftThresholdSec: int(),
  deductSec: int(),
});
export const autoDeductRuleToJson = modelWriter<AutoDeductRule>({
  id: true,
  name: true,
  isPaid: true,
  shiftThresholdSec: true,
  deductSec: true,
});

export type FlexibleModeSettings = { readonly isPaid: boolean };
/**
 * The three mode records differ in shape, so each is stored under its own key and not in one
 * shared settings field.
 */
export type PredefinedModeSettings = {
  readonly rules: readonly PredefinedRule[];
  readonly paidOverrunCorrection: boolean;
  readonly autoEnd: boolean;
};
export type AutoDeductModeSettings = { readonly rules: readonly AutoDeductRule[] };

/** The company's break policy: the chosen mode and the settings of all three modes. */
export type BreakPolicy = {
  /**
   * Names the mode in use; the settings of the other two stay in the record, so changing this
   * field alone does not discard them.
   */
  readonly breakMode: BreakMode;
  readonly flexible: FlexibleModeSettings;
  readonly predefined: PredefinedModeSettings;
  readonly autoDeduct: AutoDeductModeSettings;
};

// The mode travels as "mode" while the field is `breakMode`.
const breakPolicySchema = z
  .object({
    mode: breakModeCodec.schema,
    flexible: z.object({ isPaid: z.boolean() }),
    predefined: z.object({
      rules: z.array(predefinedRuleSchema),
      paidOverrunCorrection: z.boolean(),
      autoEnd: z.boolean(),
    }),
    autoDeduct: z.object({ rules: z.array(autoDeductRuleSchema) }),
  })
  .transform(({ mode, ...rest }): BreakPolicy => ({ breakMode: mode, ...rest }));

/**
 * Written out by hand because the mode changes its name on the way out: `breakMode` becomes
 * "mode", the reverse of the schema's transform. A setting added to the policy is not sent until
 * it is listed here.
 */
export function breakPolicyToJson(p: BreakPolicy): Record<string, unknown> {
  return {
    mode: breakModeCodec.toJson(p.breakMode),
    flexible: { isPaid: p.flexible.isPaid },
    predefined: {
      rules: p.predefined.rules.map(predefinedRuleToJson),
      paidOverrunCorrection: p.predefined.paidOverrunCorrection,
      autoEnd: p.predefined.autoEnd,
    },
    autoDeduct: { rules: p.autoDeduct.rules.map(autoDeductRuleToJson) },
  };
}

/** The body of the policy's PUT and the "data" of both answers. */
export type BreakPolicyDTO = { readonly policy: BreakPolicy };

/**
 * The transform runs as part of this schema, so callers receive `breakMode` and do not see "mode".
 */
export const breakPolicyDTOFromJson: (json: unknown) => BreakPolicyDTO = modelReader(
  'BreakPolicyDTO',
  z.object({ policy: breakPolicySchema }),
);
export const breakPolicyDTOToJson = modelWriter<BreakPolicyDTO>({ policy: breakPolicyToJson });
