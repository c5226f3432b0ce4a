import { apiClientProvider } from '../../application/dependency/http_providers';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import type { Container } from '../../foundation/provider/provider';
import { deletePushToken } from '../../application/session/sign_out';
import { endPerUserScope } from '../../application/session/per_user_scope';
import { pushTokenSourceProvider } from '../../application/dependency/push_token_source';
import { SharedPreferencesSelectedAccountExtension } from '../../application/session/shared_preferences_selected_account_extension';
import { startPaths as startPaths } from '../../foundation/page_route/start_paths';

/**
 * Switches to the chosen account: this device stops receiving the old account's pushes, the
 * choice is stored, and a fresh scope (its HTTP client naming the new account, its bootstrap)
 * starts from "/": nothing of the old account's data is kept.
 */
export async function confirmAccountSelection(
  accountId: string,
  ref: Pick<Container, 'read'>,
  navigator: { go(location: string): void },
): Promise<void> {
  void deletePushToken(ref.read(apiClientProvider), ref.read(pushTokenSourceProvider));
  await SharedPreferencesSelectedAccountExtension.setSelectedAccount(
    ref.read(sharedPreferencesProvider),
    accountId,
  );
  endPerUserScope(ref);
  // "go" replaces the whole page stack, this dialog included.
  navigator.go(startPaths.start);
}
