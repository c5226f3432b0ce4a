/*
 * Checks that the path constants of the listed features lead to real pages, so a renamed route or
 * a mistyped constant fails here instead of at a push. Each path table is flattened into concrete
 * locations, which are then matched against the app's full route table. A separate case pins down
 * how the invite code is encoded.
 */
import { appRoutes } from './app_router';
import { PageNavigator } from './foundation/page_route/page_navigator';
import { accountSelectionPaths as accountSelectionPaths } from './feature/account_selection/account_selection_paths';
import { startPaths as startPaths } from './foundation/page_route/start_paths';
import { deactivatedPaths as deactivatedPaths } from './feature/deactivated/deactivated_paths';
import { mainNavPaths as tabPaths } from './feature/main_nav/main_nav_paths';
import { onboardingPaths as onboardingPaths } from './feature/onboarding/onboarding_paths';
import { shiftPaths as shiftPaths } from './feature/shift/shift_paths';
import { timesheetPaths as timesheetPaths } from './feature/timesheet/timesheet_paths';
import { exportPaths as exportPaths } from './feature/export/export_paths';
import { jobCodePaths as jobCodePaths } from './feature/job_code/job_code_paths';
import { invitePaths as invitePaths } from './feature/invite/invite_paths';
import { teamMemberPaths as teamMembersPaths } from './feature/team_members/team_member_paths';
import { teamWorkStatusPaths as teamWorkStatusPaths } from './feature/team_work_status/team_work_status_paths';
import { timelinePaths as timelinePaths } from './feature/timeline/timeline_paths';
import { homePaths as homePaths } from './feature/home/home_paths';

/**
 * Path builders are called with the sample id 'id-1' and plain strings pass through. `newMember`,
 * for instance, becomes '/onboarding/new-member?code=id-1', so matching has to cope with a query.
 * Any further parameter of a builder would be undefined here.
 */
const locations = (paths: Record<string, string | ((...a: never[]) => string)>): string[] =>
  Object.values(paths).map((p) => (typeof p === 'function' ? (p as (id: string) => string)('id-1') : p));

describe('the paths of the features', () => {
  // A new feature's path table is covered only once it gets a row here.
  it.each([
    ['start', startPaths],
    ['account selection', accountSelectionPaths],
    ['deactivated', deactivatedPaths],
    ['tabs', tabPaths],
    ['onboarding', onboardingPaths],
    ['shift', shiftPaths],
    ['timesheet', timesheetPaths],
    ['export', exportPaths],
    ['job code', jobCodePaths],
    ['team members', teamMembersPaths],
    ['invite', invitePaths],
    ['team work status', teamWorkStatusPaths],
    ['timeline', timelinePaths],
    ['home', homePaths],
  ])('%s: every location is a page of the route table', (_, paths) => {
    const navigator = new PageNavigator(appRoutes());
    // The location sits on both sides of the comparison so that a failure prints the path that did
    // not match; a bare boolean would not tell which one in the loop it was.
    for (const location of locations(paths))
      expect([location, navigator.matches(location)]).toEqual([location, true]);
  });

  // A space becomes '+' and '&' becomes '%26'; a raw '&' would end the code and start another
  // parameter. Without a code there is no '?' at all.
  it('the new-member location carries the invite code as its query', () => {
    expect(onboardingPaths.newMember('A B&C')).toBe('/onboarding/new-member?code=A+B%26C');
    expect(onboardingPaths.newMember()).toBe('/onboarding/new-member');
  });
});
