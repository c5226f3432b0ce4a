/*
 * Checks both sides of the override: the two replaced captions by their translation key, the other
 * four by comparison with the default resolver.
 */
import { DefaultButtonResolver, type SignInFlowButton } from './button_resolver';
import { LocalizedButtonResolver } from './localized_button_resolver';

/**
 * Wraps the key in brackets, so an expected caption shows which key was looked up.
 */
const tr = (key: string) => `<${key}>`;

it('captions the sign-in and sign-up buttons from the translations and keeps the others', () => {
  const localized = new LocalizedButtonResolver();
  const flows = new DefaultButtonResolver();
  const others: SignInFlowButton[] = ['confirm', 'sendCode', 'submit', 'forgotPassword'];
  expect(localized.resolve('signIn', tr)).toBe('<continue_with_email_password>');
  expect(localized.resolve('signUp', tr)).toBe('<continue_with_email_password>');
  for (const button of others) expect(localized.resolve(button, tr)).toBe(flows.resolve(button, tr));
});
