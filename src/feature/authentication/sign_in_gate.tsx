import { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
// The flow's provider alone: the prebuilt screens' package part loads with FlowDefaultScreen.
import { AuthenticatorProvider } from '@aws-amplify/ui-react-core';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { lightThemeData, useAppTheme } from '../../application/theme/app_theme_data';
import type { ButtonResolver } from './button_resolver';
import { ButtonResolverScope } from './button_resolver_scope';
import { LandingScreen } from './landing_screen';
import { LocalizedButtonResolver } from './localized_button_resolver';
import type { NavigableSignInStep, SignInFlowState, SignInStep } from './sign_in_flow_state';
import { useSignInFlowState } from './use_sign_in_flow_state';

// Only the landing step is part of the first screen; the others load when the flow reaches them.
const SignUpScreen = lazyScreen(() => import('./sign_up_screen').then((m) => m.SignUpScreen));
const SignInScreen = lazyScreen(() => import('./sign_in_screen').then((m) => m.SignInScreen));
const ConfirmSignUpScreen = lazyScreen(() =>
  import('./confirm_sign_up_screen').then((m) => m.ConfirmSignUpScreen),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('./reset_password_screen').then((m) => m.ResetPasswordScreen),
);
const ConfirmResetPasswordScreen = lazyScreen(() =>
  import('./confirm_reset_password_screen').then((m) => m.ConfirmResetPasswordScreen),
);
// The flow's own screen serves only the rare steps; its code and styles load when one comes.
const FlowDefaultScreen = lazyScreen(() => import('./flow_default_screen').then((m) => m.FlowDefaultScreen));

type StepScreen = ComponentType<{ flow: SignInFlowState }>;

/** The app's screens by step; every other step keeps the flow's own screen. */
export const signInStepScreens: Partial<Record<SignInStep, StepScreen>> = {
  landing: LandingScreen,
  signUp: SignUpScreen,
  signIn: SignInScreen,
  confirmSignUp: ConfirmSignUpScreen,
  forgotPassword: ResetPasswordScreen,
  confirmResetPassword: ConfirmResetPasswordScreen,
};

// While the flow signs a user out, the app stays until the landing step takes over.
const signedInSteps: readonly SignInStep[] = ['authenticated', 'signOut'];
// The flow's own screen for these is empty; mounting it would also set the flow up a second time.
const loadingSteps: readonly SignInStep[] = ['idle', 'setup', 'transition'];

/**
 * The gate for a given flow state: the content while a user is signed in, otherwise the screen
 * of the current step, the landing step always in the light theme.
 */
export function SignInGateView({
  flow,
  buttonResolver,
  children,
}: {
  flow: SignInFlowState;
  buttonResolver: ButtonResolver;
  children?: ReactNode;
}) {
  const appTheme = useAppTheme();
  if (signedInSteps.includes(flow.step)) return <>{children}</>;
  const Screen = signInStepScreens[flow.step];
  return (
    <ThemeProvider theme={flow.step === 'landing' ? lightThemeData : appTheme}>
      <CssBaseline />
      <ButtonResolverScope resolver={buttonResolver}>
        {Screen ? <Screen flow={flow} /> : loadingSteps.includes(flow.step) ? null : <FlowDefaultScreen />}
      </ButtonResolverScope>
    </ThemeProvider>
  );
}

type GateContext = {
  readonly resolver: ButtonResolver;
  /** A step asked for before the flow was ready; taken by the first gate that reaches landing. */
  readonly pendingStep: { step?: NavigableSignInStep };
};

const ResolverContext = createContext<GateContext | undefined>(undefined);

/**
 * Holds the sign-in flow for the whole app. Needs the sign-in service configured and a provider
 * scope above it; the pages that need a signed-in user wrap themselves in `AuthenticatedView`.
 */
export function SignInGate({
  buttonResolver,
  initialStep,
  children,
}: {
  buttonResolver?: ButtonResolver;
  /** The step to move to once the flow shows its landing step. */
  initialStep?: NavigableSignInStep;
  children?: ReactNode;
}) {
  const [gate] = useState<GateContext>(() => ({
    resolver: buttonResolver ?? new LocalizedButtonResolver(),
    pendingStep: { step: initialStep },
  }));
  return (
    <AuthenticatorProvider>
      <ResolverContext.Provider value={gate}>{children}</ResolverContext.Provider>
    </AuthenticatorProvider>
  );
}

/** Shows `children` while a user is signed in, and the sign-in flow's current step in its place otherwise. */
export function AuthenticatedView({ children }: { children?: ReactNode }) {
  const gate = useContext(ResolverContext);
  if (!gate) throw new Error('AuthenticatedView must be used inside SignInGate');
  const flow = useSignInFlowState();
  const { step, changeStep } = flow;
  useEffect(() => {
    const pending = gate.pendingStep.step;
    if (step !== 'landing' || !pending) return;
    gate.pendingStep.step = undefined;
    changeStep(pending);
  }, [gate, step, changeStep]);
  return (
    <SignInGateView flow={flow} buttonResolver={gate.resolver}>
      {children}
    </SignInGateView>
  );
}
