import { lazyScreen } from '../../foundation/page_route/lazy_screen';

/** The time clock's locations: the tab and the pages over it. */
export const paths = {
  timeClock: '/time-clock',
  addNotes: '/time-clock/add-notes',
  addTip: '/time-clock/add-tip',
  addMileage: '/time-clock/add-mileage',
} as const;

/** The tab's screen, loaded when the tab is first shown. */
export const TimeClockTabScreen = lazyScreen(() =>
  import('./time_clock_screen').then((m) => m.TimeClockScreen),
);
