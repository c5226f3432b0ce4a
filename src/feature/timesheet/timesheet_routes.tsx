/*
 * Maps three member-access locations to two screens that are loaded through dynamic imports. Both
 * per-user routes share one builder, which casts the navigation extra to its argument, so they are
 * marked as requiring it.
 */
import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import type { UserTimesheetArg } from '../../application/timesheet/model/models';
import { timesheetPaths } from './timesheet_paths';

const TimesheetScreen = lazyScreen(() => import('./timesheet_screen').then((m) => m.TimesheetScreen));
const UserTimesheetScreen = lazyScreen(() =>
  import('./user_timesheet_screen').then((m) => m.UserTimesheetScreen),
);

// Both per-user locations show the timesheet of the argument's member; the path is not read.
const userTimesheet = ({ extra }: { extra: unknown }) => (
  <UserTimesheetScreen arg={extra as UserTimesheetArg} />
);

/**
 * The user path is a literal pattern because `timesheetPaths.user(':userId')` would encode the
 * colon and give `/timesheet/user/%3AuserId`. Keep the two in step.
 */
export const timesheetRoutes: AppRoute[] = [
  { path: timesheetPaths.team, name: 'timesheet-user-list', build: () => <TimesheetScreen /> },
  {
    path: '/timesheet/user/:userId',
    name: 'timesheet-user-details',
    requiresExtra: true,
    build: userTimesheet,
  },
  { path: timesheetPaths.me, name: 'timesheet-me', requiresExtra: true, build: userTimesheet },
];

export const timesheetRouteGroup: RouteGroup = { access: 'member', routes: timesheetRoutes };
