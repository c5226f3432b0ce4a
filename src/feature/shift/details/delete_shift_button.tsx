/*
 * Draws the red delete button and runs the whole deletion behind it. A press is tracked, confirmed
 * in a dialog and sent to the API; after a success the cached data that depends on the shift is
 * refreshed and the page closes with true. A failed call leaves that path early, so nothing is
 * refreshed and the page stays open.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { mediumHapticFeedback, successHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { wrote } from '../../../network/write_domains';
import { useTr } from '../../../translations/use_tr';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
} from '../../../application/timesheet/timesheet_providers';
import { shiftChangeRequestsProvider } from '../../../application/shift/shift_details_providers';
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { useIsShown } from '../../../foundation/use_is_shown';

/** Removes a recorded shift for good, after a confirmation; closes the details with true. */
export function DeleteShiftButton({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const [deleting, setDeleting] = useState(false);
  const isShown = useIsShown();

  const press = async () => {
    // Tracked before the question is asked, so a press that is then cancelled counts too.
    void container.read(analyticsClientProvider).trackPress('shift_details_delete_shift');
    const confirmed = await showAdaptiveConfirmationDialog({
      title: `${t('delete_shift')}?`,
      message: t('delete_shift_description'),
      confirmLabel: '',
    });
    if (!confirmed) return;
    setDeleting(true);
    try {
      // There is no catch here: a failure still runs the finally block, then leaves press as a
      // rejection and skips everything below.
      await container.read(apiClientProvider).deleteShift(shiftId);
    } finally {
      // The page may have been left during the call, so local state is touched only while it is
      // still shown.
      if (isShown()) setDeleting(false);
    }
    // From here on the deletion has succeeded. The refreshes go through the container and run even
    // if the user has already left, because other screens read the same providers.
    wrote(container, 'deleteShift');
    container.invalidate(reportSummaryProvider);
    container.invalidate(timesheetDetailsProvider);
    container.invalidate(shiftChangeRequestsProvider);
    container.invalidate(accountMenuProvider);
    // Popping without this check could close whichever page the user has moved on to.
    if (isShown()) navigator.pop(true);
  };

  return (
    <Button
      variant="contained"
      fullWidth
      disabled={deleting}
      aria-busy={deleting}
      startIcon={deleting ? <CircularProgress size={14} color="inherit" /> : undefined}
      sx={{ bgcolor: fixedColors.red, '&.Mui-disabled': { bgcolor: 'divider' } }}
      onClick={() => {
        mediumHapticFeedback();
        // The second handler absorbs the rejection that press passes on, which would otherwise
        // surface as an unhandled promise rejection.
        press().then(successHapticFeedback, () => {
          // The HTTP layer has shown the failure.
        });
      }}
    >
      {t('delete_shift')}
    </Button>
  );
}
