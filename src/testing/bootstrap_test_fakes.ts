// Fakes of the outside services for the bootstrap and sign-out tests; every call lands in `log`.
import type { StreamChat } from 'stream-chat';
import { idTokenProvider, signInServiceProvider } from '../application/dependency/auth_providers';
import { streamChatClientProvider } from '../application/dependency/chat_providers';
import { FirstContent, firstContentProvider } from '../application/session/first_content';
import { geofenceClientProvider } from '../application/dependency/geofence_client_provider';
import { apiClientProvider } from '../application/dependency/http_providers';
import {
  intercomClientProvider,
  sentryClientProvider,
} from '../application/dependency/outside_service_providers';
import { PreferencesStore } from '../application/dependency/preferences_store';
import { scaffoldMessengerKeyProvider } from '../application/dependency/scaffold_messenger_key_provider';
import type { SignInService } from '../application/dependency/sign_in_service';
import { startUpOverrides } from '../application/dependency/start_up_providers';
import type { GeofenceClient } from '../application/geo_location/geofence_client';
import type { AnalyticsClient } from '../application/third_party/analytics_client';
import type { IntercomClient } from '../application/third_party/intercom_client';
import type { SentryClient } from '../application/third_party/sentry_client';
import type { AppMessenger } from '../application/widgets/app_messenger';
import { createContainer, type Override } from '../foundation/provider/provider';
import type { ApiClient } from '../network/api_client';
import { bootstrapResponseFromJson, type BootstrapResponse } from '../network/bootstrap/bootstrap_response';
import {
  devicePermissionReaderProvider,
  type DevicePermissionReader,
} from '../application/session/device_permission_reader';
import { pushTokenSourceProvider, type PushTokenSource } from '../application/dependency/push_token_source';

/**
 * Gives a new object on each call, so a test may change its copy. `chat` replaces the whole chat
 * section: passing { enabled: true } alone yields a config without a token, because the default
 * token is not merged in.
 */
export function welcomeBackJson(
  chat: { enabled: boolean; token?: string } = { enabled: true, token: 'chat-jwt' },
) {
  return {
    id: 'u1',
    role: 'OWNER',
    name: 'Ada Park',
    firstName: 'Ada',
    lastName: 'Park',
    email: 'ada@example.com',
    createdAt: '2025-01-05T10:00:00Z',
    avatar: { inits: 'AP', pic: null },
    account: {
      id: 'a1',
      name: 'Bakery',
      timezone: 'Europe/Berlin',
      currency: 'EUR',
      currencySymbol: '€',
      personal: false,
    },
    appConfig: {
      home: { showMap: true },
      report: {
        showEstPay: true,
        extraShiftFieldSettings: {
          bonus: { enabled: false, currency: 'USD' },
          mileage: { enabled: false, unit: 'mi' },
          tip: { enabled: false, currency: 'USD' },
        },
        timeSheetHighlightTypes: ['unknown', 'WITH_NOTES', 'unknown', 'OVERNIGHT'],
      },
      timeClock: {
        showMap: false,
        requestPermission: { location: true, camera: true },
        extraShiftFieldSettings: {
          bonus: { enabled: false, currency: 'USD' },
          mileage: { enabled: false, unit: 'mi' },
          tip: { enabled: false, currency: 'USD' },
        },
      },
      payPeriod: { ranges: [{ start: '2025-01-01', end: '2025-01-14T23:59:59Z' }] },
      chat,
      shiftPermissionConfig: { allowTeamMemberCreateShift: false },
    },
  };
}

/**
 * One object shared by every test that imports it, unlike welcomeBackJson. Spread it into a copy
 * to vary a field, since a change made in place would carry over into later tests.
 */
export const onboardingJson = {
  defaultBusinessConfig: {
    weekStartDay: 'MONDAY',
    payPeriod: {
      type: 'WEEKLY',
      weekly: { weekStartDay: 'MONDAY' },
      biWeekly: { referenceStartDate: '2025-01-06' },
      semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
      monthly: { startDay: '1' },
    },
    fallbackTimezone: 'UTC',
  },
  sub: 'sub-1',
  email: 'new@example.com',
  provider: 'Google',
  name: 'New Person',
  picture: 'https://pic.example/p.png',
};

export const intercomJson = { appId: 'ic-app', key: 'ic-key', userHash: 'hash' };

/**
 * Sends fixture JSON through the app's own reader, so tests work with the parsed form and not the
 * raw literal. fakeServices calls it with {} by default, so the reader has to accept an object
 * with no fields.
 */
export function answer(json: Record<string, unknown>): BootstrapResponse {
  return bootstrapResponseFromJson(json);
}

/**
 * The part of the chat client these tests use, with its state open to them. handlers is a Set, so
 * registering the same function twice still means one call per event.
 */
export interface FakeChat {
  userID?: string;
  user?: { total_unread_count?: number };
  handlers: Set<(event: { total_unread_count?: number }) => void>;
  emit(event: { total_unread_count?: number }): void;
  connectUser: ReturnType<typeof vi.fn>;
  disconnectUser: ReturnType<typeof vi.fn>;
  on: ReturnType<typeof vi.fn>;
  addDevice: ReturnType<typeof vi.fn>;
  removeDevice: ReturnType<typeof vi.fn>;
}

/**
 * Builds one set of fakes around a single log, together with the overrides that put them into a
 * container. `initial` is what every api.bootstrap call resolves to. Each call of this function
 * starts with an empty log and new mocks, so tests that call it separately share none of them.
 */
export function fakeServices(initial: BootstrapResponse = answer({})) {
  const log: string[] = [];
  // Records the name before running `impl`, so a call that throws is still logged.
  const step =
    <A extends unknown[]>(name: string, impl: (...args: A) => unknown = () => undefined) =>
    (...args: A) => {
      log.push(name);
      return impl(...args);
    };
  // The name is logged during the call, not when the promise settles, so the log shows the order
  // in which calls began. The async wrapper turns a throw in `impl` into a rejection. The mock
  // sits outside the logging: replacing its implementation in a test also stops that call from
  // being logged.
  const stepAsync = <A extends unknown[]>(name: string, impl: (...args: A) => unknown = () => undefined) =>
    vi.fn(step(name, async (...args: A) => impl(...args)));

  // Only these three methods exist. The cast to ApiClient further down hides that from the type
  // checker, so code under test that calls another one fails with a TypeError; add it here first.
  const api = {
    bootstrap: stepAsync('api.bootstrap', () => initial),
    uploadDeviceInfo: stepAsync('api.uploadDeviceInfo'),
    deletePushToken: stepAsync('api.deletePushToken'),
  };
  const sentry = { setUser: vi.fn(step('sentry.setUser')), reset: vi.fn(step('sentry.reset')) };
  // trackPress is a bare mock outside `step`, so presses leave no entry between the logged calls.
  const analytics = {
    identify: vi.fn(step('analytics.identify')),
    configureOnboardingUser: vi.fn(step('analytics.configureOnboardingUser')),
    reset: vi.fn(step('analytics.reset')),
    trackPress: vi.fn(async () => {}),
  };
  const intercom = {
    setUser: stepAsync('intercom.setUser'),
    configureOnboardingUser: stepAsync('intercom.configureOnboardingUser'),
    reset: stepAsync('intercom.reset'),
  };
  // The methods below change this object through the name `chat`, so a test holding it sees each
  // connect and disconnect. An undefined userID means that nobody is connected.
  const chat: FakeChat = {
    userID: undefined,
    user: undefined,
    handlers: new Set(),
    // Calls the handlers synchronously and leaves chat.user as it was: emitting a count of 5 after
    // a connect still leaves 3 on the user unless the test sets it too.
    emit(event) {
      for (const h of chat.handlers) h(event);
    },
    connectUser: stepAsync('chat.connectUser', (user: { id: string }) => {
      // Runs within the call itself, before the returned promise is awaited. Connecting { id: 'u1'
      // } leaves userID 'u1' and an unread count of 3.
      chat.userID = user.id;
      chat.user = { total_unread_count: 3 };
    }),
    disconnectUser: stepAsync('chat.disconnectUser', () => {
      // Only userID is cleared; `user` keeps its count, so look at userID to tell whether the chat
      // is connected.
      chat.userID = undefined;
    }),
    on: vi.fn((handler: (event: { total_unread_count?: number }) => void) => {
      // Subscribing is not logged. To check that listeners were removed, look at handlers.size
      // after unsubscribe.
      chat.handlers.add(handler);
      return { unsubscribe: () => chat.handlers.delete(handler) };
    }),
    addDevice: stepAsync('chat.addDevice'),
    removeDevice: stepAsync('chat.removeDevice'),
  };
  // The cast keeps both the mock's helpers and the real signature, which lets the override below
  // take this object without a cast of its own.
  const pushTokens = {
    getToken: stepAsync<[]>('push.getToken', () => 'push-1') as ReturnType<typeof vi.fn> &
      PushTokenSource['getToken'],
  };
  // The two location answers differ, so a mix-up between them shows in the result.
  const permissions: DevicePermissionReader = {
    camera: stepAsync('permissions.camera', () => 'granted'),
    locationWhenInUse: stepAsync('permissions.locationWhenInUse', () => 'granted'),
    locationAlways: stepAsync('permissions.locationAlways', () => 'denied'),
  } as DevicePermissionReader;
  // The session reads as signed out, yet idTokenProvider is overridden separately and still yields
  // a token, so authorised calls do not depend on fetchSession.
  const signIn = {
    fetchSession: vi.fn(async () => ({ isSignedIn: false as const })),
    signOut: stepAsync('signIn.signOut'),
    deleteUser: stepAsync('signIn.deleteUser'),
  };
  const geofences = { clearGeofences: stepAsync('geofence.clearGeofences'), registerGeofences: vi.fn() };
  const messenger = { showSnackBar: vi.fn(), clearSnackBars: vi.fn(), hideCurrentSnackBar: vi.fn() };
  // Starts with an account id other than the 'a1' of welcomeBackJson, so a test can tell a kept
  // selection from a replaced one. All containers made from this set share the store.
  const preferences = PreferencesStore.inMemory({ selected_account: 'acc-old' });

  // Makes a new list on each call over the same fakes. `extra` goes last, after the default for
  // the same provider.
  const overrides = (o: { timezone?: string; extra?: Override[] } = {}): Override[] => [
    ...startUpOverrides({
      analyticsClient: analytics as unknown as AnalyticsClient,
      timezone: o.timezone,
      preferences,
      packageInfo: { version: '1.0.0', buildNumber: '1' },
    }),
    apiClientProvider.overrideWithValue(api as unknown as ApiClient),
    idTokenProvider.overrideWith(async () => 'id-token'),
    sentryClientProvider.overrideWithValue(sentry as unknown as SentryClient),
    intercomClientProvider.overrideWithValue(intercom as unknown as IntercomClient),
    streamChatClientProvider.overrideWithValue(Promise.resolve(chat as unknown as StreamChat)),
    pushTokenSourceProvider.overrideWithValue(pushTokens),
    devicePermissionReaderProvider.overrideWithValue(permissions),
    signInServiceProvider.overrideWithValue(signIn as unknown as SignInService),
    geofenceClientProvider.overrideWithValue(geofences as unknown as GeofenceClient),
    scaffoldMessengerKeyProvider.overrideWithValue(messenger as unknown as AppMessenger),
    // The first screen is up, so the chat connects at once; a test of that wait brings its own.
    firstContentProvider.overrideWith(() => {
      // Created inside the factory and marked before it is returned, so whatever reads the
      // provider finds the content already shown.
      const shown = new FirstContent();
      shown.markShown();
      return shown;
    }),
    ...(o.extra ?? []),
  ];

  return {
    log,
    api,
    sentry,
    analytics,
    intercom,
    chat,
    pushTokens,
    permissions,
    signIn,
    geofences,
    messenger,
    preferences,
    overrides,
    // A second container from the same set keeps the log, the chat state and the preferences,
    // which suits a test of a restart. Call fakeServices again when nothing should carry over.
    container: (o?: { timezone?: string; extra?: Override[] }) =>
      createContainer({ overrides: overrides(o) }),
  };
}
