import { useMemo, useRef } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lightThemeData } from './application/theme/app_theme_data';
import { LandingScreen } from './feature/authentication/landing_screen';
import type { NavigableSignInStep, SignInFlowState } from './feature/authentication/sign_in_flow_state';
import { useCappedTextScale } from './application/theme/text_scale';

// The sign-in library keeps its session and a hosted sign-in under way under this prefix.
const signInStoragePrefix = 'CognitoIdentityServiceProvider.';
// A hosted sign-in comes back with these in the query.
const signInReturnParams = ['code', 'state', 'error'];

function hasStoredSignIn(storage: Pick<Storage, 'length' | 'key'> | undefined): boolean {
  if (!storage) return false;
  for (let i = 0; i < storage.length; i++) {
    if (storage.key(i)?.startsWith(signInStoragePrefix)) return true;
  }
  return false;
}

/**
 * Whether the first screen can be the landing step alone, without the sign-in library and the
 * router: only at "/", with nothing stored by the sign-in library and no hosted sign-in coming back.
 * Anything unclear (storage blocked) goes the full way.
 */
export function startsOnLanding(location: Pick<Location, 'pathname' | 'search'>, storage?: Storage): boolean {
  if (location.pathname !== '/') return false;
  const query = new URLSearchParams(location.search);
  if (signInReturnParams.some((p) => query.has(p))) return false;
  try {
    return !hasStoredSignIn(storage ?? globalThis.localStorage);
  } catch {
    return false;
  }
}

const noOperation = () => undefined;

/** The flow state of a landing step that only knows how to leave it. */
export function landingOnlyFlowState(leave: (step: NavigableSignInStep) => void): SignInFlowState {
  return {
    step: 'landing',
    isPending: false,
    error: '',
    username: '',
    fieldError: () => undefined,
    typedValue: () => '',
    changeStep: (step) => {
      if (step !== 'landing') leave(step);
    },
    updateField: noOperation,
    blurField: noOperation,
    signIn: noOperation,
    signUp: noOperation,
    confirmSignUp: noOperation,
    resetPassword: noOperation,
    confirmResetPassword: noOperation,
    signInWithProvider: () => Promise.resolve(),
  };
}

/**
 * The landing step as the first screen, in the light theme like the sign-in gate draws it. The
 * first step away from it hands over to the full app (once, however often it is tapped).
 */
export function StartUpLanding({ onLeave }: { onLeave: (step: NavigableSignInStep) => void }) {
  useCappedTextScale();
  const left = useRef(false);
  const flow = useMemo(
    () =>
      landingOnlyFlowState((step) => {
        if (left.current) return;
        left.current = true;
        onLeave(step);
      }),
    [onLeave],
  );
  return (
    <ThemeProvider theme={lightThemeData}>
      <CssBaseline />
      <LandingScreen flow={flow} />
    </ThemeProvider>
  );
}
