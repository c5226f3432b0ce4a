/*
 * Reads and writes a reply that carries one required `message`; an empty text passes, an absent
 * one fails the read.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** The payload of calls that only confirm an action. */
export type SimpleResponse = {
  readonly message: string;
};

export const simpleResponseSchema = z.object({
  message: z.string(),
});
export const simpleResponseFromJson: (json: unknown) => SimpleResponse = modelReader(
  'SimpleResponse',
  simpleResponseSchema,
);
export const simpleResponseToJson = modelWriter<SimpleResponse>({
  message: true,
});
