import { PagePending } from '../../application/widgets/page_pending';
import type { RouteGroup } from '../../foundation/page_route/app_route';
import type { LocalDate } from '../../foundation/local_date';

/** The extra of the create-time-off location: the member and the day to preselect, if any. */
export interface CreateTimeOffArg {
  readonly userId?: string;
  readonly date?: LocalDate;
}

/** The time-off locations that other features push. */
export const paths = {
  myTimeOff: '/time-off',
  request: '/time-off/request',
  create: '/time-off/create',
} as const;

// The time-off screens are not built yet; each location shows a pending page.
export const timeOffRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    {
      path: paths.myTimeOff,
      name: 'my-time-off',
      build: () => <PagePending title="Time off" />,
      children: [
        { path: 'request', name: 'request-time-off', build: () => <PagePending title="Request time off" /> },
        { path: 'create', name: 'create-time-off', build: () => <PagePending title="Create time off" /> },
      ],
    },
  ],
};
