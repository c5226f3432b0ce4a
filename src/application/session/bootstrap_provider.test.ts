/*
 * Runs the bootstrap provider against fake services and checks both its answer and the steps it
 * starts in the background: user set-up, chat connection and device upload. The fakes write their
 * calls to one log, so tests can compare the order as well as the calls. Most tests go through
 * `run`, which waits for the answer and then for the background steps. Tests about timing take
 * those steps by hand and hold a service back with an open promise or fake timers.
 */
import type { StreamChat } from 'stream-chat';
import {
  chatAccessEndedProvider,
  chatConnectionStateProvider,
  streamChatClientProvider,
  streamChatTotalUnreadCountProvider,
} from '../dependency/chat_providers';
import { timezoneProvider } from '../dependency/start_up_providers';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import type { Container } from '../../foundation/provider/provider';
import { bootstrapProvider } from './bootstrap_provider';
import { FirstContent, firstContentFallbackMs, firstContentProvider } from './first_content';
import { ChatAccessEndedError, ChatConnectTimeoutError } from '../dependency/chat_connection';
import {
  answer,
  fakeServices,
  intercomJson,
  onboardingJson,
  welcomeBackJson,
} from '../../testing/bootstrap_test_fakes';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';

// Vitest hoists this call above the imports, so the provider under test gets the mocked reporter
// too.
vi.mock('../third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

const reported = vi.mocked(reportToCrashReporting);

// The mock is shared by the whole module, so without clearing it one test's reports would show up
// in the next.
beforeEach(() => reported.mockClear());

/** Lets the steps that run after the answer (in the background) finish. */
async function settle() {
  // Each turn lets queued promise callbacks run. Sixty is simply more than the chains here need; a
  // much longer background chain would need more. No timer is involved, so this also works under
  // fake timers.
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

// What a bootstrap run does for the user; sign-out's own steps are not among them.
const userSteps = [
  'api.bootstrap',
  'sentry.setUser',
  'analytics.identify',
  'intercom.setUser',
  'chat.connectUser',
  'chat.addDevice',
  'api.uploadDeviceInfo',
];
/**
 * For answers built without the messenger part, which leave that step out.
 */
const withoutMessenger = userSteps.filter((s) => s !== 'intercom.setUser');
const userStepsIn = (log: readonly string[]) => log.filter((s) => userSteps.includes(s));

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Runs the bootstrap while something watches it, as the screen does, and waits for its answer. */
async function run(c: Container) {
  c.listen(bootstrapProvider, () => {});
  const result = await c.read(bootstrapProvider.future);
  await settle();
  return result;
}

describe('bootstrapProvider', () => {
  it('posts the ID token and runs the welcome-back steps in order', async () => {
    const welcome = answer({ welcomeBack: welcomeBackJson(), intercom: intercomJson });
    const f = fakeServices(welcome);
    const c = f.container();

    await expect(run(c)).resolves.toEqual(welcome);

    expect(f.api.bootstrap).toHaveBeenCalledWith('id-token');
    // The whole log is compared, so an extra call fails as well as a missing one. The push token
    // is fetched before the chat connects because `addDevice` needs it, and the upload comes last
    // because it carries both the permissions and the token.
    expect(f.log).toEqual([
      'api.bootstrap',
      'sentry.setUser',
      'analytics.identify',
      'intercom.setUser',
      'push.getToken',
      'chat.connectUser',
      'chat.addDevice',
      'permissions.camera',
      'permissions.locationWhenInUse',
      'permissions.locationAlways',
      'api.uploadDeviceInfo',
    ]);
    expect(f.chat.connectUser).toHaveBeenCalledWith({ id: 'u1' }, expect.any(Function));
    // The chat client is given a function rather than a token. The test takes it from the mock and
    // calls it as the client would.
    const tokenProvider = vi.mocked(f.chat.connectUser).mock.calls[0]![1] as () => Promise<string>;
    await expect(tokenProvider()).resolves.toBe('chat-jwt');
    expect(f.chat.addDevice).toHaveBeenCalledWith('push-1', 'firebase', undefined, 'default');
    expect(f.api.uploadDeviceInfo).toHaveBeenCalledWith(
      { cameraPermissionStatus: 'granted', locationPermissionStatus: 'whileInUse' },
      'push-1',
    );
    expect(c.read(timezoneProvider)).toBe('Europe/Berlin');
    expect(f.preferences.getBool('chat_enabled')).toBe(true);
    expect(c.read(streamChatTotalUnreadCountProvider)).toBe(3);
    expect(reported).not.toHaveBeenCalled();
  });

  it("asks a new bootstrap for each later chat token, and ends the chat's access when it has none", async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    const c = f.container();
    await run(c);
    const tokenProvider = vi.mocked(f.chat.connectUser).mock.calls[0]![1] as () => Promise<string>;
    // The first call hands out the token of the bootstrap that has just run, so the request count
    // stays at one.
    await expect(tokenProvider()).resolves.toBe('chat-jwt');
    expect(f.api.bootstrap).toHaveBeenCalledTimes(1);

    const withToken = welcomeBackJson({ enabled: true, token: 'fresh-jwt' });
    vi.mocked(f.api.bootstrap).mockResolvedValueOnce(answer({ welcomeBack: withToken }));
    await expect(tokenProvider()).resolves.toBe('fresh-jwt');
    expect(f.api.bootstrap).toHaveBeenCalledTimes(2);
    expect(c.read(chatAccessEndedProvider)).toBe(false);

    // An answer with chat turned off has no token to give: the token function rejects and the
    // ended flag is set, which the app can watch.
    const chatOff = welcomeBackJson({ enabled: false });
    vi.mocked(f.api.bootstrap).mockResolvedValueOnce(answer({ welcomeBack: chatOff }));
    await expect(tokenProvider()).rejects.toBeInstanceOf(ChatAccessEndedError);
    expect(c.read(chatAccessEndedProvider)).toBe(true);
  });

  it('keeps a time zone that is already set', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    // The answer's own zone would be Europe/Berlin, as in the first test, but it only fills an
    // empty value.
    const c = f.container({ timezone: 'Asia/Tokyo' });
    await run(c);
    expect(c.read(timezoneProvider)).toBe('Asia/Tokyo');
  });

  it('still yields the answer and uploads when every outside service fails', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson(), intercom: intercomJson }));
    // Throws synchronously, while the mocks below reject. Both kinds of failure have to be
    // contained, each without stopping the steps after it.
    const boom = () => {
      throw new Error('boom');
    };
    f.sentry.setUser.mockImplementation(boom);
    f.analytics.identify.mockImplementation(boom);
    f.intercom.setUser.mockRejectedValue(new Error('messenger'));
    f.pushTokens.getToken.mockRejectedValue(new Error('push'));
    f.chat.connectUser.mockRejectedValue(new Error('chat'));
    f.permissions.camera = async () => boom();

    const result = await run(f.container());

    expect(result.welcomeBack?.id).toBe('u1');
    expect(f.chat.addDevice).not.toHaveBeenCalled();
    // Neither the permissions nor the push token could be read, yet the upload still goes out with
    // both left undefined.
    expect(f.api.uploadDeviceInfo).toHaveBeenCalledWith(undefined, undefined);
    // Three of the six reports come from `boom`: the sentry, analytics and camera steps. Sorting
    // both sides leaves the order of the reports open.
    expect(reported.mock.calls.map(([e]) => (e as Error).message).sort()).toEqual(
      ['boom', 'boom', 'boom', 'chat', 'messenger', 'push'].sort(),
    );
  });

  it('reports a failed device-information upload without failing', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    f.api.uploadDeviceInfo.mockRejectedValue(new Error('offline'));
    await expect(run(f.container())).resolves.toBeDefined();
    expect(reported).toHaveBeenCalledWith(new Error('offline'));
  });

  it('answers without a chat client that cannot be made, and the chat is marked as failed', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    const c = f.container({
      extra: [
        streamChatClientProvider.overrideWith(() => {
          throw new Error('The environment key "STREAM_CHAT_KEY" is missing.');
        }),
      ],
    });
    await expect(run(c)).resolves.toEqual(answer({ welcomeBack: welcomeBackJson() }));
    expect(reported).toHaveBeenCalledWith(new Error('The environment key "STREAM_CHAT_KEY" is missing.'));
    expect(c.read(chatConnectionStateProvider)).toBe('failed');
    expect(f.api.uploadDeviceInfo).toHaveBeenCalled();
  });

  it('answers before the outside services and the chat connection have finished', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    // Holds the connection open, so the state between the answer and the end of the chat step can
    // be looked at.
    const chatConnect = deferred<void>();
    f.chat.connectUser.mockReturnValue(chatConnect.promise);
    const c = f.container();
    c.listen(bootstrapProvider, () => {});

    await expect(c.read(bootstrapProvider.future)).resolves.toEqual(answer({ welcomeBack: welcomeBackJson() }));
    await settle();
    expect(f.chat.connectUser).toHaveBeenCalled();
    expect(c.read(chatConnectionStateProvider)).toBe('connecting');
    // The upload waits for the chat step to end, whether it succeeds or fails, so it must not have
    // happened while the connection is pending.
    expect(f.api.uploadDeviceInfo).not.toHaveBeenCalled();

    chatConnect.resolve();
    await settle();
    expect(c.read(chatConnectionStateProvider)).toBe('connected');
    expect(f.api.uploadDeviceInfo).toHaveBeenCalled();
  });

  describe('before the first screen has its content', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const waitingFirstScreen = () => {
      // Content that has not been marked as shown. The other tests connect without marking
      // anything, so this override is what makes the chat wait.
      const firstContent = new FirstContent();
      return { firstContent, extra: [firstContentProvider.overrideWithValue(firstContent)] };
    };

    it('neither makes the chat client nor connects until the content is up', async () => {
      const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
      // Counts the making of the client separately from connecting, since neither may happen
      // early.
      const made = vi.fn(() => Promise.resolve(f.chat as unknown as StreamChat));
      const { firstContent, extra } = waitingFirstScreen();
      const c = f.container({ extra: [...extra, streamChatClientProvider.overrideWith(made)] });

      await run(c);
      expect(made).not.toHaveBeenCalled();
      expect(f.chat.connectUser).not.toHaveBeenCalled();
      // The answer has already arrived at this point; only the chat is held back, and its state
      // says so.
      expect(c.read(chatConnectionStateProvider)).toBe('notStarted');

      firstContent.markShown();
      await settle();
      expect(made).toHaveBeenCalledTimes(1);
      expect(f.chat.connectUser).toHaveBeenCalledWith({ id: 'u1' }, expect.any(Function));
      expect(c.read(chatConnectionStateProvider)).toBe('connected');
      expect(c.read(streamChatTotalUnreadCountProvider)).toBe(3);
    });

    it('connects after the fallback when no screen says its content is up', async () => {
      const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
      const { extra } = waitingFirstScreen();
      const c = f.container({ extra });
      await run(c);

      // One millisecond short of the fallback nothing has happened; the next one starts the
      // connection. The async form of the advance also runs the promise callbacks that the timer
      // sets off.
      await vi.advanceTimersByTimeAsync(firstContentFallbackMs - 1);
      expect(f.chat.connectUser).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.chat.connectUser).toHaveBeenCalledTimes(1);
    });
  });

  // A connection needs both the enabled flag and a token; each row lacks one of them. The push
  // token is fetched and uploaded either way.
  it.each([
    ['chat disabled', { enabled: false, token: 'chat-jwt' }],
    ['chat without a token', { enabled: true }],
  ])('makes no chat connection with %s but still uploads the push token', async (_, chat) => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson(chat) }));
    await run(f.container());
    expect(f.chat.connectUser).not.toHaveBeenCalled();
    // `expect.anything()` rejects undefined, so the permission information must be there too.
    expect(f.api.uploadDeviceInfo).toHaveBeenCalledWith(expect.anything(), 'push-1');
  });

  // In the first row an account still has to be chosen, which holds back the welcome-back steps
  // although that part is present. The onboarding rows come without the messenger part, and then
  // analytics is not configured either.
  it.each([
    [
      'account selection with welcome back',
      { accountSelection: { entries: [] }, welcomeBack: welcomeBackJson() },
    ],
    [
      'an invitation only',
      {
        joinFromInvite: {
          accountId: 'a',
          accountName: 'A',
          inviterName: 'I',
          photoProofConfig: { enabled: false, requirement: 'OPTIONAL' },
        },
        newOnboarding: onboardingJson,
      },
    ],
    ['onboarding without the messenger part', { newOnboarding: onboardingJson }],
    ['no part', {}],
  ])('triggers no side effect for %s', async (_, json) => {
    const f = fakeServices(answer(json));
    const c = f.container();
    await run(c);
    expect(f.log).toEqual(['api.bootstrap']);
    expect(c.read(timezoneProvider)).toBeUndefined();
    // The key must be absent altogether, not stored as false.
    expect(f.preferences.containsKey('chat_enabled')).toBe(false);
  });

  it('configures the onboarding user in the messenger and analytics', async () => {
    const f = fakeServices(answer({ newOnboarding: onboardingJson, intercom: intercomJson }));
    await run(f.container());
    expect(f.log).toEqual([
      'api.bootstrap',
      'intercom.configureOnboardingUser',
      'analytics.configureOnboardingUser',
    ]);
    // The picture goes to analytics only; the messenger gets the other four fields.
    const { sub, email, provider, name, picture } = onboardingJson;
    expect(f.intercom.configureOnboardingUser).toHaveBeenCalledWith(
      expect.objectContaining({ appId: 'ic-app' }),
      { sub, email, provider, name },
    );
    expect(f.analytics.configureOnboardingUser).toHaveBeenCalledWith({ sub, email, provider, name, picture });
  });

  it('keeps exactly one unread-count listener over repeated runs', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    const c = f.container();
    await run(c);
    c.invalidate(bootstrapProvider);
    await run(c);

    // Each run subscribes once, so two calls but a single remaining handler show that the second
    // run removed the first one's.
    expect(f.chat.on).toHaveBeenCalledTimes(2);
    expect(f.chat.handlers.size).toBe(1);
    f.chat.emit({ total_unread_count: 7 });
    expect(c.read(streamChatTotalUnreadCountProvider)).toBe(7);
    // An event without a count leaves the last known count in place instead of resetting it.
    f.chat.emit({});
    expect(c.read(streamChatTotalUnreadCountProvider)).toBe(7);
  });

  it('connects as the new member after an account switch', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    // Leaves the fake client signed in as someone else, as after a switch; that user must be
    // disconnected before the new one connects.
    f.chat.userID = 'member-of-other-account';
    await run(f.container());
    expect(f.log.indexOf('chat.disconnectUser')).toBeLessThan(f.log.indexOf('chat.connectUser'));
    expect(f.chat.userID).toBe('u1');
  });

  describe('with an unreachable chat service', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('answers at once, and gives up on the chat connection after 10 s', async () => {
      const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
      // A promise that never settles, so only the time limit can end the connection attempt.
      f.chat.connectUser.mockReturnValue(new Promise(() => {}));
      const c = f.container();
      c.listen(bootstrapProvider, () => {});
      let done = false;
      void c.read(bootstrapProvider.future).then(() => (done = true));

      // Advancing by zero runs the waiting promise callbacks without moving the clock, which shows
      // that the answer needs no time to pass.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      // 9,999 ms and then 1 ms make exactly 10,000, so the limit is tested on both sides.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(c.read(chatConnectionStateProvider)).toBe('connecting');
      expect(f.api.uploadDeviceInfo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reported).toHaveBeenCalledWith(expect.any(ChatConnectTimeoutError));
      expect(c.read(chatConnectionStateProvider)).toBe('failed');
      expect(f.chat.addDevice).not.toHaveBeenCalled();
      // Giving up counts as the end of the chat step, so the upload goes ahead.
      expect(f.api.uploadDeviceInfo).toHaveBeenCalled();
    });
  });

  // Reads the provider directly instead of through `run`, which would add a listener.
  it('answers a read that nobody listens to, with its side effects', async () => {
    const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
    const c = f.container();
    // As the invite screen does when it was opened straight from a link.
    await expect(c.read(bootstrapProvider.future)).resolves.toEqual(
      answer({ welcomeBack: welcomeBackJson() }),
    );
    await settle();
    expect(userStepsIn(f.log)).toEqual(withoutMessenger);
  });

  describe('when rebuilt twice in a row', () => {
    it('asks the service once', async () => {
      const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
      const c = f.container();
      await run(c);
      // Empties the array in place, so the fakes go on writing to the same log and only the steps
      // after this point are compared.
      f.log.length = 0;

      // An account switch renews the HTTP client (which rebuilds the bootstrap) and invalidates it.
      c.invalidate(bootstrapProvider);
      // Nothing reads the provider between the two calls, so both lead to a single new run.
      c.invalidate(bootstrapProvider);
      await run(c);

      expect(userStepsIn(f.log)).toEqual(withoutMessenger);
    });

    it('performs no side effect for the superseded run', async () => {
      const f = fakeServices(answer({ welcomeBack: welcomeBackJson() }));
      const first = deferred<BootstrapResponse>();
      // Only the first request is held back; the second one gets the fake's usual answer.
      f.api.bootstrap.mockReturnValueOnce(first.promise);
      const c = f.container();
      c.listen(bootstrapProvider, () => {});
      // Lets the first request go out before the provider is invalidated; otherwise there would be
      // no older run to supersede.
      await settle();

      c.invalidate(bootstrapProvider);
      await c.read(bootstrapProvider.future);
      await settle();
      // The old answer arrives after the newer run has finished. If its steps still ran, they
      // would appear a second time in the log.
      first.resolve(answer({ welcomeBack: welcomeBackJson() }));
      await settle();

      // Only the newer run's steps: the superseded call is mocked, so it is not logged itself.
      expect(f.api.bootstrap).toHaveBeenCalledTimes(2);
      expect(userStepsIn(f.log)).toEqual(withoutMessenger);
    });
  });
});
