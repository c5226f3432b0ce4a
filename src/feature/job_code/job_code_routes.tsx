import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

const JobCodeScreen = lazyScreen(() => import('./job_code_screen').then((m) => m.JobCodeScreen));

/** The report tab's job-code card; its chart's code loads with it. */
export const JobCodeSummaryRow = lazyScreen(
  () => import('./job_code_summary_row').then((m) => m.JobCodeSummaryRow),
  null,
);

export const paths = { jobCode: '/job-code' } as const;

export const jobCodeRoute: AppRoute = {
  path: paths.jobCode,
  name: 'job-code-team-summary',
  build: () => <JobCodeScreen />,
};

export const jobCodeRouteGroup: RouteGroup = { access: 'member', routes: [jobCodeRoute] };
