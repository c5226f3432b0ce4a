/*
 * Reads and writes time-off reasons, singly and inside two wrapper objects. The reason settings
 * and the member's request form use the same shape, an object with a `reasons` list, but each has
 * its own type, schema, reader and writer, so one can gain a field without changing the other.
 * Both build on the single reason's schema and writer.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A reason for time off that the company keeps. */
export type TimeOffReason = {
  readonly id: string;
  readonly name: string;
  readonly isPaid: boolean;
};

/**
 * isPaid has no default, so one reason without it fails the read of the whole list.
 */
export const timeOffReasonSchema = z.object({
  id: z.string(),
  name: z.string(),
  isPaid: z.boolean(),
});
export const timeOffReasonFromJson: (json: unknown) => TimeOffReason = modelReader(
  'TimeOffReason',
  timeOffReasonSchema,
);
export const timeOffReasonToJson = modelWriter<TimeOffReason>({ id: true, name: true, isPaid: true });

/** The company's reasons; both the answer and the body of the reason settings. */
export type TimeOffReasonResponse = {
  readonly reasons: readonly TimeOffReason[];
};

/**
 * The parsed list is frozen by readonly(); an empty list is valid, a null or missing one is not.
 */
export const timeOffReasonResponseSchema = z.object({
  reasons: z.array(timeOffReasonSchema).readonly(),
});
export const timeOffReasonResponseFromJson: (json: unknown) => TimeOffReasonResponse = modelReader(
  'TimeOffReasonResponse',
  timeOffReasonResponseSchema,
);
export const timeOffReasonResponseToJson = modelWriter<TimeOffReasonResponse>({
  reasons: (list) => list.map(timeOffReasonToJson),
});

/** What a member's request form loads. */
export type RequestTimeOffInfo = {
  readonly reasons: readonly TimeOffReason[];
};

export const requestTimeOffInfoSchema = z.object({
  reasons: z.array(timeOffReasonSchema).readonly(),
});
export const requestTimeOffInfoFromJson: (json: unknown) => RequestTimeOffInfo = modelReader(
  'RequestTimeOffInfo',
  requestTimeOffInfoSchema,
);
export const requestTimeOffInfoToJson = modelWriter<RequestTimeOffInfo>({
  reasons: (list) => list.map(timeOffReasonToJson),
});
