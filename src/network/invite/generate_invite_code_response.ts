/*
 * Reads and writes the answer that carries an invite code and the texts to show or share with it.
 * Reading checks that each field is a string and passes it on as it came, without parsing or
 * building any text.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A fresh invite code of the account with the service's ready-made texts about it. */
export type GenerateInviteCodeResponse = {
  readonly accountId: string;
  readonly code: string;
  /**
   * A finished sentence and not a date, so no expiry time can be computed from this value here.
   */
  readonly expirationMessage: string;
  /**
   * Checked only as a string, not as a well-formed URL.
   */
  readonly inviteUrl: string;
  readonly inviteMsgTitle: string;
  readonly inviteMsgBody: string;
  readonly instructions: string;
};

/**
 * All seven fields are required: a missing or null one fails the read, while an empty string
 * passes.
 */
export const generateInviteCodeResponseFromJson: (json: unknown) => GenerateInviteCodeResponse = modelReader(
  'GenerateInviteCodeResponse',
  z.object({
    accountId: z.string(),
    code: z.string(),
    expirationMessage: z.string(),
    inviteUrl: z.string(),
    inviteMsgTitle: z.string(),
    inviteMsgBody: z.string(),
    instructions: z.string(),
  }),
);
export const generateInviteCodeResponseToJson = modelWriter<GenerateInviteCodeResponse>({
  accountId: true,
  code: true,
  expirationMessage: true,
  inviteUrl: true,
  inviteMsgTitle: true,
  inviteMsgBody: true,
  instructions: true,
});
