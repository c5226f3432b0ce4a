import { act, renderHook } from '@testing-library/react';
import type { UseAuthenticator } from '@aws-amplify/ui-react';
import { signInWithRedirect } from 'aws-amplify/auth';
import { useSignInFlowState } from './use_sign_in_flow_state';

vi.mock('aws-amplify/auth', () => ({ signInWithRedirect: vi.fn(() => Promise.resolve()) }));

// The service flow as the hook sees it: a state the test moves and spies for its events.
let service: UseAuthenticator;
// The factory returns a function that reads `service` at call time. `vi.mock` is hoisted above the
// imports, so reading the variable in the factory itself would come too early; this way a
// reassigned `service` is picked up on the next render.
vi.mock('@aws-amplify/ui-react', () => ({ useAuthenticator: () => service }));

/**
 * Spreading the current `service` keeps the same spies across routes, so call counts add up over a
 * whole test. Pending flag, error and validation messages start afresh unless `more` sets them,
 * while the user name carries over.
 */
function serviceAt(route: UseAuthenticator['route'], more: Partial<UseAuthenticator> = {}): UseAuthenticator {
  return {
    ...service,
    route,
    isPending: false,
    error: '',
    validationErrors: {},
    ...more,
  } as UseAuthenticator;
}

// Besides fresh spies, this undoes the rejection that one hosted sign-in test installs on the
// redirect mock.
beforeEach(() => {
  vi.mocked(signInWithRedirect).mockReset().mockResolvedValue(undefined);
  service = {
    route: 'idle',
    username: '',
    error: '',
    isPending: false,
    validationErrors: {},
    initializeMachine: vi.fn(),
    submitForm: vi.fn(),
    updateForm: vi.fn(),
    updateBlur: vi.fn(),
    toSignIn: vi.fn(),
    toSignUp: vi.fn(),
    toForgotPassword: vi.fn(),
  } as unknown as UseAuthenticator;
});

/**
 * Sets `service` before rendering, since the hook takes its first route from it. `moveTo` swaps in
 * the next state and rerenders, which runs the hook's route comparison and effects.
 */
function mount(route: UseAuthenticator['route'] = 'signIn') {
  service = serviceAt(route);
  const hook = renderHook(() => useSignInFlowState());
  const moveTo = (next: UseAuthenticator['route'], more?: Partial<UseAuthenticator>) => {
    service = serviceAt(next, more);
    hook.rerender();
  };
  return { ...hook, moveTo };
}

// The call is expected after `setup`, not at `idle`, and the further move to `signIn` must not
// repeat it. None of these routes drops the landing step, so it still covers the sign-in route at
// the end.
it('sets the flow up once it has looked for a user, starting at sign-in behind the landing step', () => {
  const { result, moveTo } = mount('idle');
  expect(service.initializeMachine).not.toHaveBeenCalled();
  moveTo('setup');
  moveTo('signIn');
  expect(service.initializeMachine).toHaveBeenCalledExactlyOnceWith({ initialState: 'signIn' });
  expect(result.current.step).toBe('landing');
});

// Each row pairs a call on the hook with the exact object `submitForm` must receive, such as
// `code` arriving as `confirmation_code`.
it.each([
  {
    operation: 'signIn',
    run: (f: ReturnType<typeof useSignInFlowState>) =>
      f.signIn({ username: 'mia@example.com', password: 'pw-123456' }),
    sent: { username: 'mia@example.com', password: 'pw-123456' },
  },
  {
    operation: 'signUp',
    // The e-mail is expected twice, as `username` and as `email`.
    run: (f: ReturnType<typeof useSignInFlowState>) =>
      f.signUp({ email: 'new@example.com', password: 'Pass-1234', confirmPassword: 'Pass-1234' }),
    sent: {
      username: 'new@example.com',
      email: 'new@example.com',
      password: 'Pass-1234',
      confirm_password: 'Pass-1234',
    },
  },
  {
    operation: 'confirmSignUp',
    run: (f: ReturnType<typeof useSignInFlowState>) => f.confirmSignUp({ code: '246810' }),
    sent: { confirmation_code: '246810' },
  },
  {
    operation: 'resetPassword',
    run: (f: ReturnType<typeof useSignInFlowState>) => f.resetPassword({ username: 'mia@example.com' }),
    sent: { username: 'mia@example.com' },
  },
  {
    operation: 'confirmResetPassword',
    // The new password travels as `password`; the hook also keeps it for the sign-in that follows
    // an accepted reset, which this row doesn't reach.
    run: (f: ReturnType<typeof useSignInFlowState>) =>
      f.confirmResetPassword({ code: '246810', newPassword: 'Newer-pw-2', confirmPassword: 'Newer-pw-2' }),
    sent: { confirmation_code: '246810', password: 'Newer-pw-2', confirm_password: 'Newer-pw-2' },
  },
])('$operation submits the form under the names the flow reads', ({ run, sent }) => {
  const { result } = mount('signIn');
  // `signIn` and `signUp` also clear the social error, a state update, so the call is wrapped in
  // `act`.
  act(() => run(result.current));
  expect(service.submitForm).toHaveBeenCalledExactlyOnceWith(sent);
});

it('passes typed values and blurs on to the flow for its validation', () => {
  const { result } = mount('signUp');
  result.current.updateField('confirm_password', 'abc');
  result.current.blurField('confirm_password');
  expect(service.updateForm).toHaveBeenCalledWith({ name: 'confirm_password', value: 'abc' });
  expect(service.updateBlur).toHaveBeenCalledWith({ name: 'confirm_password' });
});

// Several messages are joined with line breaks, and a field without any gives `undefined`, not an
// empty string.
it("gives a field's validation messages as one text", () => {
  service = serviceAt('signUp');
  const { result, moveTo } = mount('signUp');
  moveTo('signUp', {
    validationErrors: {
      password: ['Password must have numbers', 'Password must have at least 8 characters'],
    },
  });
  expect(result.current.fieldError('password')).toBe(
    'Password must have numbers\nPassword must have at least 8 characters',
  );
  expect(result.current.fieldError('email')).toBeUndefined();
});

describe('steps', () => {
  // Landing and sign-in share the service route `signIn`, and a flag in the hook tells them apart.
  it('leaves the landing step for sign-up and sign-in, and every back returns to it', () => {
    const { result, moveTo } = mount('signIn');
    act(() => result.current.changeStep('signUp'));
    expect(service.toSignUp).toHaveBeenCalledTimes(1);
    moveTo('signUp');
    expect(result.current.step).toBe('signUp');

    // `toSignIn` is counted once here because the earlier change to sign-up began at the `signIn`
    // route and needed no detour through it.
    act(() => result.current.changeStep('landing'));
    expect(service.toSignIn).toHaveBeenCalledTimes(1);
    moveTo('signIn');
    expect(result.current.step).toBe('landing');

    // The service is already at `signIn`, so this merely drops the landing flag and no `moveTo` is
    // needed.
    act(() => result.current.changeStep('signIn'));
    expect(result.current.step).toBe('signIn');
  });

  // Choosing sign-in clears the landing flag, reaching `authenticated` sets it again, and
  // `signOut` leaves it set.
  it('goes back to the landing step after the user was signed out', () => {
    const { result, moveTo } = mount('signIn');
    act(() => result.current.changeStep('signIn'));
    moveTo('authenticated');
    expect(result.current.step).toBe('authenticated');
    moveTo('signOut');
    moveTo('signIn');
    expect(result.current.step).toBe('landing');
  });
});

describe('after a password reset', () => {
  // Brings the hook to the point where the reset has been submitted and its credentials are held
  // for the follow-up sign-in. The user name must be in the service state by then, because the
  // hook takes it from there.
  function resetUnderWay() {
    const hook = mount('forgotPassword');
    hook.moveTo('confirmResetPassword', { username: 'mia@example.com' });
    act(() =>
      hook.result.current.confirmResetPassword({
        code: '246810',
        newPassword: 'Newer-pw-2',
        confirmPassword: 'Newer-pw-2',
      }),
    );
    // Drops the reset's own submission from the record, so the tests count just what comes after
    // it.
    vi.mocked(service.submitForm).mockClear();
    return hook;
  }

  it('signs in with the new password once the reset was accepted', () => {
    const { result, moveTo } = resetUnderWay();
    moveTo('signIn');
    expect(service.submitForm).toHaveBeenCalledExactlyOnceWith({
      username: 'mia@example.com',
      password: 'Newer-pw-2',
    });
    // Moving on to `confirmResetPassword` dropped the landing flag, so the user sees the sign-in
    // step while the automatic sign-in runs.
    expect(result.current.step).toBe('signIn');
  });

  // The failed attempt stays on the same route and leaves the held credentials in place.
  // `changeStep` discards them, so the later arrival at `signIn` submits nothing.
  it('does not sign in when the reset failed and the user went back', () => {
    const { result, moveTo } = resetUnderWay();
    moveTo('confirmResetPassword', {
      username: 'mia@example.com',
      error: 'Invalid verification code provided, please try again.',
    });
    act(() => result.current.changeStep('landing'));
    moveTo('signIn');
    expect(service.submitForm).not.toHaveBeenCalled();
  });
});

describe('hosted sign-in', () => {
  it.each(['Apple', 'Google'] as const)('starts the redirect with %s', async (provider) => {
    const { result } = mount('signIn');
    // Awaiting `act` lets the redirect promise settle before the assertions.
    await act(() => result.current.signInWithProvider(provider));
    // The exact match also shows that no session opener is passed when not running on a native
    // platform.
    expect(signInWithRedirect).toHaveBeenCalledExactlyOnceWith({ provider });
    expect(result.current.error).toBe('');
  });

  // The rejection never reaches the service's `error`; the hook keeps its message separately and
  // drops it when the route changes.
  it("shows the service's message when it cannot start, until the step changes", async () => {
    vi.mocked(signInWithRedirect).mockRejectedValue(
      new Error('OAuth responses require a User Pool defined in config'),
    );
    const { result, moveTo } = mount('signIn');
    await act(() => result.current.signInWithProvider('Google'));
    expect(result.current.error).toBe('OAuth responses require a User Pool defined in config');
    moveTo('signUp');
    expect(result.current.error).toBe('');
  });

  it("shows the flow's own error otherwise", () => {
    const { result, moveTo } = mount('signIn');
    moveTo('signIn', { error: 'Incorrect username or password.' });
    expect(result.current.error).toBe('Incorrect username or password.');
  });
});

describe('typed values', () => {
  // The store is keyed by field and not by step, so a route change leaves it alone. A field never
  // typed in reads as an empty string, and reaching `authenticated` empties the whole store.
  it('keeps what was typed across the steps and forgets it once somebody is signed in', () => {
    const { result, moveTo } = mount('signIn');
    act(() => result.current.updateField('username', 'mia@example.com'));
    moveTo('forgotPassword');
    expect(result.current.typedValue('username')).toBe('mia@example.com');
    moveTo('signIn');
    expect(result.current.typedValue('username')).toBe('mia@example.com');
    expect(result.current.typedValue('password')).toBe('');

    moveTo('authenticated');
    expect(result.current.typedValue('username')).toBe('');
  });
});
