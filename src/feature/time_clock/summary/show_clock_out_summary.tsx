import { showBottomSheet } from '../../../application/widgets/show_bottom_sheet';
import type { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { NavigatorScope } from '../../../foundation/page_route/page_stack_view';
import { ClockOutSummaryWidget } from './clock_out_summary_widget';

/**
 * Shows the summary of the shift that just ended over the page stack of `navigator` (the opener's
 * `useNavigator()`); settles when the sheet has closed.
 */
export async function showClockOutSummary(
  navigator: PageNavigator,
  shiftId: string,
  { showUserRow = false }: { showUserRow?: boolean } = {},
): Promise<void> {
  await showBottomSheet<void>(() => (
    <NavigatorScope navigator={navigator}>
      <ClockOutSummaryWidget shiftId={shiftId} showUserRow={showUserRow} />
    </NavigatorScope>
  ));
}
