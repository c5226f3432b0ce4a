import type { Container } from '../../foundation/provider/provider';
import { bootstrapProvider } from './bootstrap_provider';
import { answer, fakeServices, intercomJson, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { signOut } from './sign_out';

vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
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
const userStepsIn = (log: readonly string[]) => log.filter((s) => userSteps.includes(s));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Runs the bootstrap while something watches it, as the screen does, and waits for its answer. */
async function run(c: Container) {
  c.listen(bootstrapProvider, () => {});
  const result = await c.read(bootstrapProvider.future);
  // Let the steps that run after the answer (in the background) finish.
  for (let i = 0; i < 60; i++) await Promise.resolve();
  return result;
}

describe('bootstrapProvider', () => {
  describe('once a sign-out began', () => {
    function signedIn() {
      const welcome = answer({ welcomeBack: welcomeBackJson(), intercom: intercomJson });
      const f = fakeServices(welcome);
      // The sign-in library keeps the tokens until its revoke has been answered.
      const revoke = deferred<void>();
      f.signIn.signOut.mockReturnValue(revoke.promise);
      const c = f.container();
      const context = { navigator: { go: vi.fn() }, isShown: () => true };
      return { f, c, welcome, revoke, context };
    }

    it('runs nothing of the user when the bootstrap is built again', async () => {
      const { f, c, revoke, context } = signedIn();
      await run(c);
      f.log.length = 0;

      signOut(context, c);
      c.invalidate(bootstrapProvider);
      await settle();
      revoke.resolve();
      await settle();

      expect(userStepsIn(f.log)).toEqual([]);
    });

    it('drops the side effects of a run whose answer arrives after it began', async () => {
      const { f, c, welcome, context } = signedIn();
      const late = deferred<BootstrapResponse>();
      f.api.bootstrap.mockReturnValueOnce(late.promise);
      c.listen(bootstrapProvider, () => {});
      await settle();

      signOut(context, c);
      late.resolve(welcome);
      await settle();

      // The answer was asked for before (a mocked call is not logged); nothing followed it.
      expect(f.api.bootstrap).toHaveBeenCalledTimes(1);
      expect(userStepsIn(f.log)).toEqual([]);
    });

    it('runs again for the next user after the sign-in service signed out', async () => {
      const { f, c, revoke, context } = signedIn();
      signOut(context, c);
      revoke.resolve();
      await settle();
      f.log.length = 0;

      await run(c);

      expect(userStepsIn(f.log)).toEqual(userSteps);
    });
  });
});
