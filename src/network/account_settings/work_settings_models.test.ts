/*
 * Checks the break, overtime and job-code models through their readers and writers, using one
 * sample document per model. Tests that need a variant spread the sample into a new object instead
 * of changing it, so the samples stay the same for the tests that follow. The round trips pin key
 * order and explicit nulls, and the other tests cover converted values, left-out keys, refused
 * input and the body of the job-code update.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { breakPolicyDTOFromJson, breakPolicyDTOToJson } from './break_policy';
import { jobCodeConfigFromJson, jobCodeConfigToJson, jobCodesUpdateRequestToJson } from './job_code_config';
import { overtimeResponseFromJson, overtimeResponseToJson } from './overtime_policy';
import {
  archivedJobCodeListResponseFromJson,
  archivedJobCodeListResponseToJson,
} from '../job_code/archived_job_code_list_response';

/**
 * The null `limitSec` lets this sample double as the expected output for input that leaves the key
 * out.
 */
const policy = {
  policy: {
    mode: 'PREDEFINED',
    flexible: { isPaid: true },
    predefined: {
      rules: [{ id: 'r1', name: 'Lunch', isPaid: false, limitSec: null, adminOnly: false }],
      paidOverrunCorrection: true,
      autoEnd: false,
    },
    autoDeduct: {
      rules: [{ id: 'a1', name: 'Auto', isPaid: false, shiftThresholdSec: 21600, deductSec: 1800 }],
    },
  },
};

/**
 * The thresholds are 40, 8 and 12 hours in seconds.
 */
const overtime = {
  policy: {
    weeklyOvertime: { enabled: true, thresholdSec: 144000, multiplier: 1.5 },
    dailyOvertime: { enabled: false, thresholdSec: 28800, multiplier: 1.5 },
    dailyDoubleOvertime: { enabled: false, thresholdSec: 43200, multiplier: 2 },
    seventhDayOvertime: { enabled: true },
  },
};

/**
 * One job has a pay rate and an empty description, the other a null rate, so both forms of
 * `payRate` go through the round trip.
 */
const jobCodes = {
  clockInRequirement: 'ENFORCED',
  jobCodes: [
    { id: 'j1', name: 'Bar', description: '', payRate: { amount: 15, type: 'HOURLY' } },
    { id: 'j2', name: 'Kitchen', description: 'Cook', payRate: null },
  ],
};

describe('work settings models', () => {
  it.each([
    ['break policy', policy, breakPolicyDTOFromJson, breakPolicyDTOToJson],
    ['overtime policy', overtime, overtimeResponseFromJson, overtimeResponseToJson],
    ['job codes', jobCodes, jobCodeConfigFromJson, jobCodeConfigToJson],
    [
      'archived job codes',
      { archivedJobs: [{ id: 'j3', name: 'Old', archivedAt: 'Mar 2, 2026' }] },
      archivedJobCodeListResponseFromJson,
      archivedJobCodeListResponseToJson,
    ],
  ] as const)('%s round-trips with every key in order', (_, json, read, write) => {
    // The rows pair different model types, which no single signature fits. Typing the model as
    // `never` lets it be passed to whichever writer the row holds.
    const model = (read as (j: unknown) => never)(json);
    // Compares text because `toEqual` would ignore the order of keys and overlook a key whose
    // value is undefined.
    expect(JSON.stringify((write as (m: never) => unknown)(model))).toBe(JSON.stringify(json));
  });

  it('reads the mode into breakMode and cuts seconds toward zero', () => {
    const p = breakPolicyDTOFromJson({
      policy: {
        ...policy.policy,
        predefined: {
          ...policy.policy.predefined,
          rules: [{ ...policy.policy.predefined.rules[0], limitSec: 900.0 }],
        },
        autoDeduct: { rules: [{ ...policy.policy.autoDeduct.rules[0], deductSec: 1799.9 }] },
      },
    });
    // The JSON key is `mode` with the value "PREDEFINED"; the model renames the key and uses its
    // own spelling of the value.
    expect(p.policy.breakMode).toBe('predefined');
    expect(p.policy.predefined.rules[0]?.limitSec).toBe(900);
    // 1799.9 becomes 1799, where rounding would give 1800.
    expect(p.policy.autoDeduct.rules[0]?.deductSec).toBe(1799);
  });

  it('reads a missing limit as none and writes it as null', () => {
    // Destructuring takes `limitSec` out and leaves the other keys in `rule`, so the input truly
    // lacks the key instead of holding undefined.
    const { limitSec: _omit, ...rule } = policy.policy.predefined.rules[0]!;
    const p = breakPolicyDTOFromJson({
      policy: { ...policy.policy, predefined: { ...policy.policy.predefined, rules: [rule] } },
    });
    expect(p.policy.predefined.rules[0]?.limitSec).toBeUndefined();
    // The expected text is the untouched sample, so the null has to come back in its usual place,
    // between `isPaid` and `adminOnly`.
    expect(JSON.stringify(breakPolicyDTOToJson(p))).toBe(JSON.stringify(policy));
  });

  // Each row holds a function, not a result, so the read runs inside `expect` and its error can be
  // caught there. Each input is the valid sample with one thing wrong.
  it.each([
    ['an unlisted mode', () => breakPolicyDTOFromJson({ policy: { ...policy.policy, mode: 'NAP' } })],
    ['a missing mode', () => breakPolicyDTOFromJson({ policy: { ...policy.policy, mode: undefined } })],
    [
      'an unlisted requirement',
      () => jobCodeConfigFromJson({ ...jobCodes, clockInRequirement: 'SOMETIMES' }),
    ],
    [
      'an unlisted wage type',
      () =>
        jobCodeConfigFromJson({
          ...jobCodes,
          jobCodes: [{ ...jobCodes.jobCodes[0], payRate: { amount: 1, type: 'YEARLY' } }],
        }),
    ],
    [
      'a missing multiplier',
      () =>
        overtimeResponseFromJson({
          policy: { ...overtime.policy, dailyOvertime: { enabled: true, thresholdSec: 1 } },
        }),
    ],
  ])('fails the whole read on %s', (_, read) => {
    // Naming the class matters: an unrelated error, such as a TypeError from a broken sample,
    // would not pass.
    expect(read).toThrow(ModelReadError);
  });

  // The empty `deletedJobCodes` must appear as [] and the new job's absent pay rate as null, not
  // be dropped. The text comparison also pins the key order and the spelling of values, such as
  // `daily` written as "DAILY".
  it('writes the job-code update with its three lists always present', () => {
    expect(
      JSON.stringify(
        jobCodesUpdateRequestToJson({
          clockInRequirement: 'enforced',
          newJobCodes: [{ name: 'New', description: 'd' }],
          deletedJobCodes: [],
          updatedJobCodes: [
            { id: 'j1', name: 'Bar', description: '', payRate: { amount: 15, type: 'daily' } },
          ],
        }),
      ),
    ).toBe(
      '{"clockInRequirement":"ENFORCED","newJobCodes":[{"name":"New","description":"d","payRate":null}],' +
        '"deletedJobCodes":[],"updatedJobCodes":[{"id":"j1","name":"Bar","description":"","payRate":{"amount":15,"type":"DAILY"}}]}',
    );
  });
});
