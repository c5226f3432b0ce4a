/*
 * Assembles the app's HTTP client from the environment, the device settings, the start-up values
 * and the sign-in service, and wraps it in the API client. Headers are worked out once per build,
 * while the session, the messages and navigation are reached through callbacks when needed. What
 * is watched triggers a new build; what is only read does not.
 */
import type { AxiosInstance } from 'axios';
import { provider } from '../../foundation/provider/provider';
import { ApiClient } from '../../network/api_client';
import { commonHeaders } from '../http/common_headers';
import { createHttpClient, httpClientSettings } from '../http/http_client';
import { errorSnackBar, successSnackBar } from '../widgets/snack_bars';
import { appNavigationProvider } from './app_navigation';
import { scaffoldMessengerKeyProvider } from './scaffold_messenger_key_provider';
import { selectedAccountKey } from '../session/selected_account_key';
import { signInServiceProvider } from './auth_providers';
import { always24hFormatProvider, localeProvider, osVersionProvider } from './device_settings_providers';
import { environmentProvider } from './environment';
import { packageInfoProvider, sharedPreferencesProvider, timezoneProvider } from './start_up_providers';

// Kept apart so the first screen can clear it without loading the HTTP layer.
export { selectedAccountKey };

/**
 * The configured HTTP client. Built again when the time zone, the locale or the 24-hour setting
 * changes; whoever changes the selected account or signs out invalidates it.
 */
export const dioProvider = provider<AxiosInstance>(
  (ref) => {
    // Read and not watched: a change in any of these four does not rebuild the client.
    const env = ref.read(environmentProvider);
    const navigation = ref.read(appNavigationProvider);
    const signIn = ref.read(signInServiceProvider);
    const messenger = ref.read(scaffoldMessengerKeyProvider);
    const settings = httpClientSettings(env);
    return createHttpClient({
      ...settings,
      headers: commonHeaders({
        packageInfo: ref.read(packageInfoProvider),
        localeName: ref.watch(localeProvider),
        env: env.get('ENV'),
        timezone: ref.watch(timezoneProvider),
        selectedAccountId: ref.read(sharedPreferencesProvider).getString(selectedAccountKey),
        always24hFormat: ref.watch(always24hFormatProvider),
        osVersion: ref.read(osVersionProvider),
      }),
      // A callback, so the session is asked for when the client needs it and not frozen at build
      // time as the headers are.
      session: () => signIn.fetchSession(),
      showError: (message) => messenger.showSnackBar(errorSnackBar(message)),
      showSuccess: (message) => messenger.showSnackBar(successSnackBar(message)),
      go: (location) => navigation.go(location),
    });
  },
  { name: 'dioProvider' },
);

/**
 * Watching makes this follow each rebuild of the HTTP client. An ApiClient obtained earlier keeps
 * the old one, so read the provider again after a change.
 */
export const apiClientProvider = provider<ApiClient>((ref) => new ApiClient(ref.watch(dioProvider)), {
  name: 'apiClientProvider',
});
