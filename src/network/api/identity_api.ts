import {
  generateInviteCodeResponseFromJson,
  type GenerateInviteCodeResponse,
} from '../invite/generate_invite_code_response';
import { ActiveStatus } from '../shared/active_status';
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import {
  updateUserAccountRoleRequestToJson,
  type UpdateUserAccountRoleRequest,
} from '../user/update_user_account_role_request';
import { userListResponseFromJson, type UserListResponse } from '../user/user';
import { userProfileResponseFromJson, type UserProfileResponse } from '../user/user_profile_response';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/** Users, team members, roles and invites. */
export function withIdentityApi<B extends ApiArea>(Base: B) {
  return class IdentityApi extends Base {
    getTeamMembers(status: ActiveStatus): Promise<UserListResponse> {
      return this.api.data('GET', '/user/team', 'UserListResponse', userListResponseFromJson, {
        params: { active_status: ActiveStatus.apiValue(status) },
      });
    }

    getTeamMember(userId: string): Promise<UserProfileResponse> {
      return this.api.data(
        'GET',
        `/user/${segment(userId)}`,
        'UserProfileResponse',
        userProfileResponseFromJson,
      );
    }

    activateUser(userId: string): Promise<SimpleResponse> {
      return this.api.data(
        'POST',
        `/user/${segment(userId)}/activate`,
        'SimpleResponse',
        simpleResponseFromJson,
      );
    }

    deactivateUser(userId: string): Promise<SimpleResponse> {
      return this.api.data(
        'POST',
        `/user/${segment(userId)}/deactivate`,
        'SimpleResponse',
        simpleResponseFromJson,
      );
    }

    updateUserAccountRole(request: UpdateUserAccountRoleRequest): Promise<SimpleResponse> {
      return this.api.data('POST', '/user/account_role', 'SimpleResponse', simpleResponseFromJson, {
        body: updateUserAccountRoleRequestToJson(request),
      });
    }

    /** Every call asks the service for a code anew. */
    getInviteCode(): Promise<GenerateInviteCodeResponse> {
      return this.api.data(
        'POST',
        '/invite',
        'GenerateInviteCodeResponse',
        generateInviteCodeResponseFromJson,
      );
    }
  };
}
