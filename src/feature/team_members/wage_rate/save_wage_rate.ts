import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
} from '../../../application/timesheet/timesheet_providers';
import { errorSnackBar } from '../../../application/widgets/snack_bars';
import type { Container } from '../../../foundation/provider/provider';
import { WageRateValidationException } from './wage_rate_view_models';

/**
 * A form's Save: a failed check shows its message and the form stays; a failed call has been
 * reported by the HTTP layer and the form stays; a sent range refreshes the pay figures and
 * closes the form. A press while a save runs does nothing.
 */
export async function pressSaveWageRate(
  container: Pick<Container, 'read' | 'invalidate'>,
  target: 'wage_rate_add_save' | 'wage_rate_edit_save',
  save: () => Promise<boolean>,
  close: () => void,
): Promise<void> {
  void container.read(analyticsClientProvider).trackPress(target);
  let sent: boolean;
  try {
    sent = await save();
  } catch (error) {
    if (error instanceof WageRateValidationException)
      container.read(scaffoldMessengerKeyProvider).showSnackBar(errorSnackBar(error.message));
    return;
  }
  if (!sent) return;
  container.invalidate(reportSummaryProvider);
  container.invalidate(timesheetDetailsProvider);
  close();
}
