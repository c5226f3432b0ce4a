/*
 * Draws the edit form for one shift and runs its save press. State lives in the main provider for
 * the shift id: the screen watches it to choose a body and enable its buttons, while the section
 * components get only the id. A press goes through pressSave, which checks the current state step
 * by step and calls the notifier's save only when no check stops it. Its boolean answer decides
 * whether the screen is left, so every refused press keeps the form open.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import { CustomBackButton } from '../../../application/widgets/custom_back_button';
import { HapticFilledTonalButton } from '../../../application/widgets/haptic/haptic_buttons';
import { TopLoadingProgressDecorator } from '../../../application/widgets/loading_progress_decorator';
import { SaveButton } from '../../../application/widgets/save_button';
import { errorSnackBar } from '../../../application/widgets/snack_bars';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import { tr } from '../../../translations/translations';
import { useTr } from '../../../translations/use_tr';
import { showShiftConflictDialog } from '../shift_conflict_dialog';
import { requireUpdateProvider } from '../../../application/shift/shift_details_providers';
import { shiftPaths } from '../shift_paths';
import { saveBlocker, saveBlockerMessages } from './edit_shift_rules';
import { hasUnsavedChanges } from './edit_shift_save_request';
import { EditShiftBreakSection } from './component/edit_shift_break_section';
import { EditShiftDateRow } from './component/edit_shift_date_row';
import { EditShiftExtraFieldsSection } from './component/edit_shift_extra_fields_section';
import { EditShiftFixedPaySection } from './component/edit_shift_fixed_pay';
import { EditShiftJobSection } from './component/edit_shift_job_section';
import { EditShiftNotesSection } from './component/edit_shift_notes';
import { EditShiftTimeRow } from './component/edit_shift_time_row';
import type { Container } from '../../../foundation/provider/provider';
import { editShiftMainProvider } from './providers/edit_shift_main_provider';
import { isLoadingProvider } from './providers/edit_shift_providers';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/** A stored shift without its clock-out is still running. */
function isRunning(shift: { readonly timeRange: { readonly endTime?: unknown } }): boolean {
  return shift.timeRange.endTime === undefined;
}

/**
 * The save press: rows that overlap or lack their times are named and nothing is sent; rows
 * outside the shift are trimmed or the shift expanded first. True when the service took it.
 */
export async function pressSave(container: Container, shiftId: string): Promise<boolean> {
  // Tracked ahead of the checks, so a press that is refused below is counted too. The call is not
  // awaited, so the save doesn't wait for it.
  void container.read(analyticsClientProvider).trackPress('edit_shift_save');
  const state = container.read(editShiftMainProvider(shiftId));
  // Only a drafting state can be saved; a press that arrives while the state is loading, updating,
  // reset or error ends here without a message. The running test looks at the original shift, not
  // the draft, so setting an end time in the draft would not open this path.
  if (state.kind !== 'drafting' || isRunning(state.originalShift)) return false;
  const notifier = container.read(editShiftMainProvider(shiftId).notifier);
  const messenger = container.read(scaffoldMessengerKeyProvider);
  // Invalid numbers are asked of the notifier, while the later checks work on the draft's rows and
  // times. This comes first, so with a bad number and an overlap together only the number message
  // shows.
  if (notifier.hasInvalidNumber()) {
    messenger.showSnackBar(errorSnackBar(tr('invalid_number')));
    return false;
  }
  const draft = state.editingShift;
  // Worked out once but used in two places: an overlap is refused at once, while any other blocker
  // waits until rows outside the shift have been dealt with.
  const blocker = saveBlocker(draft);
  if (blocker === 'overlap') {
    messenger.showSnackBar(errorSnackBar(tr(saveBlockerMessages.overlap)));
    return false;
  }
  // Reached only when no rows overlap, so the dialog never opens for a draft that has that
  // problem.
  const outside = notifier.findOutOfRangeJobsAndBreaks();
  if (outside.length > 0) {
    // The dialog is given the offending rows and the press waits for the answer. Any answer other
    // than TRIM or EXPAND leaves the draft as it is.
    const action = await showShiftConflictDialog(outside);
    if (action === 'TRIM') notifier.trimShiftTimeRange();
    else if (action === 'EXPAND') await notifier.expandShiftTimeRange();
    // False even after a trim or an expansion: the constants above still describe the draft from
    // before the change. The user sees the adjusted form and presses Save again, which runs all
    // the checks on the new draft.
    return false;
  }
  // An overlap has already returned above, so this reports the remaining kinds of blocker, each
  // through its own message key.
  if (blocker) {
    messenger.showSnackBar(errorSnackBar(tr(saveBlockerMessages[blocker])));
    return false;
  }
  return notifier.save();
}

/** The form on which a stored shift is changed, or a change to it is asked for. */
export function EditShiftScreen({ shiftId }: { shiftId: string }) {
  const t = useTr();
  // The handlers read the container when they are pressed, so they act on the current state and
  // not on the one captured at the last render.
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const main = useWatch(editShiftMainProvider(shiftId));
  const loading = useWatch(isLoadingProvider(shiftId));
  const manager = useWatch(rolePolicyProvider).can('setFixedPay');
  // The loading and error states carry no original shift, so they have to be ruled out before it
  // is read.
  const running = main.kind !== 'loading' && main.kind !== 'error' && isRunning(main.originalShift);
  // Turns on both Save and Reset. During an update the kind is no longer drafting, so both are off
  // until the state changes again.
  const drafting = main.kind === 'drafting' && !running;
  // Tells the back button whether leaving would lose edits. The reset state is compared as well
  // because it still holds a draft; in the updating state this is false, even if the draft differs
  // from the original.
  const unsaved =
    (main.kind === 'drafting' || main.kind === 'reset') &&
    hasUnsavedChanges(main.originalShift, main.editingShift);

  const save = async () => {
    // The save is awaited first and the shown test comes after it, because the user may leave
    // while the request runs. Without that test a late answer would navigate away from whatever
    // page is open by then.
    if (!(await pressSave(container, shiftId)) || !isShown()) return;
    // Raised before navigating, so the flag is already true when the next page takes over.
    container.read(requireUpdateProvider.notifier).state = true;
    // Opened on its own (a link or a reload): show the saved shift's details instead.
    if (!navigator.pop()) navigator.go(shiftPaths.details(shiftId));
  };
  const reset = () => {
    void container.read(analyticsClientProvider).trackPress('edit_shift_reset');
    // Reads the state afresh, since it may have left drafting after the button was drawn.
    // Otherwise reset could be called in the middle of an update.
    if (container.read(editShiftMainProvider(shiftId)).kind === 'drafting')
      container.read(editShiftMainProvider(shiftId).notifier).reset();
  };

  // The body is chosen in order: error with a retry button, then the running notice, then the
  // form. Loading has no branch of its own and falls through to the form, so the sections are
  // mounted before a draft exists and must cope with that. The fixed pay section is mounted only
  // when the role policy allows setting it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <CustomBackButton
            hasUnsavedChanges={unsaved}
            onDiscard={() => {}}
            // Opened by its address, back leads to the shift's details.
            pop={() => navigator.pop() || navigator.go(shiftPaths.details(shiftId))}
          />
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t('edit_shift')}
          </Typography>
          <HapticFilledTonalButton onPressed={drafting ? reset : undefined}>
            {t('reset')}
          </HapticFilledTonalButton>
          <SaveButton enabled={drafting} isSaving={loading} onPressed={save} />
        </Toolbar>
      </AppBar>
      <TopLoadingProgressDecorator isLoading={loading}>
        <Box sx={{ overflowY: 'auto', flex: 1 }}>
          {main.kind === 'error' ? (
            <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <Typography role="alert" color="error">
                {main.error}
              </Typography>
              <Button
                variant="contained"
                onClick={() => container.read(editShiftMainProvider(shiftId).notifier).retry()}
              >
                {t('retry')}
              </Button>
            </Box>
          ) : running ? (
            // A running shift has no edit form: it is changed from its details or the time clock.
            <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <Typography role="status" sx={{ textAlign: 'center' }}>
                {t('edit_shift_running')}
              </Typography>
              <Button variant="contained" onClick={() => navigator.go(shiftPaths.details(shiftId))}>
                {t('shift_details')}
              </Button>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 8 }}>
              <Card variant="outlined" sx={{ overflow: 'hidden' }}>
                <EditShiftDateRow shiftId={shiftId} />
                <Divider />
                <EditShiftTimeRow shiftId={shiftId} />
              </Card>
              <EditShiftBreakSection shiftId={shiftId} />
              <EditShiftJobSection shiftId={shiftId} />
              <EditShiftNotesSection shiftId={shiftId} />
              {manager && <EditShiftFixedPaySection shiftId={shiftId} />}
              <EditShiftExtraFieldsSection shiftId={shiftId} />
            </Box>
          )}
        </Box>
      </TopLoadingProgressDecorator>
    </Box>
  );
}
