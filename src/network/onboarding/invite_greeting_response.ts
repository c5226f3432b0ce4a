/*
 * Reads and writes the answer to an invite-code lookup; no key is optional, so a null or missing
 * one fails the read.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** Answer of the invite-code lookup. */
export type InviteGreetingResponse = {
  readonly accountId: string;
  readonly accountName: string;
  /** Name of the person who made the code. */
  readonly inviterName: string;
  /**
   * Must arrive as a JSON boolean, not as text. False is still a successful read, so code that
   * depends on an active invite has to test this field.
   */
  readonly active: boolean;
  readonly code: string;
};

export const inviteGreetingResponseSchema = z.object({
  accountId: z.string(),
  accountName: z.string(),
  inviterName: z.string(),
  active: z.boolean(),
  code: z.string(),
});

export const inviteGreetingResponseFromJson: (json: unknown) => InviteGreetingResponse = modelReader(
  'InviteGreetingResponse',
  inviteGreetingResponseSchema,
);

export const inviteGreetingResponseToJson = modelWriter<InviteGreetingResponse>({
  accountId: true,
  accountName: true,
  inviterName: true,
  active: true,
  code: true,
});
