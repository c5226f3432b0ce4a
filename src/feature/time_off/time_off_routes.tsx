/*
 * Maps the time-off locations to their screens: the user's own list at the top, with the request,
 * create, manage and details pages as children. The screens come in through dynamic imports, so a
 * bundler can split their code from the route table. Data reaches a screen either as a path
 * parameter or as the `extra` of the navigation.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { createTimeOffArgFromExtra } from './form/create_time_off_arg';
import { timeOffPaths } from './time_off_paths';

/**
 * The screen modules use named exports, so the import's result is narrowed to the component itself
 * before `lazyScreen` receives it. The same holds for the screens below.
 */
const MyTimeOffScreen = lazyScreen(() => import('./my_time_off_screen').then((m) => m.MyTimeOffScreen));
const ManageTimeOffsScreen = lazyScreen(() =>
  import('./manage_time_offs_screen').then((m) => m.ManageTimeOffsScreen),
);
const TimeOffNewRequestScreen = lazyScreen(() =>
  import('./form/time_off_new_request_screen').then((m) => m.TimeOffNewRequestScreen),
);
const CreateTimeOffScreen = lazyScreen(() =>
  import('./form/create_time_off_screen').then((m) => m.CreateTimeOffScreen),
);
const TimeOffDetailsScreen = lazyScreen(() =>
  import('./details/time_off_details_screen').then((m) => m.TimeOffDetailsScreen),
);

// The children are tried in this order, so "manage", "create" and "request" never reach the details.
export const timeOffRoutes: RouteGroup = {
  access: 'member',
  routes: [
    {
      path: timeOffPaths.myTimeOff,
      name: 'my-time-off',
      build: () => <MyTimeOffScreen />,
      children: [
        { path: 'request', name: 'request-time-off', build: () => <TimeOffNewRequestScreen /> },
        {
          // The extra is a `CreateTimeOffArg`; without one, nobody and no day is preselected.
          path: 'create',
          name: 'create-time-off',
          // The `extra` comes from whoever opened the location, so it is converted to the screen's
          // argument here and not passed on as it is.
          build: ({ extra }) => <CreateTimeOffScreen arg={createTimeOffArgFromExtra(extra)} />,
        },
        { path: 'manage', name: 'manage-time-off', build: () => <ManageTimeOffsScreen /> },
        {
          path: ':timeOffId',
          name: 'time-off-details',
          // The screen takes a plain string, so an absent parameter is turned into an empty one.
          build: ({ params }) => <TimeOffDetailsScreen timeOffId={params.timeOffId ?? ''} />,
        },
      ],
    },
  ],
};
