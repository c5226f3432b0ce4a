import { apiClientProvider, dioProvider } from '../../application/dependency/http_providers';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import type { Container } from '../../foundation/provider/provider';
import { deletePushToken } from '../authentication/sign_out';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { pushTokenSourceProvider } from '../../application/dependency/push_token_source';
import { SharedPreferencesSelectedAccountExtension } from '../../application/session/shared_preferences_selected_account_extension';
import { paths as startPaths } from '../bootstrap/bootstrap_routes';

/**
 * Switches to the chosen account: this device stops receiving the old account's pushes, the
 * choice is stored, the next requests name it, and the bootstrap runs again under it from "/".
 */
export async function confirmAccountSelection(
  accountId: string,
  ref: Pick<Container, 'read' | 'invalidate'>,
  navigator: { go(location: string): void },
): Promise<void> {
  void deletePushToken(ref.read(apiClientProvider), ref.read(pushTokenSourceProvider));
  await SharedPreferencesSelectedAccountExtension.setSelectedAccount(
    ref.read(sharedPreferencesProvider),
    accountId,
  );
  ref.invalidate(dioProvider);
  ref.invalidate(bootstrapProvider);
  // "go" replaces the whole page stack, this dialog included.
  navigator.go(startPaths.start);
}
