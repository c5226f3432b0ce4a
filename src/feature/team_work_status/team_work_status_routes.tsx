import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { teamWorkStatusPaths } from './team_work_status_paths';

/** The team work status location that other features push. */
export const paths = teamWorkStatusPaths;

const TeamWorkStatus = lazyScreen(() => import('./team_work_status_screen').then((m) => m.TeamWorkStatus));

export const teamWorkStatusRoutes: RouteGroup = {
  access: 'member',
  routes: [
    { path: teamWorkStatusPaths.teamWorkStatus, name: 'team-work-status', build: () => <TeamWorkStatus /> },
  ],
};
