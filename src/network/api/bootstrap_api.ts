/*
 * Covers the calls around starting a session, registering the device and joining or creating a
 * team, as a subclass built on the client class passed in. Bootstrap, joining a team, the invite
 * greeting and the picture uploads decode a model from "data"; the other writes and the deletes
 * ignore the answer's body, so success there means only that the request did not reject. Tokens
 * and keys placed in a path are escaped first. No result is remembered between calls: a caller
 * keeps what a later delete needs.
 */
import { bootstrapRequestToJson } from '../bootstrap/bootstrap_request';
import { bootstrapResponseFromJson, type BootstrapResponse } from '../bootstrap/bootstrap_response';
import type { BootstrapPermissionStatus } from '../bootstrap/bootstrap_permission_status';
import { bootstrapUploadDeviceInfoRequestToJson } from '../bootstrap/bootstrap_upload_device_info_request';
import { uploadResultFromJson, type UploadResult } from '../bootstrap/upload_result';
import { uploadPushTokenRequestToJson } from '../push_notification/upload_push_token_request';
import { newAccountRequestToJson, type NewAccountRequest } from '../onboarding/new_account_request';
import { newTeamMemberRequestToJson, type NewTeamMemberRequest } from '../onboarding/new_team_member_request';
import { joinNewTeamRequestToJson, type JoinNewTeamRequest } from '../onboarding/join_new_team_request';
import { joinNewTeamResponseFromJson, type JoinNewTeamResponse } from '../onboarding/join_new_team_response';
import {
  inviteGreetingResponseFromJson,
  type InviteGreetingResponse,
} from '../onboarding/invite_greeting_response';
import { segment } from './api_conventions';
import type { ApiArea } from './api_client_base';

/** Bootstrap, device registration and onboarding endpoints. */
export function withBootstrapApi<B extends ApiArea>(Base: B) {
  return class BootstrapApi extends Base {
    /** POST "/bootstrap" with the session's ID token; the other request fields travel as null. */
    bootstrap(idToken: string): Promise<BootstrapResponse> {
      return this.api.data('POST', '/bootstrap', 'BootstrapResponse', bootstrapResponseFromJson, {
        body: bootstrapRequestToJson({ idToken }),
      });
    }

    /**
     * The permission status comes first and may be undefined, so a caller that has just a push
     * token still passes `undefined` in its place.
     */
    uploadDeviceInfo(permissionStatus: BootstrapPermissionStatus | undefined, pushToken?: string): Promise<void> {
      return this.api.noResult('POST', '/bootstrap/device_info', {
        body: bootstrapUploadDeviceInfoRequestToJson({ pushToken, permissionStatus }),
      });
    }

    /**
     * The platform is fixed to 'ANDROID' for every caller. The path ends in a slash, and
     * deletePushToken appends the token to that same prefix.
     */
    uploadPushToken(token: string, activityToken?: string): Promise<void> {
      return this.api.noResult('POST', '/push_notification/token/', {
        body: uploadPushTokenRequestToJson({ token, platform: 'ANDROID', activityToken }),
      });
    }

    /**
     * The token is escaped as a single segment: "a:b/c" is sent as "a%3Ab%2Fc". Unescaped, its
     * slash would split the path and address something else.
     */
    deletePushToken(token: string): Promise<void> {
      return this.api.noResult('DELETE', `/push_notification/token/${segment(token)}`);
    }

    createNewAccount(request: NewAccountRequest): Promise<void> {
      return this.api.noResult('POST', '/onboarding/new_account', { body: newAccountRequestToJson(request) });
    }

    createNewTeamMember(request: NewTeamMemberRequest): Promise<void> {
      return this.api.noResult('POST', '/onboarding/new_member', {
        body: newTeamMemberRequestToJson(request),
      });
    }

    /**
     * Unlike the two creation calls above, joining returns a model, so an answer without an object
     * under "data" rejects.
     */
    joinNewTeam(request: JoinNewTeamRequest): Promise<JoinNewTeamResponse> {
      return this.api.data(
        'POST',
        '/onboarding/join_new_team',
        'JoinNewTeamResponse',
        joinNewTeamResponseFromJson,
        {
          body: joinNewTeamRequestToJson(request),
        },
      );
    }

    /** The code goes as typed: no trimming, no change of case. */
    getInviteGreeting(code: string): Promise<InviteGreetingResponse> {
      // The code travels in the query string, where the HTTP client escapes it. An empty code is
      // still sent as an empty value, because just null and undefined drop a key.
      return this.api.data(
        'GET',
        '/onboarding/invite',
        'InviteGreetingResponse',
        inviteGreetingResponseFromJson,
        {
          params: { code },
        },
      );
    }

    /**
     * Sent as multipart form data with the field "file"; the bytes are labelled as a generic octet
     * stream, whatever the extension in the file name says.
     */
    uploadOnboardingTeamLogo(fileName: string, bytes: Uint8Array): Promise<UploadResult> {
      return this.api.upload('/onboarding/team_logo', fileName, bytes, 'UploadResult', uploadResultFromJson);
    }

    /**
     * The key must be passed unescaped, since it is escaped here: "logos/a.png" becomes
     * "logos%2Fa.png", and a key escaped beforehand would have its "%" escaped again.
     */
    deleteOnboardingTeamLogo(key: string): Promise<void> {
      return this.api.noResult('DELETE', `/onboarding/team_logo/${segment(key)}`);
    }

    uploadOnboardingProfilePicture(fileName: string, bytes: Uint8Array): Promise<UploadResult> {
      return this.api.upload(
        '/onboarding/user_profile',
        fileName,
        bytes,
        'UploadResult',
        uploadResultFromJson,
      );
    }

    /**
     * Follows the same rule as the logo: the raw key goes in, and nothing is read from the answer.
     */
    deleteOnboardingUserProfile(key: string): Promise<void> {
      return this.api.noResult('DELETE', `/onboarding/user_profile/${segment(key)}`);
    }
  };
}
