/*
 * Plays a hosted sign-in against a mocked system browser. A session is opened, then ended either
 * by handing in a return address or by firing the captured browserFinished callback, and the
 * settled result is checked. The mock keeps its state in one shared object.
 */
import { hostedSignInReturned, openHostedSignIn } from './hosted_sign_in_return';

/**
 * The mock factory is moved above the imports, so the state it uses must be hoisted too.
 */
const browser = vi.hoisted(() => ({
  opened: [] as string[],
  closed: 0,
  finished: undefined as (() => void) | undefined,
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => void browser.opened.push(url),
    close: async () => void browser.closed++,
    addListener: async (_: 'browserFinished', fn: () => void) => {
      browser.finished = fn;
      return { remove: async () => void (browser.finished = undefined) };
    },
  },
}));

describe('the hosted sign-in on a phone', () => {
  beforeEach(() => {
    browser.opened.length = 0;
    browser.closed = 0;
  });

  it('opens the hosted page and settles with the address it returns to', async () => {
    const session = openHostedSignIn('https://auth.example/oauth2/authorize?x=1', ['tallora://']);
    // The listener is awaited before the page opens, so the address shows up only some microtasks
    // later.
    await vi.waitFor(() => expect(browser.opened).toEqual(['https://auth.example/oauth2/authorize?x=1']));
    hostedSignInReturned('tallora://?code=c1&state=s1');
    await expect(session).resolves.toEqual({ type: 'success', url: 'tallora://?code=c1&state=s1' });
    expect(browser.closed).toBe(1);
    expect(browser.finished).toBeUndefined();
  });

  it('is cancelled when the browser is closed without a return', async () => {
    const session = openHostedSignIn('https://auth.example/oauth2/authorize', ['tallora://']);
    await vi.waitFor(() => expect(browser.finished).toBeDefined());
    browser.finished!();
    await expect(session).resolves.toEqual({ type: 'canceled' });
  });

  // Needs the earlier sessions settled: a leftover waiter would be resolved here and the browser
  // closed.
  it('drops a return that nobody waits for', () => {
    hostedSignInReturned('tallora://?code=stale&state=s');
    expect(browser.closed).toBe(0);
  });
});
