/*
 * Pairs the account roles as a type with a runtime list, from which the codec is built.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** A user's role in an account. */
export type AccountRole = 'owner' | 'admin' | 'teamMember';

export const AccountRole = {
  values: ['owner', 'admin', 'teamMember'] as const satisfies readonly AccountRole[],
};

export const accountRoleCodec = enumCodec('AccountRole', AccountRole.values);
