/*
 * Reads and writes the two tokens of the feedback board, which are required together: the whole
 * section may be absent from the app configuration, but half a pair fails the read.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** The feedback board's sign-on for this user. */
export type BootstrapCannyConfig = {
  readonly boardToken: string;
  readonly ssoToken: string;
};

export const bootstrapCannyConfigSchema = z.object({ boardToken: z.string(), ssoToken: z.string() });

export const bootstrapCannyConfigFromJson: (json: unknown) => BootstrapCannyConfig = modelReader(
  'BootstrapCannyConfig',
  bootstrapCannyConfigSchema,
);

export const bootstrapCannyConfigToJson = modelWriter<BootstrapCannyConfig>({
  boardToken: true,
  ssoToken: true,
});
