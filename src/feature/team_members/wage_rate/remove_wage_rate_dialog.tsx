/*
 * Asks for confirmation and then deletes one wage range of a member. Confirm runs the delete call,
 * invalidates the data that depends on the range and closes the dialog with true; a failed call
 * makes the buttons usable again for another try. The opener's promise yields false for the cancel
 * button and undefined for a dismissed dialog, so a caller has to test for true to know that the
 * deletion went through.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
} from '../../../application/timesheet/timesheet_providers';
import { showDialog, type DialogHandle } from '../../../application/widgets/dialog_host';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { wrote } from '../../../network/write_domains';
import { useTr } from '../../../translations/use_tr';
import { userMoreInfoProvider, userWageRatesProvider } from './wage_rate_providers';

/** Deletes the range; like a save, it refreshes the member's wage data and the pay figures. */
export async function removeWageRate(
  container: Pick<Container, 'read' | 'invalidate' | 'invalidateDomains'>,
  userId: string,
  wageRangeId: string,
): Promise<void> {
  // Awaited before anything is refreshed: if the call rejects, the cached data stays as it is and
  // the error reaches the dialog.
  await container.read(apiClientProvider).deleteWageRate(userId, wageRangeId);
  wrote(container, 'deleteWageRate');
  container.invalidate(userWageRatesProvider(userId));
  container.invalidate(userMoreInfoProvider(userId));
  // The two wage forms leave these to pressSaveWageRate. A deletion does not pass through there,
  // so the pay figures have to be invalidated here.
  container.invalidate(reportSummaryProvider);
  container.invalidate(timesheetDetailsProvider);
}

function RemoveWageRateDialog({
  handle,
  userId,
  wageRangeId,
  effectiveDate,
}: {
  handle: DialogHandle<boolean>;
  userId: string;
  wageRangeId: string;
  effectiveDate: string;
}) {
  const t = useTr();
  const container = useContainer();
  // Disables both buttons while the call runs, so a second press cannot send another delete. It is
  // reset only after a failure, since success closes the dialog.
  const [deleting, setDeleting] = useState(false);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  // The press is tracked before the call and not awaited, so it is recorded whatever becomes of
  // the deletion and does not delay it.
  const confirm = async () => {
    track('confirm_remove_wage_rate');
    setDeleting(true);
    try {
      await removeWageRate(container, userId, wageRangeId);
      // Reached only once the delete call has succeeded and the invalidations are done, so the
      // opener can rely on true.
      handle.close(true);
    } catch {
      // The HTTP layer has shown the failure; Confirm can be pressed again.
      setDeleting(false);
    }
  };
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} aria-labelledby="remove-wage-rate-title">
      <DialogTitle id="remove-wage-rate-title">{t('remove_wage_rate_dialog_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{`${t('remove_wage_rate_dialog_description')} ${effectiveDate}?`}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          disabled={deleting}
          onClick={() => {
            // Only this button is tracked as a cancel; Escape or a click beside the dialog closes
            // it without tracking.
            track('cancel_remove_wage_rate');
            handle.close(false);
          }}
        >
          {t('cancel')}
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="error"
          disabled={deleting}
          aria-busy={deleting}
          startIcon={deleting ? <CircularProgress size={14} color="inherit" /> : undefined}
          onClick={() => void confirm()}
        >
          {t('confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before deleting the range; true once it is deleted. */
export function showRemoveWageRateDialog(o: {
  userId: string;
  wageRangeId: string;
  /**
   * Used only in the wording of the question; the two ids decide which range is deleted.
   */
  effectiveDate: string;
}): Promise<boolean | undefined> {
  return showDialog<boolean>((h) => <RemoveWageRateDialog handle={h} {...o} />);
}
