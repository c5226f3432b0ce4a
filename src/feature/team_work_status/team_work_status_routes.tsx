/*
 * Registers the team status page and loads its screen through a dynamic import. The clock-out
 * summary comes in as an argument and goes straight to the screen. Its type is imported with a
 * type-only import, which is gone at run time and so does not pull the screen module in early.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { teamWorkStatusPaths } from './team_work_status_paths';
import type { ShowClockOutSummary } from './team_work_status_screen';

const TeamWorkStatus = lazyScreen(() => import('./team_work_status_screen').then((m) => m.TeamWorkStatus));

/** What the team status needs of other features; the route table hands it in. */
export interface TeamWorkStatusRouteNeeds {
  readonly showClockOutSummary: ShowClockOutSummary;
}

export const teamWorkStatusRoutes = ({ showClockOutSummary }: TeamWorkStatusRouteNeeds): RouteGroup => ({
  access: 'member',
  routes: [
    {
      path: teamWorkStatusPaths.teamWorkStatus,
      name: 'team-work-status',
      build: () => <TeamWorkStatus showClockOutSummary={showClockOutSummary} />,
    },
  ],
});
