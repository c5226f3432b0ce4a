import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';

/** The support messenger's configuration for the signed-in user. */
export type BootstrapIntercom = {
  readonly appId: string;
  readonly key?: string;
  /** The user's hash for the messenger's identity verification. */
  readonly userHash?: string;
};

export const bootstrapIntercomSchema = z.object({
  appId: z.string(),
  key: opt(z.string()),
  userHash: opt(z.string()),
});

export const bootstrapIntercomFromJson: (json: unknown) => BootstrapIntercom = modelReader(
  'BootstrapIntercom',
  bootstrapIntercomSchema,
);

export const bootstrapIntercomToJson = modelWriter<BootstrapIntercom>({
  appId: true,
  key: true,
  userHash: true,
});
