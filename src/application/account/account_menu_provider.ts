import { futureProvider } from '../../foundation/provider/provider';
import type { AccountMenuInfoResponse } from '../../network/menu/account_menu_info_response';
import { apiClientProvider } from '../dependency/http_providers';

/** The account menu's counts and summaries; invalidated after changes that it counts or words. */
export const accountMenuProvider = futureProvider<AccountMenuInfoResponse>(
  (ref) => ref.read(apiClientProvider).getAccountMenuInfo(),
  { autoDispose: true, name: 'accountMenuProvider', domains: ['shiftRequest', 'profile'] },
);
