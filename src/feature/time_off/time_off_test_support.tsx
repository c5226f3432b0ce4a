/*
 * Builds time-off payloads for tests and mounts the time-off routes on a navigator whose container
 * has its API, role, account kind and analytics overridden. A test loads the translations first,
 * opens a screen with a fake API, then awaits `pushed` before it looks for the pushed page.
 * Payloads come in layers: the exact-time shape overrides the all-day one, and a parsed entry is
 * made from that same JSON.
 */
import { render } from '@testing-library/react';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import type { AdminLevel } from '../../application/session/admin_level';
import {
  adminLevelProvider,
  isPersonalAccountProvider,
} from '../../application/session/bootstrap_user_providers';
import type { AnalyticsClient } from '../../application/third_party/analytics_client';
import { DialogHost } from '../../application/widgets/dialog_host';
import type { AppRoute } from '../../foundation/page_route/app_route';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../foundation/page_route/page_stack_view';
import { createContainer } from '../../foundation/provider/provider';
import { ProviderScope } from '../../foundation/provider/provider_scope';
import type { ApiClient } from '../../network/api_client';
import {
  timeOffDisplayEntryFromJson,
  type TimeOffDisplayEntry,
} from '../../network/time_off/time_off_display_entry';
import { supportedLocales } from '../../translations/supported_locales';
import { initTranslations } from '../../translations/translations';
import { timeOffRoutes } from './time_off_routes';

export async function initTimeOffTestTranslations() {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
}

/**
 * The spread comes last and is shallow: a given key replaces its default whole, so `{ userAvatar:
 * {} }` drops the initials too.
 */
export const entryJson = (o: Record<string, unknown> = {}) => ({
  id: 't1',
  userId: 'u2',
  reasonLabel: 'Vacation',
  allDayRange: { startAt: 'Mar 5, 2025', endAt: 'Mar 7, 2025' },
  partialDayRange: null,
  requestMsg: null,
  userName: 'Ann Bell',
  userAvatar: { inits: 'AB' },
  modeLabel: 'Multi-day',
  statusLabel: 'Pending',
  approvalStatus: 'PENDING',
  requestMode: 'MULTI_DAY',
  ...o,
});

/**
 * The caller's fields land after the exact-time ones, so `{ modeLabel: 'X' }` changes the label
 * and keeps the range. The range runs from 10 PM to 6 AM, hence one night.
 */
export const exactTimeJson = (o: Record<string, unknown> = {}) =>
  entryJson({
    allDayRange: null,
    partialDayRange: { date: 'Mar 5, 2025', startAt: '10:00 PM', endAt: '6:00 AM', nights: 1 },
    modeLabel: 'Exact time',
    requestMode: 'EXACT_TIME',
    ...o,
  });

/**
 * Goes through the real parser, so the JSON defaults must stay valid for it.
 */
export const entry = (o: Record<string, unknown> = {}): TimeOffDisplayEntry =>
  timeOffDisplayEntryFromJson(entryJson(o));

export const pageOf = (entries: TimeOffDisplayEntry[], after?: string) => ({ timeOffs: entries, after });

/**
 * A test lists just the calls it expects; calling one that was left out fails, as it is undefined.
 */
export type FakeApi = Partial<Record<keyof ApiClient, ReturnType<typeof vi.fn>>>;

/** The time-off screens over a home page, with a fake API, the viewer's level and account kind. */
export function openTimeOffScreen(
  location: string,
  o: { api: FakeApi; level?: AdminLevel; personal?: boolean; extra?: readonly AppRoute[] },
) {
  const trackPress = vi.fn(async () => {});
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(o.api as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      isPersonalAccountProvider.overrideWithValue(o.personal ?? false),
      analyticsClientProvider.overrideWithValue({ trackPress } as unknown as AnalyticsClient),
    ],
  });
  // Filled when a pushed page's promise resolves, so it stays empty while that page is open.
  const results: unknown[] = [];
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    ...timeOffRoutes.routes,
    ...(o.extra ?? []),
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  // The push waits for a timer, so it runs after the first render call has returned. `pushed`
  // resolves once the push has been started, not when the page closes; the page's result goes to
  // `results`.
  const pushed = new Promise<void>((resolve) =>
    setTimeout(() => {
      void navigator.push(location).then((r) => results.push(r));
      resolve();
    }, 0),
  );
  return { container, navigator, results, trackPress, pushed };
}

/** Every observed element is in view at once, so a list asks for its next page as soon as it can. */
export class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    // The report is queued so that `observe` returns before the callback runs. One call to
    // `observe` gives one report.
    queueMicrotask(() =>
      this.callback([{ isIntersecting: true, target: el } as IntersectionObserverEntry], this as never),
    );
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
