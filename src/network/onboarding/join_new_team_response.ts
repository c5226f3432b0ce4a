/*
 * Reads and writes the result of joining a team. The joined account and the account list share one
 * entry schema and one entry writer, so an account has the same shape in both places.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  accountSelectionEntrySchema,
  accountSelectionEntryToJson,
  type AccountSelectionEntry,
} from '../shared/account_selection_entry';

export type JoinNewTeamResponse = {
  /** A confirmation to show the user. */
  readonly message: string;
  readonly newlyJoinedAccount: AccountSelectionEntry;
  /** Every account the user now belongs to, in the service's order. */
  readonly allAccounts: readonly AccountSelectionEntry[];
};

/**
 * The two account fields are checked separately: an empty `allAccounts` is accepted beside a
 * joined account, while a missing one fails the read.
 */
export const joinNewTeamResponseSchema = z.object({
  message: z.string(),
  newlyJoinedAccount: accountSelectionEntrySchema,
  allAccounts: z.array(accountSelectionEntrySchema),
});

export const joinNewTeamResponseFromJson: (json: unknown) => JoinNewTeamResponse = modelReader(
  'JoinNewTeamResponse',
  joinNewTeamResponseSchema,
);

export const joinNewTeamResponseToJson = modelWriter<JoinNewTeamResponse>({
  message: true,
  newlyJoinedAccount: accountSelectionEntryToJson,
  allAccounts: (all) => all.map(accountSelectionEntryToJson),
});
