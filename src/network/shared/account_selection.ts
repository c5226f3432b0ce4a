/*
 * Reads and writes the list of accounts offered to a signed-in user, leaving the fields of each
 * account to the shared entry schema and writer.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  accountSelectionEntrySchema,
  accountSelectionEntryToJson,
  type AccountSelectionEntry,
} from './account_selection_entry';

/** The accounts a signed-in user may choose between. */
export type AccountSelection = {
  readonly entries: readonly AccountSelectionEntry[];
};

/**
 * `entries` is required, though an empty array passes; `{}` fails the read.
 */
export const accountSelectionSchema = z.object({
  entries: z.array(accountSelectionEntrySchema),
});
export const accountSelectionFromJson: (json: unknown) => AccountSelection = modelReader(
  'AccountSelection',
  accountSelectionSchema,
);
export const accountSelectionToJson = modelWriter<AccountSelection>({
  entries: (v) => v.map(accountSelectionEntryToJson),
});
