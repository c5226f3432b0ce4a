import { modelWriter } from '../../foundation/model/json_model';
import { accountRoleCodec, type AccountRole } from '../shared/account_role';

/** Body of POST "/user/account_role": the member and the role to give them. */
export type UpdateUserAccountRoleRequest = {
  readonly id: string;
  readonly role: AccountRole;
};

export const updateUserAccountRoleRequestToJson = modelWriter<UpdateUserAccountRoleRequest>({
  id: true,
  role: accountRoleCodec.toJson,
});
