/*
 * Tests the gate at two levels. Most cases render `SignInGateView` with a fake flow fixed at one
 * step, to check which screen and which theme that step gets. The last case renders the full
 * `SignInGate` on the real service flow and walks through its steps by clicking.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Authenticator } from '@aws-amplify/ui-react';
import { darkThemeData, lightThemeData } from '../../application/theme/app_theme_data';
import { fakeSignInFlowState, screenHarness, setUpEnglish } from '../../testing/fake_sign_in_flow_state';
import { LocalizedButtonResolver } from './localized_button_resolver';
import type { SignInStep } from './sign_in_flow_state';
import { AuthenticatedView, SignInGate, SignInGateView } from './sign_in_gate';

beforeAll(setUpEnglish);
// The step screens load lazily; loading them once up front keeps each case about its screen.
beforeAll(async () => {
  // Covers the first load of each module under a longer timeout of 30 seconds, so a slow import
  // does not use up a single case's time.
  await Promise.all([
    import('./sign_up_screen'),
    import('./sign_in_screen'),
    import('./confirm_sign_up_screen'),
    import('./reset_password_screen'),
    import('./confirm_reset_password_screen'),
    import('./flow_default_screen'),
  ]);
}, 30_000);

/**
 * The child paragraph stands for the signed-in content, so its presence tells whether the gate is
 * open.
 */
function showGate(step: SignInStep) {
  const { wrapper } = screenHarness();
  return render(
    <SignInGateView flow={fakeSignInFlowState({ step })} buttonResolver={new LocalizedButtonResolver()}>
      <p>the routed app</p>
    </SignInGateView>,
    { wrapper },
  );
}

function preferDarkMode() {
  // Has to run before rendering, so that the theme's first media query already sees it. Only the
  // dark preference matches; a width query gives false.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: query.includes('prefers-color-scheme: dark'),
        media: query,
        // The listener methods do nothing but must exist, since code that watches a media query
        // subscribes through them.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

// Removes the `matchMedia` stub, so one case's dark preference does not reach the next.
afterEach(() => vi.unstubAllGlobals());

it.each(['authenticated', 'signOut'] as const)('shows the app while the step is %s', (step) => {
  showGate(step);
  expect(screen.getByText('the routed app')).toBeInTheDocument();
});

it.each([
  { step: 'landing', shows: { role: 'button', name: 'Get Started' } },
  { step: 'signUp', shows: { role: 'heading', name: 'Sign up a new account' } },
  { step: 'signIn', shows: { role: 'heading', name: 'Welcome back!' } },
  { step: 'confirmSignUp', shows: { role: 'heading', name: 'Confirmation Code' } },
  { step: 'forgotPassword', shows: { role: 'button', name: 'Send code' } },
  { step: 'confirmResetPassword', shows: { role: 'button', name: 'Submit' } },
] as const)("shows the app's own screen for the $step step", async ({ step, shows }) => {
  showGate(step);
  // `findByRole` waits because a lazy screen may not be there on the first render, even with its
  // module already loaded.
  expect(await screen.findByRole(shows.role, { name: shows.name })).toBeInTheDocument();
  expect(screen.queryByText('the routed app')).not.toBeInTheDocument();
});

// The fallback screen gets no `flow` prop, unlike the app's own screens, so the service flow's
// provider is put around the gate here.
it("falls back to the flow's own screen for a step without a screen of the app", async () => {
  const { wrapper } = screenHarness();
  render(
    <Authenticator.Provider>
      <SignInGateView
        flow={fakeSignInFlowState({ step: 'confirmSignIn' })}
        buttonResolver={new LocalizedButtonResolver()}
      />
    </Authenticator.Provider>,
    { wrapper },
  );
  // The flow's own screen, drawn by the service flow's components, is there: not a blank page.
  expect(await screen.findByRole('tab', { name: 'Create Account' })).toBeInTheDocument();
});

describe('theme', () => {
  // `CssBaseline` paints the theme's background on the body, which makes the active theme readable
  // from there.
  const pageBackground = () => getComputedStyle(document.body).backgroundColor;
  // Turns a six-digit hex colour into the form `getComputedStyle` reports: #102030 becomes rgb(16,
  // 32, 48).
  const rgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
  };

  it('keeps the landing step light when the device prefers dark', () => {
    preferDarkMode();
    showGate('landing');
    expect(pageBackground()).toBe(rgb(lightThemeData.palette.background.default));
  });

  it('lets the other steps follow the device', () => {
    preferDarkMode();
    showGate('signIn');
    expect(pageBackground()).toBe(rgb(darkThemeData.palette.background.default));
  });
});

// The paragraph outside `AuthenticatedView` shows that only wrapped content is gated: it stays on
// the page while the flow is still signed out.
it('runs on the service flow: landing first, then its steps, and back to landing', async () => {
  const user = userEvent.setup();
  const { wrapper } = screenHarness();
  render(
    <SignInGate>
      <p>an open page</p>
      <AuthenticatedView>
        <p>the routed app</p>
      </AuthenticatedView>
    </SignInGate>,
    { wrapper },
  );
  // Waits for the button, because the gate draws nothing while the service flow is still in its
  // loading steps.
  await user.click(await screen.findByRole('button', { name: 'Get Started' }));
  expect(await screen.findByRole('heading', { name: 'Sign up a new account' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await user.click(await screen.findByRole('button', { name: 'Already have an account? Sign In' }));
  await user.click(await screen.findByRole('button', { name: 'Forgot your password?' }));
  expect(await screen.findByRole('button', { name: 'Send code' })).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  expect(screen.queryByText('the routed app')).not.toBeInTheDocument();
  expect(screen.getByText('an open page')).toBeInTheDocument();
});
