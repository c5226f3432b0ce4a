import { apiClientProvider } from '../../application/dependency/http_providers';
import { futureProvider } from '../../foundation/provider/provider';
import type { AccountSettingsLabelsResponse } from '../../network/account_settings/account_settings_labels_response';

/** The settings list's texts, as the service words them; the sections refresh it after a save. */
export const accountSettingsLabelsProvider = futureProvider<AccountSettingsLabelsResponse>(
  (ref) => ref.read(apiClientProvider).getAccountSettingsLabels(),
  { autoDispose: true, name: 'accountSettingsLabelsProvider', domains: ['settings'] },
);
