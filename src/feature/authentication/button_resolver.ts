import type { Tr } from '../../translations/use_tr';

/** The buttons of the sign-in flow whose captions a resolver decides. */
export type SignInFlowButton = 'signIn' | 'signUp' | 'confirm' | 'sendCode' | 'submit' | 'forgotPassword';

/** Gives the caption of each of the flow's buttons. */
export interface ButtonResolver {
  resolve(button: SignInFlowButton, tr: Tr): string;
}

/** The flow's own built-in English captions. */
export const defaultButtonCaptions: Readonly<Record<SignInFlowButton, string>> = {
  signIn: 'Sign in',
  signUp: 'Create Account',
  confirm: 'Confirm',
  sendCode: 'Send code',
  submit: 'Submit',
  forgotPassword: 'Forgot your password?',
};

export class DefaultButtonResolver implements ButtonResolver {
  resolve(button: SignInFlowButton, _tr: Tr): string {
    return defaultButtonCaptions[button];
  }
}
