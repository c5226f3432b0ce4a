import { appRoutes } from './app_router';
import { PageNavigator } from './foundation/page_route/page_navigator';
import { paths as accountSelectionPaths } from './feature/account_selection/account_selection_routes';
import { paths as startPaths } from './feature/bootstrap/bootstrap_routes';
import { paths as deactivatedPaths } from './feature/deactivated/deactivated_routes';
import { paths as tabPaths } from './feature/main_nav/main_nav_routes';
import { paths as onboardingPaths } from './feature/onboarding/onboarding_routes';
import { paths as shiftPaths } from './feature/shift/shift_routes';
import { paths as timesheetPaths } from './feature/timesheet/timesheet_routes';
import { paths as exportPaths } from './feature/export/export_routes';
import { paths as jobCodePaths } from './feature/job_code/job_code_routes';
import { paths as invitePaths } from './feature/invite/invite_routes';
import { paths as teamMembersPaths } from './feature/team_members/team_members_routes';
import { paths as teamWorkStatusPaths } from './feature/team_work_status/team_work_status_routes';
import { paths as timelinePaths } from './feature/timeline/timeline_routes';
import { paths as homePaths } from './feature/home/home_routes';

const locations = (paths: Record<string, string | ((...a: never[]) => string)>): string[] =>
  Object.values(paths).map((p) => (typeof p === 'function' ? (p as (id: string) => string)('id-1') : p));

describe('the paths of the features', () => {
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
    for (const location of locations(paths))
      expect([location, navigator.matches(location)]).toEqual([location, true]);
  });

  it('the new-member location carries the invite code as its query', () => {
    expect(onboardingPaths.newMember('A B&C')).toBe('/onboarding/new-member?code=A+B%26C');
    expect(onboardingPaths.newMember()).toBe('/onboarding/new-member');
  });
});
