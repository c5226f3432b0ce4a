/*
 * Draws the title row of the clock-out summary with an edit button that acts by the viewer's
 * rights. Whoever may edit shifts directly goes straight to openEdit; others first answer a
 * confirmation dialog in requestEdit, and a yes leads to the same openEdit. The dialog handle and
 * the navigator come from context, and without a handle the edit page still opens.
 */
import Box from '@mui/material/Box';
import EditIcon from '@mui/icons-material/Edit';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import { showAdaptiveConfirmationDialog } from '../../../application/widgets/adaptive_confirmation_dialog';
import { useDialogHandle } from '../../../application/widgets/dialog_host';
import { HapticFilledTonalButton } from '../../../application/widgets/haptic/haptic_buttons';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { shiftPaths as shiftPaths } from '../../shift/shift_paths';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/** The summary's title row with the edit button of the viewer's role. */
export function ClockOutSummaryHeader({ title, shiftId }: { title: string; shiftId: string }) {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const manager = useWatch(rolePolicyProvider).can('editShiftsDirectly');
  const handle = useDialogHandle();

  const openEdit = () => {
    void container.read(analyticsClientProvider).trackPress('edit_shift');
    // Sheets are drawn over every page: the summary makes way for the edit screen.
    handle?.close();
    // Nobody awaits this push and the sheet is already closing, so a failure goes to crash
    // reporting instead of becoming an unhandled rejection.
    navigator.push(shiftPaths.edit(shiftId)).catch(reportToCrashReporting);
  };
  // Declining leaves the summary open and tracks nothing, since both closing and tracking happen
  // in openEdit.
  const requestEdit = async () => {
    const confirmed = await showAdaptiveConfirmationDialog({
      title: t('clock_out_summary_request_shift_update_dialog_title'),
      message: t('clock_out_summary_request_shift_update_dialog_description'),
      confirmLabel: t('continue_'),
    });
    if (confirmed) openEdit();
  };

  return (
    <Box sx={{ height: 56, display: 'flex', alignItems: 'center' }}>
      <Box component="h2" sx={{ ...textStyles.titleLarge, m: 0, textAlign: 'center' }}>
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      <HapticFilledTonalButton onPressed={manager ? openEdit : () => void requestEdit()}>
        <EditIcon sx={{ fontSize: 16, mr: 1 }} />
        {manager ? 'Edit' : t('edit')}
      </HapticFilledTonalButton>
    </Box>
  );
}
