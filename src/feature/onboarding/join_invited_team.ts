import { apiClientProvider } from '../../application/dependency/http_providers';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { successSnackBar } from '../../application/widgets/snack_bars';
import type { Container } from '../../foundation/provider/provider';
import { SharedPreferencesSelectedAccountExtension } from '../../application/session/shared_preferences_selected_account_extension';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import type { FillInviteCodeValidVm } from './fill_invite_code_view_model';
import { accountSelectionPaths as accountSelectionPaths } from '../account_selection/account_selection_paths';
import { onboardingPaths as onboardingPaths } from './onboarding_paths';

export interface JoinNavigator {
  push(location: string): Promise<unknown>;
  replace(location: string, options?: { extra?: unknown }): void;
}

/**
 * The join button of a looked-up code. A user without an account goes on to the new-member
 * step; a user who has one joins at once and chooses between the accounts. A failed join
 * leaves everything as it was (the HTTP layer reports it).
 */
export async function joinInvitedTeam(
  container: Pick<Container, 'read' | 'invalidate' | 'exists'>,
  navigator: JoinNavigator,
  valid: FillInviteCodeValidVm,
): Promise<void> {
  void container.read(analyticsClientProvider).trackPress('onboarding_join_team', {
    properties: { account: valid.accountName, inviter: valid.inviterName },
  });
  // Opened straight at the invite screen (a link, a reload) nobody holds the answer yet: ask for
  // it, or a member of a team would be sent to the new-member step.
  let answer = container.exists(bootstrapProvider) ? container.read(bootstrapProvider).valueOrNull : null;
  if (!answer) {
    try {
      answer = await container.read(bootstrapProvider.future);
    } catch {
      answer = null;
    }
  }
  const user = answer?.welcomeBack;
  if (!user) {
    void navigator.push(onboardingPaths.newMember(valid.code));
    return;
  }
  const previousAccountId = user.account.id;
  let response;
  try {
    response = await container.read(apiClientProvider).joinNewTeam({ inviteCode: valid.code });
  } catch {
    return;
  }
  await SharedPreferencesSelectedAccountExtension.setSelectedAccount(
    container.read(sharedPreferencesProvider),
    previousAccountId,
  );
  container.invalidate(bootstrapProvider);
  navigator.replace(accountSelectionPaths.accountSelection, { extra: response.allAccounts });
  container.read(scaffoldMessengerKeyProvider).showSnackBar(successSnackBar(response.message));
}
