// The work settings as they travel: the readers of the bodies the settings screens send and the
// writers of the answers, key by key.
import { z } from 'zod';
import { nameText } from '../request_body';
import { wireEnum } from '../wire';
import type {
  AccountWorkSettings,
  BreakMode,
  BreakPolicy,
  ClockInRequirement,
  JobCode,
  OvertimePolicy,
  OvertimeRule,
  WageType,
  WorkSite,
} from './work_settings_store';

/**
 * `description`, `address` and `id` count characters; the others count entries. The readers here
 * cap each list of a request, while the routes use `jobCodes` and `sites` again to cap what an
 * account holds in total.
 */
export const textLimits = {
  description: 500,
  address: 500,
  id: 64,
  rules: 50,
  jobCodes: 500,
  sites: 200,
} as const;

/**
 * Each of these three serves both directions: `schema` reads a body and `text` writes an answer,
 * so a value is added in one place.
 */
export const breakModeWire = wireEnum<BreakMode>(['flexible', 'predefined', 'autoDeduct']);
export const wageTypeWire = wireEnum<WageType>(['hourly', 'daily', 'monthly']);
export const clockInRequirementWire = wireEnum<ClockInRequirement>(['flexible', 'prompted', 'enforced']);

/**
 * Not empty and not trimmed: an id is taken exactly as sent.
 */
export const idText = z.string().min(1).max(textLimits.id);
const descriptionText = z.string().max(textLimits.description);
/**
 * Whole seconds without a range. The ranges depend on the rule and on whether it is on, so the
 * routes check them.
 */
const seconds = z.number().int();
/**
 * Caps one list at 50, so a break policy can carry up to 100 rules over its two lists.
 */
const rules = <T extends z.ZodType>(rule: T) => z.array(rule).max(textLimits.rules);

/**
 * Turns the wire shape into the stored one: `mode` becomes `breakMode`, and a null limit becomes
 * undefined, the store's way of saying "no limit". Keys not named here are dropped by zod and
 * never reach the store.
 */
const breakPolicyBody = z
  .object({
    mode: breakModeWire.schema,
    flexible: z.object({ isPaid: z.boolean() }),
    predefined: z.object({
      rules: rules(
        z.object({
          id: idText,
          name: nameText,
          isPaid: z.boolean(),
          limitSec: seconds.nullish().transform((v) => v ?? undefined),
          adminOnly: z.boolean(),
        }),
      ),
      paidOverrunCorrection: z.boolean(),
      autoEnd: z.boolean(),
    }),
    autoDeduct: z.object({
      rules: rules(
        z.object({
          id: idText,
          name: nameText,
          isPaid: z.boolean(),
          shiftThresholdSec: seconds,
          deductSec: seconds,
        }),
      ),
    }),
  })
  .transform(({ mode, ...rest }): BreakPolicy => ({ breakMode: mode, ...rest }));

/** The body of the break policy's PUT. */
export const breakPolicyDtoBody = z.object({ policy: breakPolicyBody });

/**
 * The threshold and multiplier are not limited here, because `checkOvertimePolicy` accepts any
 * value in a rule that is off, such as a threshold of 0.
 */
const overtimeRuleBody = z.object({ enabled: z.boolean(), thresholdSec: seconds, multiplier: z.number() });

/** The body of the overtime PUT. */
export const overtimeDtoBody = z.object({
  policy: z.object({
    weeklyOvertime: overtimeRuleBody,
    dailyOvertime: overtimeRuleBody,
    dailyDoubleOvertime: overtimeRuleBody,
    seventhDayOvertime: z.object({ enabled: z.boolean() }),
  }),
});

/**
 * Above zero and at most 10,000,000. Null and a missing key both read as "no rate", which in an
 * update clears the rate, since the code is replaced whole.
 */
const payRate = z
  .object({ amount: z.number().gt(0).max(1e7), type: wageTypeWire.schema })
  .nullish()
  .transform((v) => v ?? undefined);

/** The body of PATCH "/job_code"; a null requirement leaves it as it is. */
export const jobCodesUpdateBody = z.object({
  clockInRequirement: clockInRequirementWire.schema.nullish(),
  newJobCodes: z
    .array(z.object({ name: nameText, description: descriptionText, payRate }))
    .max(textLimits.jobCodes),
  deletedJobCodes: z.array(z.object({ id: idText })).max(textLimits.jobCodes),
  updatedJobCodes: z
    .array(z.object({ id: idText, name: nameText, description: descriptionText, payRate }))
    .max(textLimits.jobCodes),
});

/**
 * Coordinates are in degrees and the radius in metres, from 10 m to 10 km. The address is trimmed
 * before its length is tested, so one of blanks only is refused.
 */
const siteFields = {
  name: nameText,
  address: z.string().trim().min(1).max(textLimits.address),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  radius: z.number().min(10).max(10_000),
};
/**
 * Has no id, because the store makes it.
 */
export const createSiteBody = z.object(siteFields);
/**
 * Asks for every field, not only the changed ones: the route puts this body in the old site's
 * place.
 */
export const updateSiteBody = z.object({ id: idText, ...siteFields });
export const deleteSiteBody = z.object({ id: idText });

/**
 * The reverse of the body's reader: `breakMode` goes out as `mode` and a missing limit as null, so
 * the key is always present. Keys are written one by one, so a field added to the stored type
 * isn't sent until it is added here.
 */
export function breakPolicyJson(p: BreakPolicy) {
  return {
    mode: breakModeWire.text(p.breakMode),
    flexible: { isPaid: p.flexible.isPaid },
    predefined: {
      rules: p.predefined.rules.map((r) => ({
        id: r.id,
        name: r.name,
        isPaid: r.isPaid,
        limitSec: r.limitSec ?? null,
        adminOnly: r.adminOnly,
      })),
      paidOverrunCorrection: p.predefined.paidOverrunCorrection,
      autoEnd: p.predefined.autoEnd,
    },
    autoDeduct: {
      rules: p.autoDeduct.rules.map((r) => ({
        id: r.id,
        name: r.name,
        isPaid: r.isPaid,
        shiftThresholdSec: r.shiftThresholdSec,
        deductSec: r.deductSec,
      })),
    },
  };
}

const overtimeRuleJson = (r: OvertimeRule) => ({
  enabled: r.enabled,
  thresholdSec: r.thresholdSec,
  multiplier: r.multiplier,
});

export function overtimePolicyJson(p: OvertimePolicy) {
  return {
    weeklyOvertime: overtimeRuleJson(p.weeklyOvertime),
    dailyOvertime: overtimeRuleJson(p.dailyOvertime),
    dailyDoubleOvertime: overtimeRuleJson(p.dailyDoubleOvertime),
    seventhDayOvertime: { enabled: p.seventhDayOvertime.enabled },
  };
}

/**
 * A code without a rate sends `payRate: null`, which the update's reader accepts back.
 */
const jobCodeJson = (c: JobCode) => ({
  id: c.id,
  name: c.name,
  description: c.description,
  payRate: c.payRate ? { amount: c.payRate.amount, type: wageTypeWire.text(c.payRate.type) } : null,
});

/** The "data" of GET and PATCH "/job_code". */
export function jobCodeConfigJson(s: AccountWorkSettings) {
  // Holds active codes only; archived ones have their own route.
  return {
    clockInRequirement: clockInRequirementWire.text(s.clockInRequirement),
    jobCodes: s.jobCodes.map(jobCodeJson),
  };
}

/**
 * The routes pass this straight to `map`, which also hands over the index and the array, so a
 * second parameter would receive the index.
 */
export const siteJson = (l: WorkSite) => ({
  id: l.id,
  name: l.name,
  address: l.address,
  latitude: l.latitude,
  longitude: l.longitude,
  radius: l.radius,
});
