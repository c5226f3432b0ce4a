import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuthenticator, type UseAuthenticator } from '@aws-amplify/ui-react';
import { Capacitor } from '@capacitor/core';
import { signInWithRedirect } from 'aws-amplify/auth';
import { openHostedSignIn } from '../../application/third_party/hosted_sign_in_return';
import type { NavigableSignInStep, SignInFlowField, SignInFlowState, SignInStep } from './sign_in_flow_state';

// The service flow starts at its sign-in route; the landing step stands in front of it.
const flowOptions = { initialState: 'signIn' } as const;

// Routes on the way to (or back to) the sign-in route, which keep the landing step in front of it.
const landingKeepingRoutes: readonly UseAuthenticator['route'][] = [
  'signIn',
  'idle',
  'setup',
  'transition',
  'signOut',
];

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'Something went wrong, please try again.';
}

function joined(message: string | readonly string[] | undefined): string | undefined {
  if (message === undefined) return undefined;
  const text = typeof message === 'string' ? message : message.join('\n');
  return text === '' ? undefined : text;
}

/**
 * The sign-in flow's state for the gate's screens: the service flow (which must sit under an
 * `Authenticator.Provider`) with the app's landing step in front of its sign-in route.
 */
export function useSignInFlowState(): SignInFlowState {
  const flow: UseAuthenticator = useAuthenticator();
  const { route, initializeMachine, submitForm } = flow;
  const [landing, setLanding] = useState(true);
  const [socialError, setSocialError] = useState('');
  const [seenRoute, setSeenRoute] = useState(route);
  // Credentials of a password reset under way, to sign in with once the reset has been accepted.
  const signInAfterReset = useRef<{ username: string; password: string } | undefined>(undefined);
  const initialized = useRef(false);
  // What was typed, across the steps; forgotten once somebody is signed in.
  const typed = useRef(new Map<SignInFlowField, string>());

  if (seenRoute !== route) {
    setSeenRoute(route);
    setSocialError('');
    // Whoever signs out comes back to the landing step; any step past sign-in leaves it behind.
    if (route === 'authenticated') {
      setLanding(true);
      typed.current.clear();
    } else if (!landingKeepingRoutes.includes(route)) setLanding(false);
  }

  useEffect(() => {
    // The machine accepts its options only once it has looked for a current user ("idle").
    if (initialized.current || route === 'idle') return;
    initialized.current = true;
    initializeMachine(flowOptions);
  }, [route, initializeMachine]);

  useEffect(() => {
    const pending = signInAfterReset.current;
    // An accepted reset leads the flow back to its sign-in route (a failed one stays put).
    if (route !== 'signIn' || !pending) return;
    signInAfterReset.current = undefined;
    submitForm({ username: pending.username, password: pending.password });
  }, [route, submitForm]);

  const changeStep = useCallback(
    (step: NavigableSignInStep) => {
      signInAfterReset.current = undefined;
      setSocialError('');
      setLanding(step === 'landing');
      switch (step) {
        case 'landing':
        case 'signIn':
          // Re-entering sign-in also clears what an earlier attempt left behind.
          if (step === 'landing' || route !== 'signIn') flow.toSignIn();
          break;
        case 'signUp':
          if (route !== 'signIn') flow.toSignIn();
          flow.toSignUp();
          break;
        case 'forgotPassword':
          if (route !== 'signIn') flow.toSignIn();
          flow.toForgotPassword();
          break;
      }
    },
    [flow, route],
  );

  const signInWithProvider = useCallback(async (provider: 'Apple' | 'Google') => {
    setSocialError('');
    try {
      // On a phone the hosted pages open in the system browser and come back through the app's scheme.
      await signInWithRedirect(
        Capacitor.isNativePlatform()
          ? { provider, options: { authSessionOpener: openHostedSignIn } }
          : { provider },
      );
    } catch (error) {
      setSocialError(messageOf(error));
    }
  }, []);

  const step: SignInStep = landing && route === 'signIn' ? 'landing' : route;
  const { isPending, error, username, validationErrors, updateForm, updateBlur } = flow;

  return useMemo<SignInFlowState>(
    () => ({
      step,
      isPending,
      error: socialError || error || '',
      username: username ?? '',
      fieldError: (field: SignInFlowField) => joined(validationErrors?.[field]),
      changeStep,
      updateField: (field, value) => {
        typed.current.set(field, value);
        updateForm({ name: field, value });
      },
      typedValue: (field) => typed.current.get(field) ?? '',
      blurField: (field) => updateBlur({ name: field }),
      signIn: ({ username: name, password }) => {
        setSocialError('');
        submitForm({ username: name, password });
      },
      signUp: ({ email, password, confirmPassword }) => {
        setSocialError('');
        // The e-mail address is the user name, whichever of the two the pool is set up with.
        submitForm({ username: email, email, password, confirm_password: confirmPassword });
      },
      confirmSignUp: ({ code }) => submitForm({ confirmation_code: code }),
      resetPassword: ({ username: name }) => submitForm({ username: name }),
      confirmResetPassword: ({ code, newPassword, confirmPassword }) => {
        signInAfterReset.current = { username: username ?? '', password: newPassword };
        submitForm({ confirmation_code: code, password: newPassword, confirm_password: confirmPassword });
      },
      signInWithProvider,
    }),
    [
      step,
      isPending,
      socialError,
      error,
      username,
      validationErrors,
      changeStep,
      updateForm,
      updateBlur,
      submitForm,
      signInWithProvider,
    ],
  );
}
