import { lazyScreen } from '../../foundation/page_route/lazy_screen';

/** The report tab's screen, loaded when the tab is first shown. */
export const ReportTabScreen = lazyScreen(() => import('./report_screen').then((m) => m.ReportScreen));
