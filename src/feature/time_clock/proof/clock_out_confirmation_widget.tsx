/*
 * Shows the clock-out sheet and reports its outcome to whoever opened it. Confirming sends the
 * held position through the time clock notifier, gives haptic feedback and closes the sheet with
 * true or false. Unlike the clock-in sheet it has no camera step and always shows the map section,
 * so only the loading flag can disable the button.
 */
import Box from '@mui/material/Box';
import { clockDialogLocationProvider } from '../../../application/geo_location/clock_dialog_location_provider';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { BottomSheetHeader } from '../../../application/widgets/bottom_sheet_header';
import { useDialogHandle } from '../../../application/widgets/dialog_host';
import { HapticFilledButton } from '../../../application/widgets/haptic/haptic_buttons';
import { errorHapticFeedback, successHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { showBottomSheet } from '../../../application/widgets/show_bottom_sheet';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { useIsShown } from '../../../foundation/use_is_shown';
import { useTr } from '../../../translations/use_tr';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { timeClockLoadingProvider } from '../time_clock_page_providers';
import { heldClockPosition } from './clock_position';
import { ConfirmButtonLabel } from './confirm_button_label';
import { MyLocationSection } from './my_location_section';
import { proofSheetBarrier } from './proof_sheet_barrier';

/** The clock-out sheet: the proof map and the confirm button; closes with whether the clock-out went through. */
export function ClockOutConfirmationWidget() {
  const t = useTr();
  const container = useContainer();
  // The boolean type matches the one given to showBottomSheet below, so the value passed to close
  // is what the opener receives.
  const handle = useDialogHandle<boolean>();
  const isShown = useIsShown();
  // May be undefined when no position is held; confirming is still possible and then passes an
  // undefined location.
  const position = heldClockPosition(useWatch(clockDialogLocationProvider));
  const loading = useWatch(timeClockLoadingProvider);

  const confirm = async () => {
    void container.read(analyticsClientProvider).trackPress('confirm_clock_out');
    // Starts as true and is changed only in the catch, so both outcomes share the one close at the
    // end.
    let ok = true;
    try {
      await container.read(timeClockMainProvider.notifier).clockOut({ location: position });
      successHapticFeedback();
    } catch {
      // Shown by the HTTP layer; the sheet's result tells the clock-out button.
      ok = false;
      // The error is not rethrown: the failure leaves this component only as the false result.
      errorHapticFeedback();
    }
    // Closes on failure as well. If the sheet has already gone, nothing is closed and the result
    // is dropped.
    if (isShown()) handle?.close(ok);
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ height: 8 }} />
      <BottomSheetHeader title={t('clock_out')} />
      <Box sx={{ height: 16 }} />
      <MyLocationSection />
      <Box sx={{ height: 16 }} />
      <HapticFilledButton onPressed={loading ? undefined : confirm} style={{ py: 2 }}>
        <ConfirmButtonLabel loading={loading}>{t('confirm_clock_out')}</ConfirmButtonLabel>
      </HapticFilledButton>
    </Box>
  );
}

/** Opens the clock-out sheet: true when clocked out, false when it failed, undefined when cancelled. */
export function showClockOutConfirmationSheet(): Promise<boolean | undefined> {
  // Callers should tell false from undefined: a plain falsy check would treat a failed clock-out
  // like a cancelled one.
  return showBottomSheet<boolean>(() => <ClockOutConfirmationWidget />, { barrierColor: proofSheetBarrier });
}
