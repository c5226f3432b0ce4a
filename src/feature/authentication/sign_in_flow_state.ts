import type { UseAuthenticator } from '@aws-amplify/ui-react';

/** The hosted providers offered beside e-mail and password. */
export type SocialProvider = 'Apple' | 'Google';

/** A step of the sign-in flow: the app's landing step in front of the service flow's own routes. */
export type SignInStep = 'landing' | UseAuthenticator['route'];

/** The steps a screen may move the flow to. */
export type NavigableSignInStep = 'landing' | 'signIn' | 'signUp' | 'forgotPassword';

/** Form fields of the flow, by the names its validation reports them under. */
export type SignInFlowField = 'username' | 'email' | 'password' | 'confirm_password' | 'confirmation_code';

/**
 * What the sign-in screens see of the flow: its step, busy flag and error, and the operations
 * that move it. Each operation runs against the service; its outcome arrives as a new state.
 */
export interface SignInFlowState {
  readonly step: SignInStep;
  /** An operation is running; the main buttons are busy and the social ones disabled. */
  readonly isPending: boolean;
  /** The service's message of the last failed operation; empty when there is none. */
  readonly error: string;
  /** The user name the confirmation steps work on. */
  readonly username: string;
  /** The flow's validation message for a field, if any. */
  fieldError(field: SignInFlowField): string | undefined;
  changeStep(step: NavigableSignInStep): void;
  /** Tells the flow what was typed, so that it can validate as the user goes. */
  updateField(field: SignInFlowField, value: string): void;
  /** What was last typed into the field on any step ("" when nothing), so a new step starts with it. */
  typedValue(field: SignInFlowField): string;
  blurField(field: SignInFlowField): void;
  signIn(values: { readonly username: string; readonly password: string }): void;
  signUp(values: {
    readonly email: string;
    readonly password: string;
    readonly confirmPassword: string;
  }): void;
  confirmSignUp(values: { readonly code: string }): void;
  resetPassword(values: { readonly username: string }): void;
  /** Sets the new password, then signs in with it. */
  confirmResetPassword(values: {
    readonly code: string;
    readonly newPassword: string;
    readonly confirmPassword: string;
  }): void;
  /** Starts the hosted sign-in; completes once it has been started (or has failed). */
  signInWithProvider(provider: SocialProvider): Promise<void>;
}
