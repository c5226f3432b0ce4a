/*
 * Checks the assembled route table: the order of its top-level routes, the children of the team,
 * time-off and settings routes, and that the pages asked for stand behind the sign-in gate.
 * leafFor finds the app route a location ends at; the tests then call its build directly, and
 * withoutGate inspects the returned element without rendering it. Only the extra-fields test
 * renders, with the page's gates taken off and a small router of its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactNode } from 'react';
import { matchRoutes } from 'react-router';
import { appRoutes } from './app_router';
import { AuthenticatedView } from './feature/authentication/sign_in_gate';
import { WelcomeBackGate } from './feature/bootstrap/welcome_back_gate';
import { accountSettingsPaths as settingsPaths } from './feature/account_settings/account_settings_paths';
import { teamMemberPaths as teamMembersPaths } from './feature/team_members/team_member_paths';
import { timeOffPaths as timeOffPaths } from './feature/time_off/time_off_paths';
import type { AppRoute, AppRouteArgs } from './foundation/page_route/app_route';
import { PageNavigator, toRouteObjects } from './foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from './foundation/page_route/page_stack_view';
import { ProviderScope } from './foundation/provider/provider_scope';
import { RolePolicy, rolePolicyProvider } from './application/session/role_policy';
import { supportedLocales } from './translations/supported_locales';
import { initTranslations } from './translations/translations';

// The rendered page is looked up by its English texts, so the translations must be loaded first.
beforeAll(() =>
  initTranslations({ locales: supportedLocales('production'), savedLocale: null, deviceLocale: 'en-US' }),
);

function leafFor(location: string): AppRoute | undefined {
  // The matches run from the outermost route to the innermost, so the last one is the page itself.
  // With no match the index is -1 and the result undefined, which fails a test on the name.
  const matches = matchRoutes(toRouteObjects(appRoutes()), location) ?? [];
  return matches[matches.length - 1]?.route.handle as AppRoute | undefined;
}

// The sign-in and welcome-back gates are tested on their own; here the page inside them matters.
function withoutGate(node: ReactNode): { node: ReactNode; gated: boolean } {
  // The sign-in gate is the outer one, as the member access composes them, so it is taken off
  // first and the welcome-back gate after it.
  if (isValidElement<{ children: ReactNode }>(node) && node.type === AuthenticatedView)
    return { node: withoutWelcomeBack(node.props.children), gated: true };
  return { node, gated: false };
}

function withoutWelcomeBack(node: ReactNode): ReactNode {
  // A node without this gate comes back unchanged, so the result does not tell whether the gate
  // was there.
  return isValidElement<{ children: ReactNode }>(node) && node.type === WelcomeBackGate
    ? node.props.children
    : node;
}

/**
 * The params stay empty even where the location holds an id: build is called here only to see what
 * wraps the page.
 */
const args = (location: string): AppRouteArgs => ({
  params: {},
  query: new URLSearchParams(),
  extra: undefined,
  location: { pathname: location, search: '', hash: '' },
});

describe('the pending pages of features still to come', () => {
  it('the extra-fields page is a gated manager page that a team member leaves again', async () => {
    const location = settingsPaths.extraFields;
    const leaf = leafFor(location);
    expect(leaf?.name).toBe('account-extra-fields');
    const page = withoutGate(leaf?.build?.(args(location)));
    expect(page.gated).toBe(true);

    // The '*' route shows the page already built above, and the only initial entry is its own
    // location, so Back must lead to the start page with no earlier entry given.
    const navigator = new PageNavigator([
      { path: '/', pageName: 'start', build: () => <h1>start</h1> },
      { path: '*', name: 'account-extra-fields', build: () => page.node },
    ]);
    const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: [location] });
    render(
      <ProviderScope overrides={[rolePolicyProvider.overrideWithValue(RolePolicy.ofLevel('teamMember'))]}>
        <AppRouterView navigator={navigator} router={router} />
      </ProviderScope>,
    );
    expect(await screen.findByRole('heading', { name: 'Extra Shift Info' })).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'start' })).toBeVisible();
  });

  it('the profile location carries the user id as one path segment', () => {
    // Left unescaped, the slash would split the id into two segments, and ':userId' takes just
    // one.
    expect(teamMembersPaths.userProfile('u 1/2')).toBe('/team-members/u%201%2F2');
  });

  it('the team routes come in the table order, behind the member gate, with their names', () => {
    const order = appRoutes().map((r) => r.path);
    const at = (p: string) => order.indexOf(p);
    // A missing path has index -1, which can never equal the index of '/team-members' plus 1, so a
    // dropped route fails here too.
    expect(at('/team_members/invite/code')).toBe(at('/team-members') + 1);
    expect(at('/invite/team_member_permission_explanation')).toBe(at('/team-members') + 2);
    expect(at('/team-work-status')).toBe(at('/team-members') + 3);
    expect(leafFor('/team-members')?.children?.map((c) => [c.path, c.name])).toEqual([
      ['deactivated', 'team-members-deactivated'],
      ['invite/code', 'team-members-invite-code'],
      [':userId', 'user-profile'],
    ]);
    // The invite code page has two routes: '/team_members/invite/code' is top-level with the name
    // ending in 2, while the hyphenated one is a child of '/team-members'.
    for (const [location, name] of [
      [teamMembersPaths.teamMembers, 'team-members'],
      [teamMembersPaths.userProfile('u 1/2'), 'user-profile'],
      ['/team_members/invite/code', 'team-members-invite-code2'],
      ['/invite/team_member_permission_explanation', 'team_member_permission_explanation'],
      ['/team-work-status', 'team-work-status'],
    ] as const) {
      const leaf = leafFor(location);
      // The location is compared along with the rest so that a failure shows which row it came
      // from.
      expect([location, leaf?.name, withoutGate(leaf?.build?.(args(location))).gated]).toEqual([
        location,
        name,
        true,
      ]);
    }
  });

  it('the settings and time-off children come before the shell, in the table order', () => {
    const order = appRoutes().map((r) => r.path);
    const at = (p: string) => order.indexOf(p);
    expect(at('/team-members')).toBeGreaterThan(at('/deactivated'));
    expect(at('/settings')).toBeGreaterThan(at('/team-members'));
    expect(at('/time-off')).toBeGreaterThan(at('/settings'));
    // The shell has the path '/' and comes after the features' own routes.
    expect(order[order.length - 1]).toBe('/');
    expect(leafFor('/time-off')?.children?.map((c) => [c.path, c.name])).toEqual([
      ['request', 'request-time-off'],
      ['create', 'create-time-off'],
      ['manage', 'manage-time-off'],
      [':timeOffId', 'time-off-details'],
    ]);
    // 'manage 2' must reach the details page although 'manage' is a page of its own, and 't/1'
    // must stay one segment.
    for (const [location, name] of [
      [timeOffPaths.myTimeOff, 'my-time-off'],
      [timeOffPaths.request, 'request-time-off'],
      [timeOffPaths.create, 'create-time-off'],
      [timeOffPaths.manage, 'manage-time-off'],
      [timeOffPaths.details('manage 2'), 'time-off-details'],
      [timeOffPaths.details('t/1'), 'time-off-details'],
    ] as const) {
      const leaf = leafFor(location);
      expect([location, leaf?.name, withoutGate(leaf?.build?.(args(location))).gated]).toEqual([
        location,
        name,
        true,
      ]);
    }
    // The whole list is compared in order, with both spellings 'time-off' and 'time_off', so
    // adding, removing or moving a settings page means changing it here.
    expect(leafFor('/settings')?.children?.map((c) => c.path)).toEqual([
      'account-name',
      'general-info',
      'currency',
      'week-start',
      'timezone',
      'create-shift-permission',
      'time-rounding',
      'breaks',
      'job-codes',
      'job-codes/archived',
      'time-off',
      'time_off',
      'overtime',
      'pay-period',
      'locations',
      'locations/create',
      'locations/edit/:locationId',
      'location-tracking',
      'auto-clock-out',
      'photo-proof',
      'extra-fields',
      'chat',
    ]);
  });
});
