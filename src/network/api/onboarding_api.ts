/*
 * Adds the onboarding calls to a client base class handed in as a parameter. Requests are turned
 * into JSON by their model's own function before they leave, and where an answer matters a reader
 * function is passed along to build the typed result. Calls without a result go through noResult,
 * and pictures go through upload as a file name plus raw bytes. The methods keep no state of their
 * own; what they share is the api object inherited from the base.
 */
import { uploadResultFromJson, type UploadResult } from '../bootstrap/upload_result';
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

/** Creating an account, joining a team and the pictures picked on the way. */
export function withOnboardingApi<B extends ApiArea>(Base: B) {
  // Extending the given Base lets several such classes be stacked into one client. A method name
  // therefore has to be unique across the areas, or the outer class would override the inner one.
  return class OnboardingApi extends Base {
    createNewAccount(request: NewAccountRequest): Promise<void> {
      return this.api.noResult('POST', '/onboarding/new_account', { body: newAccountRequestToJson(request) });
    }

    createNewTeamMember(request: NewTeamMemberRequest): Promise<void> {
      return this.api.noResult('POST', '/onboarding/new_member', {
        body: newTeamMemberRequestToJson(request),
      });
    }

    joinNewTeam(request: JoinNewTeamRequest): Promise<JoinNewTeamResponse> {
      // Unlike the two creation calls above, joining has an answer the caller needs, so it goes
      // through data with a reader.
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

    uploadOnboardingTeamLogo(fileName: string, bytes: Uint8Array): Promise<UploadResult> {
      return this.api.upload('/onboarding/team_logo', fileName, bytes, 'UploadResult', uploadResultFromJson);
    }

    deleteOnboardingTeamLogo(key: string): Promise<void> {
      // The key becomes one encoded path part, so a slash inside it cannot change the route.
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

    deleteOnboardingUserProfile(key: string): Promise<void> {
      return this.api.noResult('DELETE', `/onboarding/user_profile/${segment(key)}`);
    }
  };
}
