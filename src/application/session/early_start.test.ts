/*
 * Exercises the early start, which asks for the bootstrap before the tree is drawn and for the
 * home content once the answer allows it. Each test builds a container on fake services, holds the
 * bootstrap answer back and releases it by hand, so the calls made before and after it can be told
 * apart. Pending promise callbacks are flushed in between.
 */
import { createContainer } from '../../foundation/provider/provider';
import { homeProvider } from '../home/home_provider';
import { apiClientProvider } from '../dependency/http_providers';
import type { ApiClient } from '../../network/api_client';
import { answer, fakeServices, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import { bootstrapProvider } from './bootstrap_provider';
import { startSignedInEarly } from './early_start';
import { prepareFirstUserScope } from './per_user_scope';

vi.mock('../third_party/report_to_crash_reporting', () => ({ reportToCrashReporting: vi.fn() }));

/**
 * Lets chained promise callbacks run, one microtask turn per pass. Timers don't advance here, and
 * a chain longer than 60 turns would be checked too early.
 */
async function settle() {
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

/**
 * The promise executor runs synchronously, so the resolver is already assigned when it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const signedIn = {
  isSignedIn: true as const,
  userPoolTokens: { ok: true as const, tokens: { idToken: 'id-token', accessToken: 'access' } },
};

/** The app's container before its tree is drawn, with a service whose answers the test hands out. */
function start(json: Parameters<typeof answer>[0]) {
  const f = fakeServices(answer(json));
  const bootstrapAnswer = deferred<ReturnType<typeof answer>>();
  f.api.bootstrap.mockReturnValue(bootstrapAnswer.promise);
  // The spread copies the reference to the same bootstrap mock, so calls through this client are
  // counted on the fake's own. The home request never settles, which keeps the home provider
  // loading.
  const api = { ...f.api, getHomeContent: vi.fn(() => new Promise(() => {})) };
  f.signIn.fetchSession.mockResolvedValue(signedIn as never);
  const parent = createContainer({
    overrides: [...f.overrides(), apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  return { f, api, parent, answerWith: () => bootstrapAnswer.resolve(answer(json)) };
}

describe('startSignedInEarly', () => {
  it('asks for the bootstrap once the tokens are read, and for the home as soon as it answers', async () => {
    const { f, api, parent, answerWith } = start({ welcomeBack: welcomeBackJson() });

    await expect(startSignedInEarly(parent, '/')).resolves.toBe(true);
    await settle();
    expect(f.api.bootstrap).toHaveBeenCalledWith('id-token');
    // The answer is still held back here, so a home request at this point would have come too
    // early.
    expect(api.getHomeContent).not.toHaveBeenCalled();

    answerWith();
    await settle();
    expect(api.getHomeContent).toHaveBeenCalledTimes(1);
    // The tree's first scope is the one that asked: its screens find both requests under way.
    const scope = prepareFirstUserScope(parent);
    expect(scope.read(bootstrapProvider).hasValue).toBe(true);
    expect(scope.read(homeProvider).isLoading).toBe(true);
    // Still one call after the scope was read: it reused the early run instead of starting its
    // own.
    expect(f.api.bootstrap).toHaveBeenCalledTimes(1);
  });

  // The second case carries a member as well, so it is the account selection alone that holds the
  // home request back.
  it.each([
    ['a deep link elsewhere', '/time-clock', { welcomeBack: welcomeBackJson() }],
    ['an account to pick first', '/', { accountSelection: { entries: [] }, welcomeBack: welcomeBackJson() }],
  ])('asks for no home with %s', async (_, path, json) => {
    const { f, api, parent, answerWith } = start(json);
    await startSignedInEarly(parent, path);
    answerWith();
    await settle();
    expect(f.api.bootstrap).toHaveBeenCalledTimes(1);
    expect(api.getHomeContent).not.toHaveBeenCalled();
  });

  it('asks for nothing without a stored session', async () => {
    const { f, api, parent } = start({ welcomeBack: welcomeBackJson() });
    // Replaces the signed-in session set up by the helper, and must come before the early start
    // reads it.
    f.signIn.fetchSession.mockResolvedValue({ isSignedIn: false });
    await expect(startSignedInEarly(parent, '/')).resolves.toBe(false);
    await settle();
    expect(f.api.bootstrap).not.toHaveBeenCalled();
    expect(api.getHomeContent).not.toHaveBeenCalled();
  });
});
