// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createContainer, type Override, type Provider } from '../../foundation/provider/provider';
import type { AnalyticsClient } from '../third_party/analytics_client';
import { apiClientProvider, dioProvider } from './http_providers';
import { idTokenProvider, signInServiceProvider } from './auth_providers';
import { always24hFormatProvider, localeProvider, osVersionProvider } from './device_settings_providers';
import { Environment, environmentProvider } from './environment';
import { PreferencesStore } from './preferences_store';
import type { SignInService, SignInSession } from './sign_in_service';
import {
  analyticsClientProvider,
  packageInfoProvider,
  sharedPreferencesProvider,
  startUpOverrides,
  timezoneProvider,
} from './start_up_providers';

/**
 * Both the client's BASE_URL and the mock handler use this address, so the two must stay the same.
 */
const base = 'http://service.test';
const server = setupServer();
// A request that no handler answers is an error, so a wrong address or path cannot pass silently.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so the next test's requests are recorded only
// in its own list.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A sign-in service that gives the same session on every call; its other two methods do nothing.
 */
function signIn(session: SignInSession): SignInService {
  return { fetchSession: async () => session, signOut: async () => {}, deleteUser: async () => {} };
}

/**
 * Builds a container with every start-up value and device setting fixed, so the headers do not
 * depend on the machine. By default the session is signed out and the preferences are empty; the
 * extra overrides come last.
 */
function container(o: { session?: SignInSession; prefs?: PreferencesStore; extra?: Override[] } = {}) {
  return createContainer({
    overrides: [
      ...startUpOverrides({
        analyticsClient: {} as AnalyticsClient,
        timezone: 'Europe/Berlin',
        preferences: o.prefs ?? PreferencesStore.inMemory(),
        packageInfo: { version: '1.2.3', buildNumber: '45' },
      }),
      environmentProvider.overrideWithValue(Environment.fromEntries({ ENV: 'localhost', BASE_URL: base })),
      signInServiceProvider.overrideWithValue(signIn(o.session ?? { isSignedIn: false })),
      localeProvider.overrideWithValue('en-GB'),
      always24hFormatProvider.overrideWithValue(true),
      osVersionProvider.overrideWithValue('14'),
      ...(o.extra ?? []),
    ],
  });
}

/**
 * Answers the bootstrap call and returns a list that fills as requests arrive. Call it before
 * sending, since without the handler the request fails.
 */
function headersSeen(): Headers[] {
  const seen: Headers[] = [];
  server.use(
    http.post(`${base}/bootstrap`, ({ request }) => {
      seen.push(request.headers);
      return HttpResponse.json({ data: {} });
    }),
  );
  return seen;
}

describe('start-up providers', () => {
  it.each([
    [sharedPreferencesProvider, 'To be initialized with overrides'],
    [analyticsClientProvider, 'To be initialized with overrides'],
    [packageInfoProvider, 'Provider was not initialized'],
    [timezoneProvider, 'Provider was not initialized'],
  ] as [Provider<unknown>, string][])('%s fails without its start-up value', (p, message) => {
    // No overrides here, unlike the helper above: each of these providers must throw its own
    // message when read bare.
    expect(() => createContainer().read(p)).toThrow(message);
  });
});

describe('dioProvider', () => {
  it('sends the common headers and the selected account', async () => {
    const seen = headersSeen();
    // The account has to be in the store before the client is first read, because the header is
    // taken when the client is built.
    const c = container({ prefs: PreferencesStore.inMemory({ selected_account: 'acc_1' }) });
    await c.read(apiClientProvider).bootstrap('id');
    // Names are in lower case because Headers lists them so; toMatchObject lets other headers be
    // present.
    expect(Object.fromEntries(seen[0]!)).toMatchObject({
      'x-client-name': 'tallora',
      'x-client-ver': '1.2.3',
      'x-client-build': '45',
      'x-client-env': 'localhost',
      'x-timezone-iana': 'Europe/Berlin',
      'accept-language': 'en-GB',
      'x-account-id': 'acc_1',
      'x-24h-format': 'true',
    });
    // The default session is signed out, so no token is sent.
    expect(seen[0]!.get('authorization')).toBeNull();
  });

  it('gives a new client with the new zone when the time zone changes', async () => {
    const seen = headersSeen();
    const c = container();
    const before = c.read(apiClientProvider);
    // The HTTP client watches the time zone and the API client watches the HTTP client, so one
    // change renews both.
    c.read(timezoneProvider.notifier).state = 'Asia/Tokyo';
    const after = c.read(apiClientProvider);
    expect(after).not.toBe(before);
    // Only the new client sends, so the first recorded request is its own.
    await after.bootstrap('id');
    expect(seen[0]!.get('x-timezone-iana')).toBe('Asia/Tokyo');
  });

  it('reads the selected account again only when invalidated', async () => {
    const seen = headersSeen();
    const prefs = PreferencesStore.inMemory({ selected_account: 'acc_1' });
    const c = container({ prefs });
    // Builds the client while "acc_1" is still stored; the write below then comes too late for it.
    c.read(dioProvider);
    await prefs.setString('selected_account', 'acc_2');
    // Still sends "acc_1": writing a preference does not rebuild the client.
    await c.read(apiClientProvider).bootstrap('id');
    // The next read builds the client again and picks up "acc_2"; the API client follows because
    // it watches this provider.
    c.invalidate(dioProvider);
    await c.read(apiClientProvider).bootstrap('id');
    expect(seen.map((h) => h.get('x-account-id'))).toEqual(['acc_1', 'acc_2']);
  });

  it('signs requests with the access token of the session', async () => {
    const seen = headersSeen();
    const c = container({
      session: {
        isSignedIn: true,
        userPoolTokens: { ok: true, tokens: { accessToken: 'acc', idToken: 'id' } },
      },
    });
    await c.read(apiClientProvider).bootstrap('id');
    // The two tokens differ in the session above, so this shows that the access token is sent and
    // not the ID token.
    expect(seen[0]!.get('authorization')).toBe('Bearer acc');
  });
});

describe('idTokenProvider', () => {
  it.each([
    [{ isSignedIn: false }, 'Not signed in. No authenticated session.'],
    [{ isSignedIn: true, userPoolTokens: { ok: false, error: new Error('expired') } }, 'expired'],
  ] as [SignInSession, string][])('fails for %j', async (session, message) => {
    // The failure arrives as a rejection of the provider's future, with the session error's own
    // message in the second case.
    await expect(container({ session }).read(idTokenProvider.future)).rejects.toThrow(message);
  });

  it('yields the encoded ID token of a signed-in session', async () => {
    const session: SignInSession = {
      isSignedIn: true,
      userPoolTokens: { ok: true, tokens: { accessToken: 'a', idToken: 'id.jwt' } },
    };
    await expect(container({ session }).read(idTokenProvider.future)).resolves.toBe('id.jwt');
  });
});
