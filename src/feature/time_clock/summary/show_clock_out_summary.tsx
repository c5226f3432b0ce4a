import { showBottomSheet } from '../../../application/widgets/show_bottom_sheet';
import { ClockOutSummaryWidget } from './clock_out_summary_widget';

/** Shows the summary of the shift that just ended; settles when the sheet has closed. */
export async function showClockOutSummary(
  shiftId: string,
  { showUserRow = false }: { showUserRow?: boolean } = {},
): Promise<void> {
  await showBottomSheet<void>(() => <ClockOutSummaryWidget shiftId={shiftId} showUserRow={showUserRow} />);
}
