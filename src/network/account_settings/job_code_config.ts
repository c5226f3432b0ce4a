/*
 * Reads the job codes with their clock-in requirement and writes the changes to them. The answer
 * holds the complete list, while an update is split into new, deleted and updated codes. Small
 * writers for a pay rate and for each kind of entry are combined into the writer of the whole
 * body.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { wageTypeCodec, type WageType } from '../shared/wage_type';
import {
  jobCodeClockInRequirementCodec,
  type JobCodeClockInRequirement,
} from '../time_clock/job_code_clock_in_requirement';

/** A job code's default pay rate. */
export type JobCodePayRate = {
  /**
   * Any number, so fractions such as 18.5 pass the schema.
   */
  readonly amount: number;
  readonly type: WageType;
};

/**
 * Amount and type are both required: a rate is present as a whole or not at all.
 */
const jobCodePayRateSchema = z.object({ amount: z.number(), type: wageTypeCodec.schema });
export const jobCodePayRateToJson = modelWriter<JobCodePayRate>({ amount: true, type: wageTypeCodec.toJson });

/** One active job code. */
export type JobCode = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly payRate?: JobCodePayRate;
};

const jobCodeSchema = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  payRate: opt(jobCodePayRateSchema),
});
export const jobCodeToJson = modelWriter<JobCode>({
  id: true,
  name: true,
  description: true,
  payRate: jobCodePayRateToJson,
});

/** The "data" of GET and PATCH "/job_code". */
export type JobCodeConfig = {
  readonly clockInRequirement: JobCodeClockInRequirement;
  readonly jobCodes: readonly JobCode[];
};

export const jobCodeConfigFromJson: (json: unknown) => JobCodeConfig = modelReader(
  'JobCodeConfig',
  z.object({ clockInRequirement: jobCodeClockInRequirementCodec.schema, jobCodes: z.array(jobCodeSchema) }),
);
export const jobCodeConfigToJson = modelWriter<JobCodeConfig>({
  clockInRequirement: jobCodeClockInRequirementCodec.toJson,
  // A list needs its own function here, which applies the entry's writer to each code and keeps
  // the order.
  jobCodes: (l) => l.map(jobCodeToJson),
});

/**
 * Has the fields of a job code except the id.
 */
export type NewJobCode = {
  readonly name: string;
  readonly description: string;
  readonly payRate?: JobCodePayRate;
};
export const newJobCodeToJson = modelWriter<NewJobCode>({
  name: true,
  description: true,
  payRate: jobCodePayRateToJson,
});

/**
 * The id alone is enough to name the code to delete.
 */
export type DeleteJobCode = { readonly id: string };
export const deleteJobCodeToJson = modelWriter<DeleteJobCode>({ id: true });

/** A null pay rate removes the code's default pay rate. */
export type UpdateJobCode = JobCode;
/**
 * An updated code is sent in full, through the same writer as a code that was read, and not as a
 * list of changed fields.
 */
export const updateJobCodeToJson: (c: UpdateJobCode) => Record<string, unknown> = jobCodeToJson;

/** The body of PATCH "/job_code"; the three lists are always sent. */
export type JobCodesUpdateRequest = {
  /**
   * Optional, so an update can concern the codes alone.
   */
  readonly clockInRequirement?: JobCodeClockInRequirement;
  readonly newJobCodes: readonly NewJobCode[];
  readonly deletedJobCodes: readonly DeleteJobCode[];
  readonly updatedJobCodes: readonly UpdateJobCode[];
};
/**
 * A caller with nothing to delete passes an empty list, which goes out as "deletedJobCodes": [].
 */
export const jobCodesUpdateRequestToJson = modelWriter<JobCodesUpdateRequest>({
  clockInRequirement: jobCodeClockInRequirementCodec.toJson,
  newJobCodes: (l) => l.map(newJobCodeToJson),
  deletedJobCodes: (l) => l.map(deleteJobCodeToJson),
  updatedJobCodes: (l) => l.map(updateJobCodeToJson),
});
