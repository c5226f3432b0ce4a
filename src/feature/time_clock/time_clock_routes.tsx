import { lazyScreen } from '../../foundation/page_route/lazy_screen';

/** The tab's screen, loaded when the tab is first shown. */
export const TimeClockTabScreen = lazyScreen(() =>
  import('./time_clock_screen').then((m) => m.TimeClockScreen),
);

/** The summary sheet of a shift that just ended, for other features that end shifts. */
export async function showClockOutSummary(
  shiftId: string,
  options: { showUserRow?: boolean } = {},
): Promise<void> {
  const { showClockOutSummary: show } = await import('./summary/show_clock_out_summary');
  await show(shiftId, options);
}
