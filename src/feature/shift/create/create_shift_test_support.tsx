/*
 * Supplies sample data and a harness that mounts the real shift routes in a router, with the API,
 * session values, analytics and messenger replaced through container overrides. openCreateShift
 * renders the home page first and then navigates to the create page from a timer, so a test awaits
 * `pushed` before it looks for the screen. The returned mocks and arrays record what the page did,
 * and form and state give direct access to the draft. The `vi` global has to be provided by the
 * test runner's setup.
 */
import { render } from '@testing-library/react';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../../../application/third_party/analytics_client';
import type { AppMessenger } from '../../../application/widgets/app_messenger';
import { DialogHost } from '../../../application/widgets/dialog_host';
import type { SnackBar } from '../../../application/widgets/snack_bars';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter, useNavigator } from '../../../foundation/page_route/page_stack_view';
import { createContainer } from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import type { ApiClient } from '../../../network/api_client';
import type { BootstrapUser } from '../../../network/bootstrap/bootstrap_user';
import type { BootstrapAppConfigTimeClock } from '../../../network/bootstrap/bootstrap_app_config_time_clock';
import type { BreakSettings } from '../../../network/shift/break_job_code_settings';
import type { CreateShiftInfoResponse } from '../../../network/shift/create_shift_models';
import type { AdminLevel } from '../../../application/session/admin_level';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  currencySymbolProvider,
  timeClockConfigProvider,
} from '../../../application/session/bootstrap_user_providers';
import { shiftRoutes } from '../shift_routes';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftMainProvider } from './create_shift_form';

/**
 * The first id, 'u1', is also the id of the signed-in user set up in openCreateShift, so Ann Bell
 * stands for the person using the page.
 */
export const users = [
  { id: 'u1', name: 'Ann Bell', avatar: { inits: 'AB' } },
  { id: 'u2', name: 'Ben Cole', avatar: { inits: 'BC' } },
  { id: 'u3', name: 'Cara Dunn', avatar: { inits: 'CD' } },
];

export const flexibleBreaks: BreakSettings = { mode: 'flexible', predefinedRules: [], autoDeductRules: [] };

export function createShiftInfo(o: Partial<CreateShiftInfoResponse> = {}): CreateShiftInfoResponse {
  // The overrides are spread last and only at the top level. Passing extraFieldSettings therefore
  // replaces tip, bonus and mileage together, so a test that changes one of them has to give all
  // three.
  return {
    users,
    breakSettings: flexibleBreaks,
    jobCodeSettings: {
      enabled: true,
      jobCodes: [
        { id: 'jc1', name: 'Cleaning', description: 'Rooms' },
        { id: 'jc2', name: 'Delivery', description: 'Orders' },
      ],
    },
    extraFieldSettings: {
      tip: { enabled: true, currency: 'USD' },
      bonus: { enabled: false, currency: 'USD' },
      mileage: { enabled: false, unit: 'mi' },
    },
    ...o,
  };
}

/** The settings pages pop with what the test asks for. */
function SettingsPage() {
  // The two buttons cover both ways back from settings: one pops with true, the other with no
  // value, so a test can check how the opener reacts to each.
  const navigator = useNavigator();
  return (
    <div>
      <h1>settings</h1>
      <button onClick={() => navigator.pop(true)}>changed</button>
      <button onClick={() => navigator.pop()}>unchanged</button>
    </div>
  );
}

/** The create-shift screen pushed over a home page, with a fake API, role and messenger. */
export function openCreateShift(
  o: {
    /**
     * Each entry replaces the default mock of the same name, for example a createShift that
     * rejects; methods not named keep their default.
     */
    api?: Partial<Record<keyof ApiClient, ReturnType<typeof vi.fn>>>;
    level?: AdminLevel;
    allowTeamMemberCreateShift?: boolean;
    arg?: CreateShiftArg;
    /** Opened on its own, as from a link: no page beneath it. */
    alone?: boolean;
  } = {},
) {
  const trackPress = vi.fn(async () => {});
  const snackBars: SnackBar[] = [];
  // Messages are collected instead of drawn, so tests assert on the snackBars array and not on the
  // page.
  const messenger = { showSnackBar: (s: SnackBar) => snackBars.push(s) } as unknown as AppMessenger;
  // The object holds just these two methods plus those in o.api. The cast further down hides this
  // from the type checker, so a call to any other client method throws a TypeError until the test
  // adds a mock for it.
  const api = {
    getCreateShiftInfo: vi.fn(async () => createShiftInfo()),
    createShift: vi.fn(async () => undefined),
    ...o.api,
  };
  const user = {
    id: 'u1',
    appConfig: {
      shiftPermissionConfig: { allowTeamMemberCreateShift: o.allowTeamMemberCreateShift ?? false },
    },
  } as unknown as BootstrapUser;
  // Built from the default info, not from the response of a mocked getCreateShiftInfo. A test that
  // overrides the extra fields in that response leaves this copy as it was.
  const timeClock = {
    extraShiftFieldSettings: createShiftInfo().extraFieldSettings,
  } as unknown as BootstrapAppConfigTimeClock;
  // The level falls back to 'manager'; tests for other roles pass their own level, usually along
  // with allowTeamMemberCreateShift, which is false by default.
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      bootstrapUserProvider.overrideWithValue(user),
      timeClockConfigProvider.overrideWithValue(timeClock),
      currencySymbolProvider.overrideWithValue('$'),
      analyticsClientProvider.overrideWithValue({ trackPress } as unknown as AnalyticsClient),
      scaffoldMessengerKeyProvider.overrideWithValue(messenger),
    ],
  });
  // The two settings addresses lead to the stub page, so leaving for settings and coming back can
  // be tested without the real settings screens.
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>home</h1> },
    ...shiftRoutes,
    { path: '/settings/breaks', build: () => <SettingsPage /> },
    { path: '/settings/job-codes', build: () => <SettingsPage /> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  // One object goes to the route and to the two readers below, so they look up the provider with
  // the same arg the route receives.
  const arg = o.arg ?? {};
  // Gets an entry when the pushed page's promise resolves. An undefined entry is still an entry,
  // so the length tells a page closed without a result from one that is still open. With `alone`
  // it stays empty, since go is not tracked.
  const results: unknown[] = [];
  // The zero-delay timer lets the current synchronous work, including the first render of the home
  // page, finish before navigation starts. The promise resolves once navigation has been
  // requested; it does not wait for the page to close.
  const pushed = new Promise<void>((resolve) =>
    setTimeout(() => {
      if (o.alone) navigator.go('/create-shift', { extra: arg });
      else void navigator.push('/create-shift', { extra: arg }).then((r) => results.push(r));
      resolve();
    }, 0),
  );
  // A function and not a stored value, as is state below, so every call reads what the container
  // holds at that moment.
  const form = () => container.read(createShiftMainProvider(arg).notifier);
  const state = () => container.read(createShiftMainProvider(arg));
  return { container, navigator, api, trackPress, snackBars, results, pushed, form, state };
}
