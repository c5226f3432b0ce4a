/*
 * Mounts report screens in a real navigator and router, with the services around them replaced by
 * mocks. A test initialises the translations, then opens a location; the container feeds the
 * overrides to the tree, and the page is pushed over a home page just after the first render. The
 * returned mocks and navigator let the test check tracking, messages and where the user ended up.
 */
import { render } from '@testing-library/react';
import { apiClientProvider } from '../application/dependency/http_providers';
import { scaffoldMessengerKeyProvider } from '../application/dependency/scaffold_messenger_key_provider';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../application/dependency/start_up_providers';
import { PreferencesStore } from '../application/dependency/preferences_store';
import type { AnalyticsClient } from '../application/third_party/analytics_client';
import type { AppMessenger } from '../application/widgets/app_messenger';
import { DialogHost } from '../application/widgets/dialog_host';
import type { AppRoute } from '../foundation/page_route/app_route';
import { PageNavigator } from '../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../foundation/page_route/page_stack_view';
import { createContainer, type Override } from '../foundation/provider/provider';
import { ProviderScope } from '../foundation/provider/provider_scope';
import type { ApiClient } from '../network/api_client';
import type { BootstrapUser } from '../network/bootstrap/bootstrap_user';
import { supportedLocales } from '../translations/supported_locales';
import { initTranslations } from '../translations/translations';
import type { AdminLevel } from '../application/session/admin_level';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  isPersonalAccountProvider,
} from '../application/session/bootstrap_user_providers';

/**
 * Await this before rendering, as loading is asynchronous. savedLocale is null, which leaves
 * 'en-US' as the only preference given.
 */
export async function initExportTestTranslations() {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
}

/**
 * Keys are limited to the names in ApiClient, so a misspelled method fails the type check. A
 * method left out is undefined, and calling it throws.
 */
export type FakeApi = Partial<Record<keyof ApiClient, ReturnType<typeof vi.fn>>>;

/** Report screens over a home page, with a fake API, the viewer's level and further overrides. */
export function openReportScreen(
  location: string,
  o: {
    routes: AppRoute[];
    api?: FakeApi;
    level?: AdminLevel;
    personal?: boolean;
    extra?: unknown;
    overrides?: Override[];
  },
) {
  const trackPress = vi.fn(async () => {});
  const track = vi.fn(async () => {});
  // Handed back to the test, unlike the messenger's other two mocks, which exist only so that
  // calls to them succeed.
  const showSnackBar = vi.fn();
  // Without options the viewer is a manager on a team account with an empty API. The user's
  // createdAt is local midnight on 5 January 2025, as months count from 0.
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue((o.api ?? {}) as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      isPersonalAccountProvider.overrideWithValue(o.personal ?? false),
      bootstrapUserProvider.overrideWithValue({
        id: 'u1',
        createdAt: new Date(2025, 0, 5),
      } as unknown as BootstrapUser),
      sharedPreferencesProvider.overrideWithValue(PreferencesStore.inMemory()),
      analyticsClientProvider.overrideWithValue({ trackPress, track } as unknown as AnalyticsClient),
      scaffoldMessengerKeyProvider.overrideWithValue({
        showSnackBar,
        hideCurrentSnackBar: vi.fn(),
        clearSnackBars: vi.fn(),
      } as unknown as AppMessenger),
      ...(o.overrides ?? []),
    ],
  });
  // The shift page only prints its parameter: opening /shift/s1 shows the heading "shift s1",
  // enough to prove that a tap led there.
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    ...o.routes,
    { path: '/shift/:shiftId', build: ({ params }) => <h1>{`shift ${params.shiftId}`}</h1> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  const view = render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  // The push waits for a timer, so only the home page is up when this function returns; find the
  // screen with an awaited query. Under fake timers it opens only once they are advanced. Pushing,
  // rather than starting at the location, leaves home beneath the screen to go back to.
  setTimeout(() => void navigator.push(location, { extra: o.extra }), 0);
  return { container, navigator, trackPress, track, showSnackBar, view };
}
