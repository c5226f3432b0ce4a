/*
 * Connects the three note, tip and mileage paths to screens that are imported on demand, and wraps
 * them in one route group.
 */
import type { AppRoute, RouteGroup } from '../../../foundation/page_route/app_route';
import { lazyScreen } from '../../../foundation/page_route/lazy_screen';
import { timeClockNotesPaths } from './time_clock_notes_paths';

/**
 * The import yields a module object, so the then step picks out the named export that lazyScreen
 * is given.
 */
const AddNotesScreen = lazyScreen(() => import('./add_notes_screen').then((m) => m.AddNotesScreen));
const AddTipScreen = lazyScreen(() => import('./add_tip_screen').then((m) => m.AddTipScreen));
const AddMileageScreen = lazyScreen(() => import('./add_mileage_screen').then((m) => m.AddMileageScreen));

/** The time clock's child screens; they cover the tab bar, so they sit outside the tabbed shell. */
export const timeClockNotesRoutes: AppRoute[] = [
  { path: timeClockNotesPaths.addNotes, name: 'time-clock-add-notes', build: () => <AddNotesScreen /> },
  { path: timeClockNotesPaths.addTip, name: 'time-clock-add-tip', build: () => <AddTipScreen /> },
  { path: timeClockNotesPaths.addMileage, name: 'time-clock-add-mileage', build: () => <AddMileageScreen /> },
];

/**
 * Holds the same array as above, so a route added there also gets the 'member' access.
 */
export const timeClockNotesRouteGroup: RouteGroup = { access: 'member', routes: timeClockNotesRoutes };
