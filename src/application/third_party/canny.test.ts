/*
 * Checks how the feedback board's address is chosen and built, passing the addresses in rather
 * than using the deployment's. A user with board tokens gets the web-view address; others get the
 * public page.
 */
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import { cannyFeedbackUrl } from './canny';

/**
 * The trailing slash is deliberate: it must be stripped before /feedback is added, or the result
 * would contain two slashes.
 */
const addresses = {
  feedbackBoardUrl: 'https://board.example.test/',
  feedbackBoardWebViewUrl: 'https://board.example.test/sso',
};
const withCanny = (canny?: { boardToken: string; ssoToken: string }) =>
  ({ appConfig: { canny } }) as unknown as Pick<BootstrapUser, 'appConfig'>;

describe('cannyFeedbackUrl', () => {
  it.each([
    ['no user', undefined, 'https://board.example.test/feedback'],
    ['a user without board tokens', withCanny(), 'https://board.example.test/feedback'],
    [
      'a user with board tokens',
      withCanny({ boardToken: 'b1', ssoToken: 's1' }),
      'https://board.example.test/sso?boardToken=b1&ssoToken=s1',
    ],
  ])('opens the right page for %s', (_case, user, expected) => {
    expect(cannyFeedbackUrl(user, addresses)).toBe(expected);
  });

  it('keeps tokens from changing the address', () => {
    // Pasted in raw, b&x=1 would add a parameter x and #c would start a fragment. Comparing the
    // full parameter list catches both.
    const url = new URL(cannyFeedbackUrl(withCanny({ boardToken: 'b&x=1', ssoToken: 'a b#c' }), addresses));
    expect(url.pathname).toBe('/sso');
    expect([...url.searchParams]).toEqual([
      ['boardToken', 'b&x=1'],
      ['ssoToken', 'a b#c'],
    ]);
  });

  it('opens nothing where the deployment has no board', () => {
    expect(cannyFeedbackUrl(undefined, { feedbackBoardUrl: '', feedbackBoardWebViewUrl: '' })).toBe('');
  });
});
