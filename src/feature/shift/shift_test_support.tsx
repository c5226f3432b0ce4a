/*
 * Sets up the shift screens for tests: translations, a sample shift and a rendered app around the
 * real shift routes. The opener overrides the providers with the test's fake API, level, user and
 * report, renders a plain home page, then pushes the wanted location from a timer. Tests wait for
 * `pushed` before they look for the screen; what the push resolves with gathers in `results`, and
 * `trackPress` records the analytics calls.
 */
import { render } from '@testing-library/react';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../../application/third_party/analytics_client';
import { DialogHost } from '../../application/widgets/dialog_host';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { ApiClient } from '../../network/api_client';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import type { BootstrapAppConfigReport } from '../../network/bootstrap/bootstrap_app_config_report';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import type { AdminLevel } from '../../application/session/admin_level';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  reportConfigProvider,
} from '../../application/session/bootstrap_user_providers';
import { pastShiftsRoute, shiftRoutes } from './shift_routes';

export async function initShiftTestTranslations() {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
}

/**
 * The overrides are spread last, so a test changes single fields and keeps the rest. The default
 * owner "u2" is not the default viewer "u1" of `openShiftScreen`, so by default the viewer looks
 * at someone else's shift.
 */
export const shiftDetailsJson = (o: Record<string, unknown> = {}) => ({
  id: 's1',
  date: 'Mon, Jan 5',
  clockInTime: '9:00 AM',
  clockOutTime: '5:00 PM',
  clockOutDayOffset: 0,
  userId: 'u2',
  name: 'Ann Bell',
  avatar: { inits: 'AB' },
  timelines: [],
  estPay: '$80.00',
  ...o,
});

/**
 * A test gives only the calls its screen makes; one left out is undefined, and calling it throws.
 */
export type FakeApi = Partial<Record<keyof ApiClient, ReturnType<typeof vi.fn>>>;

/** The shift screens over a home page, with a fake API and the viewer's level. */
export function openShiftScreen(
  location: string,
  o: {
    api: FakeApi;
    level?: AdminLevel;
    userId?: string;
    extraFields?: Partial<Record<'tip' | 'bonus' | 'mileage', boolean>>;
  },
) {
  const trackPress = vi.fn(async () => {});
  const fields = o.extraFields ?? {};
  // Extra fields are off unless the test turns them on. The cast lets this one setting pass as a
  // whole report, so any other part reads as undefined.
  const report = {
    extraShiftFieldSettings: {
      tip: { enabled: fields.tip ?? false, currency: 'USD' },
      bonus: { enabled: fields.bonus ?? false, currency: 'USD' },
      mileage: { enabled: fields.mileage ?? false, unit: 'mi' },
    },
  } as unknown as BootstrapAppConfigReport;
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(o.api as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      bootstrapUserProvider.overrideWithValue({ id: o.userId ?? 'u1' } as unknown as BootstrapUser),
      reportConfigProvider.overrideWithValue(report),
      analyticsClientProvider.overrideWithValue({ trackPress } as unknown as AnalyticsClient),
    ],
  });
  const results: unknown[] = [];
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    ...shiftRoutes,
    pastShiftsRoute,
    { path: '/time-clock', build: () => <h1>time clock</h1> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  // The timer lets the first render at "/" go ahead, so the screen lies over home and a pop has
  // somewhere to land. `pushed` resolves when the push has started, not when the lazy screen has
  // loaded, so a test still has to wait for the content.
  const pushed = new Promise<void>((resolve) =>
    setTimeout(() => {
      void navigator.push(location).then((r) => results.push(r));
      resolve();
    }, 0),
  );
  return { container, navigator, results, trackPress, pushed };
}
