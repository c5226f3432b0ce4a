/*
 * Checks the short start-up path from its decision to its handover. The first group decides from
 * URL and storage whether the landing step may stand alone, the second taps its buttons, and the
 * third mounts the sign-in gate with the step such a tap hands over. The groups share only the
 * setup that runs before them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screenHarness, setUpEnglish } from './testing/fake_sign_in_flow_state';
import { AuthenticatedView, SignInGate } from './feature/authentication/sign_in_gate';
import { StartUpLanding, startsOnLanding } from './start_up_landing';

beforeAll(setUpEnglish);
// Imports both screens up front, so their load time is spent here under a 30-second limit and not
// inside a test's own waits.
beforeAll(async () => {
  await Promise.all([
    import('./feature/authentication/sign_up_screen'),
    import('./feature/authentication/sign_in_screen'),
  ]);
}, 30_000);

/**
 * Only the key names matter to startsOnLanding, so every key holds the same 'x'. An index past the
 * end gives null, as in a real Storage, and the writing methods do nothing.
 */
function storageWith(keys: string[]): Storage {
  const s = new Map(keys.map((k) => [k, 'x']));
  return {
    get length() {
      return s.size;
    },
    key: (i: number) => [...s.keys()][i] ?? null,
    getItem: (k: string) => s.get(k) ?? null,
    setItem: () => undefined,
    removeItem: () => undefined,
    clear: () => undefined,
  };
}

describe('startsOnLanding', () => {
  it.each([
    ['/', '', [], true],
    ['/', '', ['locale', 'selected_account'], true],
    ['/', '?utm=x', [], true],
    ['/home', '', [], false],
    ['/onboarding/join', '', [], false],
    ['/', '?code=abc&state=xyz', [], false],
    ['/', '?error=access_denied&state=xyz', [], false],
    ['/', '', ['CognitoIdentityServiceProvider.client.LastAuthUser'], false],
    ['/', '', ['CognitoIdentityServiceProvider.client.inflightOAuth'], false],
  ])('%s%s with stored %j: %s', (pathname, search, keys, expected) => {
    expect(startsOnLanding({ pathname, search }, storageWith(keys))).toBe(expected);
  });

  it('goes the full way when storage cannot be read', () => {
    // The loop over the keys reads length first, so this getter throws there and the catch in
    // startsOnLanding turns it into false.
    const blocked = {
      get length(): number {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as Storage;
    expect(startsOnLanding({ pathname: '/', search: '' }, blocked)).toBe(false);
  });
});

describe('StartUpLanding', () => {
  it.each([
    ['Get Started', 'signUp'],
    ['Already have an account? Sign In', 'signIn'],
  ])('hands "%s" over as the %s step, once however often it is tapped', async (button, step) => {
    const user = userEvent.setup();
    const onLeave = vi.fn();
    const { wrapper } = screenHarness();
    render(<StartUpLanding onLeave={onLeave} />, { wrapper });
    await user.click(screen.getByRole('button', { name: button }));
    // onLeave is a mock that unmounts nothing, so the button is still there for a second tap.
    // Comparing the whole call list with [[step]] checks the argument and the single call
    // together.
    await user.click(screen.getByRole('button', { name: button }));
    expect(onLeave.mock.calls).toEqual([[step]]);
  });
});

describe('the sign-in gate after a tap on the start-up landing', () => {
  it.each([
    ['signUp', { role: 'heading', name: 'Sign up a new account' }],
    ['signIn', { role: 'heading', name: 'Welcome back!' }],
  ] as const)('moves on to the %s step once, then works as usual', async (initialStep, shows) => {
    const user = userEvent.setup();
    const { wrapper } = screenHarness();
    render(
      <SignInGate initialStep={initialStep}>
        <AuthenticatedView>
          <p>the routed app</p>
        </AuthenticatedView>
      </SignInGate>,
      { wrapper },
    );
    expect(await screen.findByRole(shows.role, { name: shows.name })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    // Back on the landing step it stays there: the handed-over step was used up.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });
});
