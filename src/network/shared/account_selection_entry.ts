/*
 * Reads and writes the id and name of one account. Its schema and writer are also the building
 * blocks for the lists in the account selection and the join-team answer.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** One account the user may choose. */
export type AccountSelectionEntry = {
  readonly id: string;
  readonly name: string;
};

export const accountSelectionEntrySchema = z.object({
  id: z.string(),
  name: z.string(),
});
export const accountSelectionEntryFromJson: (json: unknown) => AccountSelectionEntry = modelReader(
  'AccountSelectionEntry',
  accountSelectionEntrySchema,
);
export const accountSelectionEntryToJson = modelWriter<AccountSelectionEntry>({
  id: true,
  name: true,
});
