/*
 * Maps the shift locations to their screens. A route's build function turns path parameters, the
 * query or the extra of a push into the screen's props, and the screens themselves come in through
 * dynamic imports. Top-level patterns with a parameter are written out here, so they must be kept
 * in step by hand with the builders in `shiftPaths`; the fixed locations are taken from there
 * directly. Both exported groups ask for member access.
 */
import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { CreateShiftArg } from '../../application/shift/create_shift_arg';
import { shiftPaths } from './shift_paths';

// Each screen's code loads when it is first shown.
const ShiftDetailsScreen = lazyScreen(() =>
  import('./details/shift_details_screen').then((m) => m.ShiftDetailsScreen),
);
/**
 * `then` picks the named export, so the promise gives the component itself and not its module.
 */
const ShiftCreateRequestDetailsScreen = lazyScreen(() =>
  import('./create_request/shift_create_request_details_screen').then(
    (m) => m.ShiftCreateRequestDetailsScreen,
  ),
);
const ShiftChangeRequestsScreen = lazyScreen(() =>
  import('./request_hub/shift_change_requests_screen').then((m) => m.ShiftChangeRequestsScreen),
);
const PastShiftsScreen = lazyScreen(() =>
  import('./past_shifts/past_shifts_screen').then((m) => m.PastShiftsScreen),
);
const CreateShiftScreen = lazyScreen(() =>
  import('./create/create_shift_screen').then((m) => m.CreateShiftScreen),
);
const EditShiftScreen = lazyScreen(() => import('./edit/edit_shift_screen').then((m) => m.EditShiftScreen));
const EditShiftNotesScreen = lazyScreen(() =>
  import('./edit/component/edit_shift_notes_screen').then((m) => m.EditShiftNotesScreen),
);

/**
 * A missing parameter becomes an empty string, so the screens get a string in either case.
 */
const shiftId = (params: Readonly<Record<string, string | undefined>>) => params.shiftId ?? '';

/** The shift routes before the team routes, in the route table's order. */
export const shiftRoutes: AppRoute[] = [
  {
    path: '/shift/:shiftId',
    name: 'shift-details',
    // Only the exact text "true" turns `ongoing` on; `?ongoing=false` and a location without the
    // query both give false.
    build: ({ params, query }) => (
      <ShiftDetailsScreen shiftId={shiftId(params)} ongoing={query.get('ongoing') === 'true'} />
    ),
    children: [
      {
        path: 'edit',
        name: 'shift-edit',
        // The child path is relative: "edit" below "/shift/:shiftId" matches what
        // `shiftPaths.edit` builds, and the id still comes from the parent's part of the path.
        build: ({ params }) => <EditShiftScreen shiftId={shiftId(params)} />,
        children: [
          {
            path: 'notes',
            name: 'shift-edit-notes',
            build: ({ params }) => <EditShiftNotesScreen shiftId={shiftId(params)} />,
          },
        ],
      },
    ],
  },
  {
    path: '/shift-create-request/:shiftId',
    name: 'shift-create-request',
    build: ({ params }) => <ShiftCreateRequestDetailsScreen shiftId={shiftId(params)} />,
  },
  {
    // The extra is a `CreateShiftArg`; without one, nobody and no day is preselected.
    path: shiftPaths.createShift,
    name: 'create-shift',
    build: ({ extra }) => <CreateShiftScreen arg={CreateShiftArg.fromExtra(extra)} />,
  },
  {
    path: shiftPaths.changeRequests,
    name: 'shift-update-request',
    build: () => <ShiftChangeRequestsScreen />,
  },
];

/** "/past-shifts", which comes later in the route table than the shift routes. */
export const pastShiftsRoute: AppRoute = {
  path: shiftPaths.pastShifts,
  name: 'past-shifts',
  build: () => <PastShiftsScreen />,
};

export const shiftRouteGroup: RouteGroup = { access: 'member', routes: shiftRoutes };
export const pastShiftsRouteGroup: RouteGroup = { access: 'member', routes: [pastShiftsRoute] };
