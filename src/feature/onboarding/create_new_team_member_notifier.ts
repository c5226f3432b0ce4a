import { idTokenProvider } from '../../application/dependency/auth_providers';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../foundation/provider/provider';
import type { NewTeamMemberRequest } from '../../network/onboarding/new_team_member_request';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { wrote } from '../../network/write_domains';
import { fullNameError, type OnboardingSubmitOutcome } from './full_name_rule';
import type { JoinTeamData } from './join_team_data';
import { joinTeamDataProvider } from './join_team_data_notifier';
import { requiredText } from './new_account_request_from';
import { reportOnboardingFailure } from './report_onboarding_failure';

export function newTeamMemberRequestFrom(
  data: JoinTeamData,
  inviteCode: string,
  idToken: string,
): NewTeamMemberRequest {
  return {
    idToken,
    inviteCode: requiredText(inviteCode, 'inviteCode'),
    userName: requiredText(data.userName, 'userName'),
    userProfileKey: data.userProfileKey,
    userSocialProfileUrl: data.userProfileKey === undefined ? data.userProfileUrl : undefined,
  };
}

/** Joins the inviting team as a new member; data true once the service has the membership. */
export class CreateNewTeamMemberNotifier extends AsyncNotifier<boolean> {
  override async build(): Promise<boolean> {
    return false;
  }

  /**
   * "Done": records the press, refuses a blank name, creates the membership with the invite code
   * and reports a failure that the HTTP layer has not. Never rejects.
   */
  async submit(inviteCode: string): Promise<OnboardingSubmitOutcome> {
    void this.ref.read(analyticsClientProvider).trackPress('onboarding_create_team_member');
    if (fullNameError(this.ref.read(joinTeamDataProvider).userName) !== undefined) return 'invalid';
    await this.createTeamMember(inviteCode);
    if (this.state.hasError) {
      reportOnboardingFailure(this.ref, this.state.error);
      return 'failed';
    }
    return 'created';
  }

  /** Completes when the attempt is over; the outcome is the state. Never rejects. */
  async createTeamMember(inviteCode: string): Promise<void> {
    this.state = AsyncValue.loading<boolean>();
    try {
      const data = this.ref.read(joinTeamDataProvider);
      const api = this.ref.read(apiClientProvider);
      const idToken = await this.ref.read(idTokenProvider.future);
      await api.createNewTeamMember(newTeamMemberRequestFrom(data, inviteCode, idToken));
      this.ref.invalidate(bootstrapProvider);
      wrote(this.ref, 'createNewTeamMember');
      this.state = AsyncValue.data(true);
    } catch (error) {
      this.state = AsyncValue.error<boolean>(error);
    }
  }
}

export const createNewTeamMemberProvider = asyncNotifierProvider(() => new CreateNewTeamMemberNotifier(), {
  autoDispose: true,
  name: 'createNewTeamMemberProvider',
});
