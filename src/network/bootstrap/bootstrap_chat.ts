/*
 * Reads and writes the chat switch with its optional token. The two are not checked against each
 * other, so enabled can be true while token is undefined.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';

export type BootstrapChat = {
  readonly enabled: boolean;
  /** The chat service's user token for this user. */
  readonly token?: string;
};

export const bootstrapChatSchema = z.object({ enabled: z.boolean(), token: opt(z.string()) });

export const bootstrapChatFromJson: (json: unknown) => BootstrapChat = modelReader(
  'BootstrapChat',
  bootstrapChatSchema,
);

export const bootstrapChatToJson = modelWriter<BootstrapChat>({ enabled: true, token: true });
