import type { Tr } from '../../translations/use_tr';
import { DefaultButtonResolver, type SignInFlowButton } from './button_resolver';

/** The app's captions: sign-in and sign-up both read "Continue with Email/Password"; the rest stay the flow's. */
export class LocalizedButtonResolver extends DefaultButtonResolver {
  override resolve(button: SignInFlowButton, tr: Tr): string {
    if (button === 'signIn' || button === 'signUp') return tr('continue_with_email_password');
    return super.resolve(button, tr);
  }
}
