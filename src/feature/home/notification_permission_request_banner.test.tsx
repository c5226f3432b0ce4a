/*
 * Runs the notification banner against a faked browser permission and an in-memory preferences
 * store. The first test follows a refusal through the explaining dialog, both of its answers and a
 * second start with the same store; the second shows that a stored dismissal does not count while
 * the browser can still be asked. The dialog host is rendered beside the banner because the banner
 * opens its dialog through it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PreferencesStore } from '../../application/dependency/preferences_store';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { notificationBannerDismissedKey } from '../../application/home/notification_banner_face';
import {
  notificationPermissionPlatformProvider,
  webNotificationPermission,
  type NotificationAuthorization,
} from '../../application/home/notification_permission';
import type { AnalyticsClient } from '../../application/third_party/analytics_client';
import { DialogHost } from '../../application/widgets/dialog_host';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import { englishLocale } from '../../translations/app_locale';
import { initTranslations } from '../../translations/translations';
import { NotificationPermissionRequestBanner } from './notification_permission_request_banner';

// The banner passes this function to its catch handlers; a mock keeps crash reporting out of the
// tests.
vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

// The tests find elements by their English texts, so the translations must be ready before the
// first render.
beforeAll(() => initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' }));

/**
 * Each call builds a new container, so state carries over from one call to the next through the
 * preferences object alone. That is how a second call can stand for a later start.
 */
function show(preferences: PreferencesStore, answer: NotificationAuthorization = 'denied') {
  const container = createContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      analyticsClientProvider.overrideWithValue({ trackPress: async () => {} } as unknown as AnalyticsClient),
      notificationPermissionPlatformProvider.overrideWithValue({
        ...webNotificationPermission,
        // Just the answer is replaced; the rest of the web platform object stays real, including
        // the settings kind that the banner's face depends on.
        authorization: async () => answer,
      }),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <NotificationPermissionRequestBanner />
      <DialogHost />
    </ProviderScope>,
  );
}

describe('the notification banner in a browser that refused notifications', () => {
  it('tells where the site settings allow them; OK keeps the banner, Hide This Banner hides it for good', async () => {
    const user = userEvent.setup();
    const preferences = PreferencesStore.inMemory();
    const first = show(preferences);
    // The permission is answered asynchronously, so the banner has to be awaited, not read at
    // once.
    await user.click(await screen.findByText('Turn On Notifications'));
    const dialog = await screen.findByRole('dialog', { name: 'Notifications Are Blocked' });
    expect(dialog).toHaveTextContent(/open the site settings .* allow Notifications, then reload the page/);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // Closing is not immediate after the click, so the absence is polled.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByTestId('notification-banner')).toBeInTheDocument();

    // The second tap shows that OK stored nothing and the dialog can be opened again.
    await user.click(screen.getByText('Turn On Notifications'));
    await user.click(await screen.findByRole('button', { name: 'Hide This Banner' }));
    await waitFor(() => expect(screen.queryByTestId('notification-banner')).not.toBeInTheDocument());
    // Checks the stored flag as well as the screen, since hiding through component state alone
    // would not outlast a restart.
    expect(preferences.getBool(notificationBannerDismissedKey)).toBe(true);
    // The first banner is taken down so that the queries below can match nothing but the second
    // render.
    first.unmount();

    // A later start on this device.
    show(preferences);
    // An absent banner gives nothing to wait for. The pause lets the permission answer arrive;
    // without it the check could pass merely because the state was still loading.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('notification-banner')).not.toBeInTheDocument();
  });

  it('asks again once the browser may ask, though hidden before', async () => {
    // The same flag that hides the banner after a refusal is set here, and the different answer
    // alone brings it back.
    show(PreferencesStore.inMemory({ [notificationBannerDismissedKey]: true }), 'notDetermined');
    expect(await screen.findByTestId('notification-banner')).toBeInTheDocument();
  });
});
