/*
 * Drives the sign-out routines against fake services that write their calls to one shared log, so
 * both the set of steps and their order can be checked. Each test works in a user's scope under an
 * app container, as a screen would, and a second scope made from the same container shows what the
 * next user would get. The steps are started without being awaited, so the tests look once right
 * after the call and again after letting pending promises run.
 */
import { authSessionProvider } from '../../application/dependency/auth_providers';
import { streamChatTotalUnreadCountProvider } from '../../application/dependency/chat_providers';
import { apiClientProvider, dioProvider } from '../../application/dependency/http_providers';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import {
  Notifier,
  notifierProvider,
  type Container,
  type Provider,
} from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { fakeServices } from '../../testing/bootstrap_test_fakes';
import { signOutStateProvider } from '../../application/session/sign_out_state';
import { createPerUserContainer, perUserScopeKeyProvider } from '../../application/session/per_user_scope';
import { deleteAccountAndSignOut, deletePushToken, signOut, signOutFromOnboarding } from './sign_out';

// Vitest hoists this above the imports, so the sign-out code gets the mock as well and reported
// errors can be asserted.
vi.mock('../third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

/**
 * Gives the providers of interest a readable name for the invalidation list; others are recorded
 * as "other".
 */
const names = new Map<Provider<unknown>, string>([
  [authSessionProvider, 'authSession'],
  [scaffoldMessengerKeyProvider, 'messenger'],
  [streamChatTotalUnreadCountProvider, 'unreadCount'],
  [dioProvider, 'dio'],
]);

function setup() {
  const f = fakeServices();
  f.chat.userID = 'u1';
  // As in the app: the screen that signs out reads the scope of the user under the app's container.
  const app = f.container();
  const c = createPerUserContainer(app);
  const invalidated: string[] = [];
  // The original is bound before it is replaced, so the wrapper below can record the call and
  // still carry out the real invalidation.
  const invalidate = c.invalidate.bind(c);
  c.invalidate = (p) => {
    invalidated.push(names.get(p) ?? 'other');
    invalidate(p);
  };
  const context = { navigator: { go: vi.fn() }, isShown: vi.fn(() => true) };
  return { f, app, c, invalidated, context };
}

/** The scope that the app mounts for whoever comes next. */
const nextScope = (app: Container) => createPerUserContainer(app);

/**
 * Lets chains of already settled promises run on, up to twenty microtask turns. Timers do not fire
 * here, so a step that waits on one would not be finished.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// The mock is shared by the whole module, so a report left from an earlier test could otherwise
// satisfy a later assertion.
beforeEach(() => vi.mocked(reportToCrashReporting).mockClear());

describe('signOut', () => {
  it('starts every step in order without waiting and leaves nothing of the user behind', async () => {
    const { f, app, c, invalidated, context } = setup();
    c.read(streamChatTotalUnreadCountProvider.notifier).state = 5;

    signOut(context, c);

    // The token is asked for twice because the push deletion and the chat departure each fetch
    // their own. What depends on the token is not in the log yet, since both still wait for it.
    expect(f.log).toEqual([
      'push.getToken',
      'push.getToken',
      'signIn.signOut',
      'sentry.reset',
      'analytics.reset',
      'intercom.reset',
      'geofence.clearGeofences',
    ]);
    // These two come from forgetting the user. The sign-in step adds another session invalidation,
    // but only after the service has answered, which is checked at the end.
    expect(invalidated).toEqual(['authSession', 'messenger']);
    expect(context.navigator.go).toHaveBeenCalledWith('/');
    expect(app.read(perUserScopeKeyProvider)).toBe(1);
    // The unread count and the HTTP client (with its account) were the user's: the next scope has its own.
    expect(nextScope(app).read(streamChatTotalUnreadCountProvider)).toBe(0);
    // Sign-out itself read the HTTP client through the user's scope. It is not app-wide, so it was
    // built there and the app container never held one.
    expect([c.exists(apiClientProvider), app.exists(apiClientProvider)]).toEqual([true, false]);
    expect(f.preferences.containsKey('selected_account')).toBe(false);

    await settle();
    expect(f.api.deletePushToken).toHaveBeenCalledWith('push-1');
    expect(f.chat.removeDevice).toHaveBeenCalledWith('push-1');
    expect(f.chat.disconnectUser).toHaveBeenCalled();
    // Once the sign-in service is done, a session cached meanwhile is dropped too.
    expect(invalidated.at(-1)).toBe('authSession');
  });

  // Covers failures at both stages: steps that start at once and steps that run only after the
  // push token has arrived.
  it.each([
    'signIn.signOut',
    'sentry.reset',
    'analytics.reset',
    'intercom.reset',
    'geofence.clearGeofences',
    'api.deletePushToken',
    'chat.removeDevice',
  ])('runs every other step when %s fails', async (failing) => {
    const { f, c, context } = setup();
    const fakes: Record<string, { mockImplementation(fn: () => never): unknown }> = {
      'signIn.signOut': f.signIn.signOut,
      'sentry.reset': f.sentry.reset,
      'analytics.reset': f.analytics.reset,
      'intercom.reset': f.intercom.reset,
      'geofence.clearGeofences': f.geofences.clearGeofences,
      'api.deletePushToken': f.api.deletePushToken,
      'chat.removeDevice': f.chat.removeDevice,
    };
    // Throws from the call itself instead of returning a rejected promise, so a step must also
    // survive a failure before there is anything to await.
    fakes[failing]!.mockImplementation(() => {
      throw new Error(failing);
    });

    signOut(context, c);
    await settle();

    // The failing fake now throws in place of its usual behaviour, so its own name is left out of
    // the expected log.
    for (const name of Object.keys(fakes).filter((n) => n !== failing)) expect(f.log).toContain(name);
    expect(f.chat.disconnectUser).toHaveBeenCalled();
    expect(f.preferences.containsKey('selected_account')).toBe(false);
    expect(context.navigator.go).toHaveBeenCalledWith('/');
    expect(reportToCrashReporting).toHaveBeenCalledWith(new Error(failing));
  });

  // The shown check guards the navigation alone; leaving the screen must not keep the user's data
  // on the device.
  it('does every step but the navigation when the calling screen is gone', async () => {
    const { f, c, context } = setup();
    context.isShown.mockReturnValue(false);
    signOut(context, c);
    await settle();
    expect(context.navigator.go).not.toHaveBeenCalled();
    expect(f.signIn.signOut).toHaveBeenCalled();
    expect(f.api.deletePushToken).toHaveBeenCalled();
  });

  // Without a token there is nothing to unregister, yet the chat user must still be disconnected.
  it('makes no token request on a device without a push token', async () => {
    const { f, c, context } = setup();
    f.pushTokens.getToken.mockResolvedValue(undefined);
    signOut(context, c);
    await settle();
    expect(f.api.deletePushToken).not.toHaveBeenCalled();
    expect(f.chat.removeDevice).not.toHaveBeenCalled();
    expect(f.chat.disconnectUser).toHaveBeenCalled();
  });

  describe("with a feature's state of the user", () => {
    class FakeHome extends Notifier<string> {
      build() {
        return 'empty';
      }
    }
    // Declared here and so not in the app-wide list, which makes the user's scope build and hold
    // its state.
    const homeProvider = notifierProvider(() => new FakeHome());

    it('leaves it to the old scope: the next user starts empty', () => {
      const { app, c, context } = setup();
      c.listen(homeProvider, () => {});
      c.read(homeProvider.notifier).state = 'content of the user';
      signOut(context, c);
      // No tree is mounted in this test, so a fresh scope under the same app container plays the
      // part of the next mount.
      expect(nextScope(app).read(homeProvider)).toBe('empty');
    });
  });
});

describe('signOutFromOnboarding', () => {
  // This user has no account yet, so the push token, chat, geofences and stored account choice are
  // left as they were; "acc-old" is still there afterwards.
  it('signs out, resets the outside services and returns to "/", touching nothing else', async () => {
    const { f, app, c, invalidated, context } = setup();
    signOutFromOnboarding(context, c);
    await settle();
    expect(f.log).toEqual(['signIn.signOut', 'sentry.reset', 'analytics.reset', 'intercom.reset']);
    expect(invalidated).toEqual([]);
    expect(f.preferences.getString('selected_account')).toBe('acc-old');
    expect(context.navigator.go).toHaveBeenCalledWith('/');
    // The onboarding drafts were the user's.
    expect(app.read(perUserScopeKeyProvider)).toBe(1);
  });
});

describe('deleteAccountAndSignOut', () => {
  // The navigation is checked before the promise is awaited, because it happens ahead of the
  // deletion. A refused deletion then stops the routine, and the caller receives the error.
  it('goes to "/" at once and passes a failed deletion on without running the rest', async () => {
    const { f, c, invalidated, context } = setup();
    f.signIn.deleteUser.mockRejectedValue(new Error('denied'));
    const done = deleteAccountAndSignOut(context, c);
    expect(context.navigator.go).toHaveBeenCalledWith('/');
    await expect(done).rejects.toThrow('denied');
    expect(f.sentry.reset).not.toHaveBeenCalled();
    expect(invalidated).toEqual([]);
  });

  it('clears the user from the device after the deletion', async () => {
    const { f, app, c, invalidated, context } = setup();
    await deleteAccountAndSignOut(context, c);
    await settle();
    // The order of the clean-up steps is left open here; what matters is that the deletion came
    // first, which the index check below pins down.
    expect(f.log).toEqual(
      expect.arrayContaining([
        'signIn.deleteUser',
        'sentry.reset',
        'analytics.reset',
        'intercom.reset',
        'geofence.clearGeofences',
        'chat.removeDevice',
        'chat.disconnectUser',
      ]),
    );
    expect(f.log.indexOf('signIn.deleteUser')).toBe(0);
    expect(f.preferences.containsKey('selected_account')).toBe(false);
    // Just two entries, unlike a plain sign-out: the identity is deleted rather than signed out,
    // so no later session invalidation follows.
    expect(invalidated).toEqual(['authSession', 'messenger']);
    expect(app.read(perUserScopeKeyProvider)).toBe(1);
    // The service dropped the user's push registration with the user.
    expect(f.api.deletePushToken).not.toHaveBeenCalled();
  });
});

// The service's promise is held open by hand, so the state can be seen both during and after the
// sign-out. Failure is covered too, because a rejected sign-out must still release the hold.
describe('while the sign-in service signs out', () => {
  it.each([
    ['signOut', signOut, 'resolves'],
    ['signOut', signOut, 'fails'],
    ['signOutFromOnboarding', signOutFromOnboarding, 'resolves'],
    ['signOutFromOnboarding', signOutFromOnboarding, 'fails'],
  ] as const)('%s holds back the user until the service %s', async (_, routine, outcome) => {
    const { f, c, context } = setup();
    let settleSignOut!: () => void;
    f.signIn.signOut.mockReturnValue(
      new Promise<void>((resolve, reject) => {
        // The promise runs this function at once, so the settle handle is set before the routine
        // starts.
        settleSignOut = outcome === 'resolves' ? resolve : () => reject(new Error('offline'));
      }),
    );
    // Read once and kept: the routine marks this same object, since the state is app-wide and
    // outlives the dropped user scope.
    const state = c.read(signOutStateProvider);

    routine(context, c);
    await settle();
    expect(state.isSigningOut).toBe(true);
    settleSignOut();
    await settle();
    expect(state.isSigningOut).toBe(false);
  });
});

describe('deletePushToken', () => {
  it('reports a failure and completes', async () => {
    const api = { deletePushToken: vi.fn().mockRejectedValue(new Error('offline')) } as unknown as ApiClient;
    // The token source is passed in place of the device's default one, and the promise must
    // resolve although the request was rejected.
    await expect(deletePushToken(api, { getToken: async () => 'tok/1' })).resolves.toBeUndefined();
    expect(api.deletePushToken).toHaveBeenCalledWith('tok/1');
    expect(reportToCrashReporting).toHaveBeenCalledWith(new Error('offline'));
  });
});
