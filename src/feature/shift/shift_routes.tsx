import type { AppRoute } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { tr } from '../../translations/translations';
import type { LocalDate } from '../../foundation/local_date';
import type { CreateShiftArg } from './create/create_shift_arg';
import { shiftPaths } from './shift_paths';

// Each screen's code loads when it is first shown.
const ShiftDetailsScreen = lazyScreen(() =>
  import('./details/shift_details_screen').then((m) => m.ShiftDetailsScreen),
);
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
const ShiftPagePending = lazyScreen(() => import('./shift_page_pending').then((m) => m.ShiftPagePending));

/** The shift locations that other code goes or pushes to. */
export const paths = shiftPaths;

function createShiftArgFromExtra(extra: unknown): CreateShiftArg {
  if (typeof extra !== 'object' || extra === null) return {};
  const { userId, date } = extra as { userId?: unknown; date?: LocalDate };
  const isDate =
    typeof date === 'object' && date !== null && [date.y, date.m, date.d].every(Number.isInteger);
  return {
    ...(typeof userId === 'string' ? { userId } : {}),
    ...(isDate ? { date: { y: date.y, m: date.m, d: date.d } } : {}),
  };
}

const shiftId = (params: Readonly<Record<string, string | undefined>>) => params.shiftId ?? '';

/** The shift routes before the team routes, in the route table's order. */
export const shiftRoutes: AppRoute[] = [
  {
    path: '/shift/:shiftId',
    name: 'shift-details',
    build: ({ params, query }) => (
      <ShiftDetailsScreen shiftId={shiftId(params)} ongoing={query.get('ongoing') === 'true'} />
    ),
    children: [
      {
        // The edit screens come with shift editing; until then a pending page.
        path: 'edit',
        name: 'shift-edit',
        build: () => <ShiftPagePending title={tr('edit')} />,
        children: [
          {
            path: 'notes',
            name: 'shift-edit-notes',
            build: () => <ShiftPagePending title={tr('notes_cap')} />,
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
    path: '/create-shift',
    name: 'create-shift',
    build: ({ extra }) => <CreateShiftScreen arg={createShiftArgFromExtra(extra)} />,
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
