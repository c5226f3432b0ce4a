import { appNavigation } from '../../../application/dependency/app_navigation';
import { showBottomSheet } from '../../../application/widgets/show_bottom_sheet';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { NavigatorScope } from '../../../foundation/page_route/page_stack_view';
import { ClockOutSummaryWidget } from './clock_out_summary_widget';

/**
 * Shows the summary of the shift that just ended; settles when the sheet has closed. Its cards
 * push pages on `navigator` (the opener's `useNavigator()`), by default the app's page stack.
 */
export async function showClockOutSummary(
  shiftId: string,
  { showUserRow = false, navigator }: { showUserRow?: boolean; navigator?: PageNavigator } = {},
): Promise<void> {
  const current = appNavigation.current;
  const stack = navigator ?? (current instanceof PageNavigator ? current : undefined);
  const summary = <ClockOutSummaryWidget shiftId={shiftId} showUserRow={showUserRow} />;
  await showBottomSheet<void>(() =>
    stack ? <NavigatorScope navigator={stack}>{summary}</NavigatorScope> : summary,
  );
}
