/*
 * Reads and writes the overtime policy, nested under `policy` in both directions. One rule schema
 * and one rule writer serve the weekly, daily and double-time entries, while the seventh-day entry
 * carries just a switch. A rule that lacks a field fails the whole read, even when that rule is
 * switched off.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter } from '../../foundation/model/json_model';

/** One overtime rule: on or off, the worked seconds after which it applies, and the pay factor. */
export type OvertimeRule = {
  readonly enabled: boolean;
  /**
   * A 40-hour week is 144000 here and an 8-hour day 28800.
   */
  readonly thresholdSec: number;
  /**
   * Can be fractional, such as 1.5, so its schema is a plain number and not `int()`.
   */
  readonly multiplier: number;
};

const overtimeRuleSchema = z.object({ enabled: z.boolean(), thresholdSec: int(), multiplier: z.number() });
const overtimeRuleToJson = modelWriter<OvertimeRule>({ enabled: true, thresholdSec: true, multiplier: true });

export type SeventhDayOvertimeRule = { readonly enabled: boolean };

export type OvertimePolicy = {
  readonly weeklyOvertime: OvertimeRule;
  readonly dailyOvertime: OvertimeRule;
  readonly dailyDoubleOvertime: OvertimeRule;
  readonly seventhDayOvertime: SeventhDayOvertimeRule;
};

const overtimePolicySchema = z.object({
  weeklyOvertime: overtimeRuleSchema,
  dailyOvertime: overtimeRuleSchema,
  dailyDoubleOvertime: overtimeRuleSchema,
  seventhDayOvertime: z.object({ enabled: z.boolean() }),
});
export const overtimePolicyToJson = modelWriter<OvertimePolicy>({
  weeklyOvertime: overtimeRuleToJson,
  dailyOvertime: overtimeRuleToJson,
  dailyDoubleOvertime: overtimeRuleToJson,
  seventhDayOvertime: (r) => ({ enabled: r.enabled }),
});

/** The body of the overtime PUT and the "data" of both answers. */
export type OvertimeResponse = { readonly policy: OvertimePolicy };

export const overtimeResponseFromJson: (json: unknown) => OvertimeResponse = modelReader(
  'OvertimeResponse',
  z.object({ policy: overtimePolicySchema }),
);
export const overtimeResponseToJson = modelWriter<OvertimeResponse>({ policy: overtimePolicyToJson });
