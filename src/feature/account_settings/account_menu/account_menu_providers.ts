/*
 * Derives the menu's counts, avatar and business name from the one summary held by
 * accountMenuProvider, so they share its fetch and follow its invalidation. Counts pass loading
 * and failure on to their watchers, while the avatar and name always have a value because they
 * fall back on the bootstrap user.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { futureProvider, provider } from '../../../foundation/provider/provider';
import type { AccountMenuInfoResponse } from '../../../network/menu/account_menu_info_response';
import type { DisplayAvatar } from '../../../network/shared/display_avatar';

/**
 * Awaits the summary's future and picks one number from it. A rejected summary therefore rejects
 * the count as well.
 */
const count = (name: string, pick: (m: AccountMenuInfoResponse) => number) =>
  futureProvider<number>(async (ref) => pick(await ref.watch(accountMenuProvider.future)), {
    autoDispose: true,
    name,
  });

export const accountMenuUserCountProvider = count('accountMenuUserCountProvider', (m) => m.userCount);
export const accountMenuPendingTimeOffsCountProvider = count(
  'accountMenuPendingTimeOffsCountProvider',
  (m) => m.pendingTimeOffCount,
);
export const accountMenuPendingShiftUpdateRequestCountProvider = count(
  'accountMenuPendingShiftUpdateRequestCountProvider',
  (m) => m.pendingShiftUpdateRequestsCount,
);

/** The summary's avatar while it has one (also while it is fetched again), else the bootstrap user's. */
export const accountMenuAvatarProvider = provider<DisplayAvatar>(
  (ref) => {
    const menu = ref.watch(accountMenuProvider);
    const user = ref.watch(bootstrapUserProvider);
    // The error is tested first because a failed refetch can still hold the earlier value; in that
    // case the bootstrap user's avatar is shown.
    return !menu.hasError && menu.hasValue ? menu.valueOrNull!.avatar : user.avatar;
  },
  { autoDispose: true, name: 'accountMenuAvatarProvider' },
);

/** The summary's business name, by the avatar's rule; the bootstrap account's name as fallback. */
export const accountMenuAccountNameProvider = provider<string>(
  (ref) => {
    const menu = ref.watch(accountMenuProvider);
    const user = ref.watch(bootstrapUserProvider);
    return !menu.hasError && menu.hasValue ? menu.valueOrNull!.accountName : user.account.name;
  },
  { autoDispose: true, name: 'accountMenuAccountNameProvider' },
);
