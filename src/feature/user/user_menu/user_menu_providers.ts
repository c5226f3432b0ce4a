import { apiClientProvider } from '../../../application/dependency/http_providers';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { futureProvider, provider } from '../../../foundation/provider/provider';
import type { DisplayAvatar } from '../../../network/shared/display_avatar';
import type { UserMenuInfoResponse } from '../../../network/user/user_menu_info_response';

/** The team member's menu summary: the account's name and the user's picture. */
export const userMenuProvider = futureProvider<UserMenuInfoResponse>(
  (ref) => ref.read(apiClientProvider).getUserMenuInfo(),
  { autoDispose: true, name: 'userMenuProvider', domains: ['profile'] },
);

/** The menu's avatar, the bootstrap user's until the summary is there (kept while it reloads). */
export const userMenuAvatarProvider = provider<DisplayAvatar>(
  (ref) => ref.watch(userMenuProvider).valueOrNull?.avatar ?? ref.watch(bootstrapUserProvider).avatar,
  { autoDispose: true, name: 'userMenuAvatarProvider' },
);

/** The menu's title, the bootstrap account's name until the summary is there. */
export const userMenuAccountNameProvider = provider<string>(
  (ref) =>
    ref.watch(userMenuProvider).valueOrNull?.accountName ?? ref.watch(bootstrapUserProvider).account.name,
  { autoDispose: true, name: 'userMenuAccountNameProvider' },
);
