/*
 * Groups the calls about users in a subclass of the client class passed in: the team list and its
 * roles, invites, the user's own profile, and wage ranges. Most answers are decoded from "data",
 * but the more-info and wage rate reads decode the whole body because they carry no envelope, and
 * the two readers are not interchangeable. Ids put into a path are escaped on the way, so callers
 * pass them raw. Nothing is cached: after a write that returns a SimpleResponse, the changed user
 * or wage range has to be read again.
 */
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
import { myProfileResponseFromJson, type MyProfileResponse } from '../user/my_profile_response';
import {
  updateUserDetailsRequestToJson,
  updateUserDetailsResponseFromJson,
  type UpdateUserDetailsRequest,
  type UpdateUserDetailsResponse,
} from '../user/user_details';
import { userMenuInfoResponseFromJson, type UserMenuInfoResponse } from '../user/user_menu_info_response';
import {
  addWageRatesRequestToJson,
  userMoreInfoResponseFromJson,
  wageRangeFromJson,
  wageRangeToJson,
  wageRateResponseFromJson,
  type AddWageRatesRequest,
  type UserMoreInfoResponse,
  type WageRange,
  type WageRateResponse,
} from '../wage_rate/wage_rate_models';

/** Users: team members, roles and invites, the signed-in user's own profile, and members' wage ranges. */
export function withIdentityApi<B extends ApiArea>(Base: B) {
  return class IdentityApi extends Base {
    /**
     * The status is translated to the service's own spelling before it becomes the query value
     * `active_status`.
     */
    getTeamMembers(status: ActiveStatus): Promise<UserListResponse> {
      return this.api.data('GET', '/user/team', 'UserListResponse', userListResponseFromJson, {
        params: { active_status: ActiveStatus.apiValue(status) },
      });
    }

    /**
     * An id is escaped as one segment, so 'u 1' is requested as "/user/u%201".
     */
    getTeamMember(userId: string): Promise<UserProfileResponse> {
      return this.api.data(
        'GET',
        `/user/${segment(userId)}`,
        'UserProfileResponse',
        userProfileResponseFromJson,
      );
    }

    /**
     * Sent without a body; the path alone names the user and the action, and deactivateUser
     * mirrors it.
     */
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

    /**
     * Here the user's id travels in the body beside the role, not in the path.
     */
    updateUserAccountRole(request: UpdateUserAccountRoleRequest): Promise<SimpleResponse> {
      return this.api.data('POST', '/user/account_role', 'SimpleResponse', simpleResponseFromJson, {
        body: updateUserAccountRoleRequestToJson(request),
      });
    }

    /** Every call asks the service for a code anew. */
    getInviteCode(): Promise<GenerateInviteCodeResponse> {
      // A POST without a body, although the method's name reads like a plain read; it should not
      // be repeated as freely as a GET.
      return this.api.data(
        'POST',
        '/invite',
        'GenerateInviteCodeResponse',
        generateInviteCodeResponseFromJson,
      );
    }

    /**
     * The path holds no id, so the service has to tell the user from the request's own
     * credentials.
     */
    getMyProfile(): Promise<MyProfileResponse> {
      return this.api.data('GET', '/user', 'MyProfileResponse', myProfileResponseFromJson);
    }

    /**
     * The answer has a model of its own, distinct from what getMyProfile returns, so it cannot
     * stand in for a full profile.
     */
    updateUserDetails(request: UpdateUserDetailsRequest): Promise<UpdateUserDetailsResponse> {
      return this.api.data(
        'PATCH',
        '/user/details',
        'UpdateUserDetailsResponse',
        updateUserDetailsResponseFromJson,
        {
          body: updateUserDetailsRequestToJson(request),
        },
      );
    }

    uploadUserProfilePicture(fileName: string, bytes: Uint8Array): Promise<SimpleResponse> {
      return this.api.upload('/user/profile', fileName, bytes, 'SimpleResponse', simpleResponseFromJson);
    }

    /**
     * Sends the deletion and nothing more; no local state is cleared here, which leaves that to
     * the caller.
     */
    deleteUser(): Promise<void> {
      return this.api.noResult('DELETE', '/user/me');
    }

    /**
     * Read from the whole body: the answer is the model itself. Going through `data` would reject
     * it, as there is no "data" key to unwrap.
     */
    getUserMoreInfo(userId: string): Promise<UserMoreInfoResponse> {
      return this.api.wholeBody(
        'GET',
        `/user/${segment(userId)}/more-info`,
        'UserMoreInfoResponse',
        userMoreInfoResponseFromJson,
      );
    }

    getUserWageRates(userId: string): Promise<WageRateResponse> {
      return this.api.wholeBody(
        'GET',
        `/user/${segment(userId)}/wage_rates`,
        'WageRateResponse',
        wageRateResponseFromJson,
      );
    }

    /**
     * Both ids are plain strings, so the compiler does not catch them in the wrong order; the user
     * comes first, then the wage range.
     */
    findUserWageRangeById(userId: string, wageRangeId: string): Promise<WageRange> {
      return this.api.wholeBody(
        'GET',
        `/user/${segment(userId)}/wage_rate/${segment(wageRangeId)}`,
        'WageRange',
        wageRangeFromJson,
      );
    }

    /**
     * The path names no user, so whatever identifies one must be in the request that the
     * serializer writes. The answer is back in the "data" envelope, unlike the wage rate reads.
     */
    addWageRates(request: AddWageRatesRequest): Promise<SimpleResponse> {
      return this.api.data('POST', '/user/wage_rate', 'SimpleResponse', simpleResponseFromJson, {
        body: addWageRatesRequestToJson(request),
      });
    }

    /**
     * The address comes from the model's own `wageRangeId`, so the range must already have its id.
     * The full range goes into the body, and the path carries no user id.
     */
    updateWageRates(wageRange: WageRange): Promise<SimpleResponse> {
      return this.api.data(
        'PUT',
        `/user/wage_rate/${segment(wageRange.wageRangeId)}`,
        'SimpleResponse',
        simpleResponseFromJson,
        { body: wageRangeToJson(wageRange) },
      );
    }

    /**
     * Needs the user's id as well, unlike the update: the path is the one findUserWageRangeById
     * reads.
     */
    deleteWageRate(userId: string, wageRangeId: string): Promise<SimpleResponse> {
      return this.api.data(
        'DELETE',
        `/user/${segment(userId)}/wage_rate/${segment(wageRangeId)}`,
        'SimpleResponse',
        simpleResponseFromJson,
      );
    }

    getUserMenuInfo(): Promise<UserMenuInfoResponse> {
      return this.api.data('GET', '/menu/info/user', 'UserMenuInfoResponse', userMenuInfoResponseFromJson);
    }
  };
}
