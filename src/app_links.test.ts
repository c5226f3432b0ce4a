/*
 * Checks which addresses appLinkTarget turns into a location inside the app, which it hands on to
 * the sign-in and which it leaves alone. The rules join a fixed invite host with the app's own
 * route table, so a change to the join route shows up here as well.
 */
import { appLinkTarget } from './application/app_events/app_link';
import { appRoutes } from './app_router';
import { PageNavigator } from './foundation/page_route/page_navigator';

// The app's real route table decides what a link may open.
const navigator = new PageNavigator(appRoutes());
const rules = { inviteHost: 'join.tallora.example', isRoute: (l: string) => navigator.matches(l) };

describe('links that open the app', () => {
  it.each([
    ['the invite link with a code', 'https://join.tallora.example/join?invite=ABC123', '/join?invite=ABC123'],
    ['the invite link without a code', 'https://join.tallora.example/join', '/join'],
    [
      'the invite host written in capitals',
      'https://JOIN.tallora.example/join?invite=ABC123',
      '/join?invite=ABC123',
    ],
  ])('opens the route of %s', (_, url, location) => {
    // Scheme and host are dropped while path and query stay as written: the address in capitals
    // still gives /join?invite=ABC123.
    expect(appLinkTarget(url, rules)).toEqual({ kind: 'route', location });
  });

  it.each([
    ['another host', 'https://evil.example/join?invite=ABC123'],
    ['a host that only ends like the invite host', 'https://xjoin.tallora.example/join?invite=ABC123'],
    ['another port', 'https://join.tallora.example:8443/join?invite=ABC123'],
    ['credentials before the host', 'https://me:pw@join.tallora.example/join?invite=ABC123'],
    ['plain http', 'http://join.tallora.example/join?invite=ABC123'],
    ['another scheme', 'intent://join.tallora.example/join?invite=ABC123'],
    ['a script', 'javascript:alert(1)'],
    ['a "//" path', 'https://join.tallora.example//evil.example/join?invite=ABC123'],
    ['an unknown route', 'https://join.tallora.example/no-such-page?invite=ABC123'],
    ['no address at all', 'not a link'],
    ['an empty launch address', ''],
  ])('ignores %s', (_, url) => {
    // An ignored address gives undefined; it must not throw, even for text that is no address or
    // is empty.
    expect(appLinkTarget(url, rules)).toBeUndefined();
  });

  it('follows no https link where the deployment names no invite host', () => {
    // This address is accepted above, so the missing host alone decides.
    expect(
      appLinkTarget('https://join.tallora.example/join?invite=ABC123', { ...rules, inviteHost: undefined }),
    ).toBeUndefined();
  });

  it.each(['tallora://?code=c1&state=s1', 'tallora://callback?code=c1&state=s1'])(
    'hands the hosted sign-in coming back (%s) to the sign-in',
    (url) => {
      // The address is passed on whole, so code and state are still in it.
      expect(appLinkTarget(url, rules)).toEqual({ kind: 'signInReturn', url });
    },
  );
});
