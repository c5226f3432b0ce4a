import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { wageTypeCodec, type WageType } from '../shared/wage_type';

/** One rate line of a range: the first is the base rate, each further one a job-specific rate. */
export type WageQualifierItem = {
  readonly id: string;
  readonly title: string;
  readonly wageDisplay: string;
  readonly wageValue: number;
  readonly type: WageType;
  readonly jobId?: string;
};

const wageQualifierItemSchema = z.object({
  id: z.string(),
  title: z.string(),
  wageDisplay: z.string(),
  wageValue: z.number(),
  type: wageTypeCodec.schema,
  jobId: opt(z.string()),
});

/** One range as the history shows it. */
export type WageRangeItem = {
  readonly wageRangeId: string;
  readonly subtitle: string;
  readonly effectiveDate: string;
  readonly isCurrent: boolean;
  readonly wageQualifiers: readonly WageQualifierItem[];
};

const wageRangeItemSchema = z.object({
  wageRangeId: z.string(),
  subtitle: z.string(),
  effectiveDate: z.string(),
  isCurrent: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  wageQualifiers: z.array(wageQualifierItemSchema),
});

/** The whole body of a member's wage-range history. */
export type WageRateResponse = { readonly wageRanges: readonly WageRangeItem[] };

export const wageRateResponseFromJson: (json: unknown) => WageRateResponse = modelReader(
  'WageRateResponse',
  z.object({ wageRanges: z.array(wageRangeItemSchema) }),
);

/** One job-specific rate; `jobId` is empty while a draft row has no job chosen. */
export type JobPayRate = {
  readonly jobId: string;
  readonly amount: number;
  readonly type: WageType;
};

const jobPayRateSchema = z.object({ jobId: z.string(), amount: z.number(), type: wageTypeCodec.schema });
export const jobPayRateToJson = modelWriter<JobPayRate>({
  jobId: true,
  amount: true,
  type: wageTypeCodec.toJson,
});

/** One range as the edit form works on it: the body of the single-range read and of the update. */
export type WageRange = {
  readonly wageRangeId: string;
  readonly userId: string;
  readonly effectiveDate: string;
  readonly wageNumber?: number;
  readonly wageType: WageType;
  readonly jobPayRates?: readonly JobPayRate[];
};

export const wageRangeFromJson: (json: unknown) => WageRange = modelReader(
  'WageRange',
  z.object({
    wageRangeId: z.string(),
    userId: z.string(),
    effectiveDate: z.string(),
    wageNumber: opt(z.number()),
    wageType: wageTypeCodec.schema,
    jobPayRates: opt(z.array(jobPayRateSchema)),
  }),
);

export const wageRangeToJson = modelWriter<WageRange>({
  wageRangeId: true,
  userId: true,
  effectiveDate: true,
  wageNumber: true,
  wageType: wageTypeCodec.toJson,
  jobPayRates: (l) => l.map(jobPayRateToJson),
});

/** The body of the create call, and the create form's draft. */
export type AddWageRatesRequest = {
  readonly userId: string;
  /** "yyyy-MM-dd". */
  readonly effectiveDate: string;
  readonly wageNumber: number | null;
  readonly wageType: WageType;
  readonly jobPayRates: readonly JobPayRate[] | null;
};

export const addWageRatesRequestToJson = modelWriter<AddWageRatesRequest>({
  userId: true,
  effectiveDate: true,
  wageNumber: true,
  wageType: wageTypeCodec.toJson,
  // A null list is written as null before this runs.
  jobPayRates: (l) => l?.map(jobPayRateToJson) ?? null,
});

/** The member's present base rate as the service words it. */
export type CurrentWageRate = {
  readonly subtitle: string;
  readonly wage: string;
  readonly type: WageType;
};

/** The whole body of a member's more-info read. */
export type UserMoreInfoResponse = { readonly wageRateInfo: CurrentWageRate };

export const userMoreInfoResponseFromJson: (json: unknown) => UserMoreInfoResponse = modelReader(
  'UserMoreInfoResponse',
  z.object({
    wageRateInfo: z.object({ subtitle: z.string(), wage: z.string(), type: wageTypeCodec.schema }),
  }),
);

/** The unit suffix written after every amount of its type. */
export const wageTypeSuffix: Readonly<Record<WageType, string>> = {
  hourly: '/hr',
  daily: '/day',
  monthly: '/mo',
};
