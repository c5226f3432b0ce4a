import { enumCodec } from '../../foundation/model/json_model';

/** What clock-in asks about job codes; every member but `flexible` opens the job-code dialog. */
export type JobCodeClockInRequirement = 'flexible' | 'prompted' | 'enforced' | 'unknown';

export const JobCodeClockInRequirement = {
  values: [
    'flexible',
    'prompted',
    'enforced',
    'unknown',
  ] as const satisfies readonly JobCodeClockInRequirement[],
};

export const jobCodeClockInRequirementCodec = enumCodec(
  'JobCodeClockInRequirement',
  JobCodeClockInRequirement.values,
);
