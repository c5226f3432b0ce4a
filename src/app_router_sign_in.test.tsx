/*
 * Flattens the app's route table into concrete locations and opens them one by one behind the
 * sign-in gate, whose flow is faked to stay on its landing step. The lists are computed while the
 * module loads, because `it.each` needs its cases when the tests are collected. `show` mounts a
 * fresh navigator and router for one location, and its flag sets just the router's own answer
 * about being signed in. The cases therefore differ in whether the router leaves for '/' or keeps
 * the location, while the gate shows sign-in both times.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { appRoutes } from './app_router';
import { accountSettingsPaths as settingsPaths } from './feature/account_settings/account_settings_paths';
import { fakeSignInFlowState, screenHarness, setUpEnglish } from './testing/fake_sign_in_flow_state';
import { SignInGate } from './feature/authentication/sign_in_gate';
import type { AppRoute } from './foundation/page_route/app_route';
import { PageNavigator } from './foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from './foundation/page_route/page_stack_view';

// Nobody is signed in: the flow stays on its landing step.
vi.mock('./feature/authentication/use_sign_in_flow_state', () => ({
  useSignInFlowState: () => fakeSignInFlowState({ step: 'landing' }),
}));

// The cases find the sign-in button by its English name.
beforeAll(setUpEnglish);

/** Every location of the table, with each path parameter filled in. */
function locations(routes: readonly AppRoute[], parent = ''): { location: string; route: AppRoute }[] {
  return routes.flatMap((route) => {
    // An absolute path ignores its parent; a relative one is joined to it. For example,
    // 'shift/:id' below '/' arrives with the parent '' and becomes '/shift/:id', then
    // '/shift/id-1'.
    const path = (route.path.startsWith('/') ? route.path : `${parent}/${route.path}`)
      .replace(/:\w+/g, 'id-1')
      .replace(/^\/\//, '/');
    // The root hands '' to its children, so a child joins as '/time-clock' and not '//time-clock'.
    return [{ location: path, route }, ...locations(route.children ?? [], path === '/' ? '' : path)];
  });
}

// Only the invite link and the test builds' device page open without sign-in.
const openLocations = ['/join', '/__test/device'];
const signedIn = locations(appRoutes({ testPages: true })).filter((l) => !openLocations.includes(l.location));
/**
 * Nested routes can resolve to the same location, and the set keeps such a location from running
 * twice.
 */
const signedInLocations = [...new Set(signedIn.map((l) => l.location))];
// Opened without their extra, these show a note with a way back instead of their screen.
const locationsWithoutExtra = signedIn.filter((l) => !l.route.requiresExtra).map((l) => l.location);

function show(location: string, routerSignedIn: boolean) {
  const navigator = new PageNavigator(appRoutes());
  const router = createAppRouter(navigator, {
    isSignedIn: async () => routerSignedIn,
    initialEntries: [location],
  });
  const { wrapper: Wrapper } = screenHarness();
  render(
    <Wrapper>
      <SignInGate>
        <AppRouterView navigator={navigator} router={router} />
      </SignInGate>
    </Wrapper>,
  );
  return router;
}

describe('the sign-in gate', () => {
  it('covers the settings and every other signed-in location', () => {
    expect(signedInLocations).toEqual(
      expect.arrayContaining([
        '/',
        settingsPaths.settings,
        settingsPaths.breakRules,
        settingsPaths.jobCodes,
        settingsPaths.extraFields,
        '/shift/id-1',
        '/time-clock',
      ]),
    );
  });

  it.each(signedInLocations)('%s sends a signed-out user to sign-in', async (location) => {
    const router = show(location, false);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeVisible();
    // `isSignedIn` answers asynchronously, so the redirect may land after the button is already
    // visible.
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it.each(locationsWithoutExtra)(
    '%s shows sign-in in its place once the session has ended',
    async (location) => {
      const router = show(location, true);
      expect(await screen.findByRole('button', { name: 'Get Started' })).toBeVisible();
      // The router believes the user is signed in, so the location survives although the gate
      // covers its page.
      expect(router.state.location.pathname).toBe(location);
    },
  );
});
