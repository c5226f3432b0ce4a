/*
 * Models the account that a signed-in user works in and converts it to and from JSON. Each field
 * is required, so one missing currency symbol fails the read. The user model nests the schema and
 * the writer directly, which keeps error paths rooted at the outer answer.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

export type BootstrapAccount = {
  readonly id: string;
  readonly name: string;
  /** IANA zone name. */
  readonly timezone: string;
  /** Currency code. */
  readonly currency: string;
  readonly currencySymbol: string;
  /** A personal account rather than a business with a team. */
  readonly personal: boolean;
};

export const bootstrapAccountSchema = z.object({
  id: z.string(),
  name: z.string(),
  timezone: z.string(),
  currency: z.string(),
  currencySymbol: z.string(),
  personal: z.boolean(),
});

export const bootstrapAccountFromJson: (json: unknown) => BootstrapAccount = modelReader(
  'BootstrapAccount',
  bootstrapAccountSchema,
);

export const bootstrapAccountToJson = modelWriter<BootstrapAccount>({
  id: true,
  name: true,
  timezone: true,
  currency: true,
  currencySymbol: true,
  personal: true,
});
