/*
 * Declares the job code route with a lazily imported screen and a member-access group around it.
 * The route is exported on its own too, which lets the screen test mount it directly.
 */
import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { jobCodePaths } from './job_code_paths';

const JobCodeScreen = lazyScreen(() => import('./job_code_screen').then((m) => m.JobCodeScreen));

export const jobCodeRoute: AppRoute = {
  path: jobCodePaths.jobCode,
  name: 'job-code-team-summary',
  build: () => <JobCodeScreen />,
};

export const jobCodeRouteGroup: RouteGroup = { access: 'member', routes: [jobCodeRoute] };
