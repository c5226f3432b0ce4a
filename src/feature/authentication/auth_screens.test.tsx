/*
 * Drives the five sign-in form screens against a fake flow and checks what each one hands to it.
 * One table runs the same three cases over each form: a submit, a busy flow and a service error.
 * The later blocks cover single screens or smaller groups: validation text, back, social buttons,
 * carried-over values and help. The flow reaches a screen as a prop, so a test sets its state
 * through the fake's overrides, then reads the outcome from the page, the flow's spies, the
 * analytics spy or the messenger log.
 */
import type { ComponentType } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmResetPasswordScreen } from './confirm_reset_password_screen';
import { ConfirmSignUpScreen } from './confirm_sign_up_screen';
import { fakeSignInFlowState, screenHarness, setUpEnglish } from '../../testing/fake_sign_in_flow_state';
import { ResetPasswordScreen } from './reset_password_screen';
import type { SignInFlowState } from './sign_in_flow_state';
import { SignInScreen } from './sign_in_screen';
import { SignUpScreen } from './sign_up_screen';

/**
 * The shape the screens share; it lets one table and one helper render them interchangeably.
 */
type Screen = ComponentType<{ flow: SignInFlowState }>;

// The queries below find controls by their English text, so this has to run before the first
// render.
beforeAll(setUpEnglish);

/**
 * Returns the harness's parts along with the view, so a test can check analytics or the messenger,
 * or rerender the same mounted screen with another flow.
 */
function show(Screen: Screen, flow: SignInFlowState) {
  const harness = screenHarness();
  const view = render(<Screen flow={flow} />, { wrapper: harness.wrapper });
  return { ...harness, view };
}

/**
 * In a row, the keys of `fields` are input labels, filled in the order written, and `values` is
 * the argument that `operation` must receive. The two use different names: '246810' typed under
 * "Confirmation Code" has to arrive as `{ code: '246810' }`.
 */
const forms: {
  name: string;
  Screen: Screen;
  fields: Record<string, string>;
  button: string;
  operation: keyof SignInFlowState;
  values: object;
}[] = [
  {
    name: 'sign in',
    Screen: SignInScreen,
    fields: { Email: 'mia@example.com', Password: 'secret-pw1' },
    button: 'Continue with Email/Password',
    operation: 'signIn',
    values: { username: 'mia@example.com', password: 'secret-pw1' },
  },
  {
    name: 'sign up',
    Screen: SignUpScreen,
    fields: { Email: 'new@example.com', Password: 'Pass-1234', 'Confirm Password': 'Pass-1234' },
    button: 'Continue with Email/Password',
    operation: 'signUp',
    values: { email: 'new@example.com', password: 'Pass-1234', confirmPassword: 'Pass-1234' },
  },
  {
    name: 'confirm sign-up',
    Screen: ConfirmSignUpScreen,
    fields: { 'Confirmation Code': '246810' },
    button: 'Confirm',
    operation: 'confirmSignUp',
    values: { code: '246810' },
  },
  {
    name: 'reset password',
    Screen: ResetPasswordScreen,
    fields: { Email: 'mia@example.com' },
    button: 'Send code',
    operation: 'resetPassword',
    values: { username: 'mia@example.com' },
  },
  {
    name: 'confirm reset password',
    Screen: ConfirmResetPasswordScreen,
    fields: { Code: '246810', 'New Password': 'Newer-pw-2', 'Confirm Password': 'Newer-pw-2' },
    button: 'Submit',
    operation: 'confirmResetPassword',
    values: { code: '246810', newPassword: 'Newer-pw-2', confirmPassword: 'Newer-pw-2' },
  },
];

describe.each(forms)('$name screen', ({ Screen, fields, button, operation, values }) => {
  async function fillIn(user: ReturnType<typeof userEvent.setup>) {
    for (const [label, value] of Object.entries(fields)) {
      // A string label is matched whole, so "Password" does not also find "Confirm Password". The
      // selector leaves out elements other than inputs that carry the same label.
      await user.type(screen.getByLabelText(label, { selector: 'input' }), value);
    }
  }

  it('submits the typed values to the flow and tells it about every change', async () => {
    const user = userEvent.setup();
    const flow = fakeSignInFlowState();
    show(Screen, flow);
    await fillIn(user);
    await user.click(screen.getByRole('button', { name: button }));
    expect(flow[operation]).toHaveBeenCalledTimes(1);
    // Compares the whole object, so a missing value or one passed under another key fails, not
    // just a wrong text.
    expect(flow[operation]).toHaveBeenCalledWith(values);
    // Asks for at least one report to the flow; which fields were reported, and with what, is not
    // checked here.
    expect(flow.updateField).toHaveBeenCalled();
  });

  it('ignores presses and Enter while the flow is busy', async () => {
    // A disabled button takes no pointer events; press it anyway.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const flow = fakeSignInFlowState({ isPending: true });
    show(Screen, flow);
    await fillIn(user);
    const main = screen.getByRole('button', { name: button });
    expect(main).toBeDisabled();
    await user.click(main);
    await user.keyboard('{Enter}');
    // For a screen framed by `AuthFormScaffold` there are two barriers: the disabled button, and
    // the form's submit handler, which checks `isPending` itself.
    expect(flow[operation]).not.toHaveBeenCalled();
  });

  it("shows the service's message and keeps what was typed", async () => {
    const user = userEvent.setup();
    const flow = fakeSignInFlowState();
    const { view } = show(Screen, flow);
    await fillIn(user);
    // A rerender keeps the mounted component and so its local state; a second `render` would start
    // with fresh fields and prove nothing about kept input. The spread carries over the same fake
    // and changes only `error`.
    view.rerender(<Screen flow={{ ...flow, error: 'Incorrect username or password.' }} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect username or password.');
    for (const [label, value] of Object.entries(fields)) {
      expect(screen.getByLabelText(label, { selector: 'input' })).toHaveValue(value);
    }
  });
});

it("shows the flow's validation message under its field", () => {
  // Nothing is typed or submitted: the message must come from `fieldError` alone, and the other
  // fields get undefined.
  const flow = fakeSignInFlowState({
    fieldError: (field) => (field === 'confirm_password' ? 'Your passwords must match' : undefined),
  });
  show(SignUpScreen, flow);
  // The accessible description belongs to the input itself, so a message that is merely somewhere
  // on the page does not pass.
  expect(screen.getByLabelText('Confirm Password', { selector: 'input' })).toHaveAccessibleDescription(
    'Your passwords must match',
  );
});

it('shows the user name the confirmation code is for', () => {
  // The name comes from the flow's `username`; the test types nothing.
  show(ConfirmSignUpScreen, fakeSignInFlowState({ step: 'confirmSignUp', username: 'new@example.com' }));
  expect(screen.getByLabelText('Email', { selector: 'input' })).toHaveValue('new@example.com');
});

describe('back buttons', () => {
  it.each([
    { name: 'sign in', Screen: SignInScreen, press: undefined },
    { name: 'sign up', Screen: SignUpScreen, press: undefined },
    { name: 'confirm sign-up', Screen: ConfirmSignUpScreen, press: 'confirm_sign_up_back' },
    { name: 'reset password', Screen: ResetPasswordScreen, press: undefined },
    {
      name: 'confirm reset password',
      Screen: ConfirmResetPasswordScreen,
      press: 'confirm_reset_password_back',
    },
  ])('$name returns to the landing step', async ({ Screen, press }) => {
    const user = userEvent.setup();
    const flow = fakeSignInFlowState();
    const { analytics } = show(Screen, flow);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(flow.changeStep).toHaveBeenCalledWith('landing');
    // A row with no `press` demands that no press is tracked at all, so adding tracking to such a
    // back button means updating its row.
    if (press) expect(analytics.trackPress).toHaveBeenCalledWith(press);
    else expect(analytics.trackPress).not.toHaveBeenCalled();
  });
});

describe('sign-in screen', () => {
  it('moves to the reset-password step, also while busy', async () => {
    const user = userEvent.setup();
    // The busy flow is the point here: unlike the main button, this one must keep working while an
    // operation is pending.
    const flow = fakeSignInFlowState({ isPending: true });
    show(SignInScreen, flow);
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(flow.changeStep).toHaveBeenCalledWith('forgotPassword');
  });
});

describe.each([
  { name: 'sign in', Screen: SignInScreen },
  { name: 'sign up', Screen: SignUpScreen },
])('social buttons of the $name screen', ({ Screen }) => {
  // The provider name serves twice: 'Apple' picks the button "Continue with Apple" and is also the
  // exact argument expected.
  it.each(['Apple', 'Google'] as const)('start the hosted sign-in with %s', async (provider) => {
    const user = userEvent.setup();
    const flow = fakeSignInFlowState();
    show(Screen, flow);
    await user.click(screen.getByRole('button', { name: `Continue with ${provider}` }));
    expect(flow.signInWithProvider).toHaveBeenCalledExactlyOnceWith(provider);
  });

  it('are disabled while the flow is busy', () => {
    show(Screen, fakeSignInFlowState({ isPending: true }));
    expect(screen.getByRole('button', { name: 'Continue with Apple' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
  });

  it('ignore a second press while the first hosted sign-in is starting', async () => {
    // Without this setting, user-event would throw on the second click if the first had turned off
    // pointer events on the button.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Replaced by the promise's `resolve` as soon as the mock is called, so the hosted sign-in
    // stays pending until the test ends it.
    let started: () => void = () => undefined;
    const flow = fakeSignInFlowState({
      signInWithProvider: vi.fn(() => new Promise<void>((resolve) => (started = resolve))),
    });
    show(Screen, flow);
    const google = screen.getByRole('button', { name: 'Continue with Google' });
    await user.click(google);
    await user.click(google);
    // Nothing here changes the flow's `isPending` between the clicks, so the second press has to
    // be stopped by the screen while the first promise is open.
    expect(flow.signInWithProvider).toHaveBeenCalledTimes(1);
    started();
  });
});

describe('values typed on an earlier step', () => {
  it.each([
    { name: 'sign in', Screen: SignInScreen, field: 'username', label: 'Email' },
    { name: 'sign up', Screen: SignUpScreen, field: 'email', label: 'Email' },
    { name: 'reset password', Screen: ResetPasswordScreen, field: 'username', label: 'Email' },
  ] as const)('are still in the $name form', ({ Screen, field, label }) => {
    // Answers for the row's own field only: on sign up, 'email' gives the address while 'username'
    // gives an empty text, so a screen asking under the wrong name fails.
    const typedValue = (f: string) => (f === field ? 'mia@example.com' : '');
    show(Screen, fakeSignInFlowState({ typedValue }));
    expect(screen.getByLabelText(label, { exact: true })).toHaveValue('mia@example.com');
  });
});

describe('Get Help', () => {
  it.each([
    { name: 'sign in', Screen: SignInScreen },
    { name: 'sign up', Screen: SignUpScreen },
  ])('on $name starts the messenger for an anonymous user, then opens it', async ({ Screen }) => {
    const { analytics, messenger } = show(Screen, fakeSignInFlowState());
    await userEvent.click(screen.getByRole('button', { name: 'Get Help' }));
    // The log fills asynchronously, so the check is repeated until it holds. The array comparison
    // also fixes the order: configuring comes before showing, with no further entries.
    await waitFor(() => expect(messenger.log).toEqual(['configure pre-auth-app', 'show pre-auth-app']));
    expect(analytics.trackPress).toHaveBeenCalledWith('open_help_and_support');
  });
});
