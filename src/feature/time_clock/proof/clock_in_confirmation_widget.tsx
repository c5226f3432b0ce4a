/*
 * Shows the clock-in sheet and carries out the confirmation. The account's configuration decides
 * whether the camera and map sections appear and whether confirming clocks in directly or goes
 * through the job dialog first. The button depends on three inputs: the shared loading flag, the
 * camera's state and a frame flag that the photo section reports through a context. Either way of
 * confirming ends by closing the sheet, and the direct one also gives haptic feedback for success
 * or failure.
 */
import { CameraException } from '../../../application/camera/camera_service';
import { useState } from 'react';
import { cameraStatusProvider } from '../../../application/camera/camera_status_notifier';
import { CameraPreviewFrameListener } from '../../../application/camera/camera_widget';
import { scaffoldMessengerKeyProvider } from '../../../application/dependency/scaffold_messenger_key_provider';
import { errorSnackBar } from '../../../application/widgets/snack_bars';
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
import { showSwitchJobDialog } from '../dialogs/switch_job_dialog';
import { clockInBehaviorConfigProvider } from '../time_clock_behavior_providers';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import { timeClockLoadingProvider } from '../time_clock_page_providers';
import { heldClockPosition } from './clock_position';
import { ConfirmButtonLabel } from './confirm_button_label';
import { MyLocationSection } from './my_location_section';
import { proofSheetBarrier } from './proof_sheet_barrier';
import { MyPhotoSection } from './my_photo_section';
import { scrollColumnChildrenSx } from '../../../application/widgets/scroll_column';

/** The clock-in sheet: the selfie preview and the proof map as the account asks, and the confirm button. */
export function ClockInConfirmationWidget() {
  const t = useTr();
  const container = useContainer();
  const handle = useDialogHandle();
  const isShown = useIsShown();
  const config = useWatch(clockInBehaviorConfigProvider);
  // Undefined while the position is pending or has failed. The button does not wait for it, so a
  // direct clock-in can go out without a location.
  const position = heldClockPosition(useWatch(clockDialogLocationProvider));
  const loading = useWatch(timeClockLoadingProvider);
  // Only the kind 'unavailable' lifts the wait for a frame. In any other state a sheet with the
  // camera on keeps its button disabled until the preview reports one.
  const camera = useWatch(cameraStatusProvider);
  // This sheet's own preview: another sheet's (one closing as this opens) does not count.
  const [hasFrame, setHasFrame] = useState(false);
  // A confirm before the preview shows a frame would clock in without the selfie; without any
  // camera (the sheet tells why) the clock-in goes on.
  const waitingForSelfie = config.withCamera && camera.kind !== 'unavailable' && !hasFrame;

  // Requests and the job dialog take time, and the sheet may be gone by then; the check keeps a
  // late close from acting on a sheet that is no longer shown.
  const close = () => {
    if (isShown()) handle?.close();
  };

  const confirm = async () => {
    void container.read(analyticsClientProvider).trackPress('confirm_clock_in');
    // Only 'flexible' clocks in from here. Any other requirement skips this block and leads to the
    // job dialog below.
    if (config.jobCodeClockInRequirement === 'flexible') {
      try {
        await container.read(timeClockMainProvider.notifier).clockIn({ location: position });
      } catch (error) {
        // The HTTP layer has shown its failures; a failed capture sent nothing and says so here.
        if (error instanceof CameraException) {
          // The message goes through the app-wide messenger and not the sheet, because the sheet
          // is closed right afterwards.
          container
            .read(scaffoldMessengerKeyProvider)
            .showSnackBar(errorSnackBar(t('selfie_capture_failed')));
        }
        // A failure closes the sheet too, so another attempt starts from a newly opened one with a
        // fresh frame flag.
        close();
        errorHapticFeedback();
        return;
      }
      successHapticFeedback();
      close();
      return;
    }
    // The dialog is told that it serves a clock-in, and this branch makes no clockIn call of its
    // own. The sheet closes once the dialog settles, whatever its result.
    await showSwitchJobDialog({ isClockIn: true });
    close();
  };

  // The label mentions the smile only when the photo section is part of the sheet.
  const label = config.withCamera ? `${t('smile')} & ${t('confirm_clock_in')}` : t('confirm_clock_in');
  return (
    <Box
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflowY: 'auto',
        ...scrollColumnChildrenSx,
      }}
    >
      <BottomSheetHeader title={t('clock_in_cap')} />
      <Box sx={{ height: 8 }} />
      {config.withCamera && (
        <CameraPreviewFrameListener.Provider value={setHasFrame}>
          <MyPhotoSection />
        </CameraPreviewFrameListener.Provider>
      )}
      {config.withMap && <MyLocationSection />}
      <Box sx={{ height: 8 }} />
      <HapticFilledButton onPressed={loading || waitingForSelfie ? undefined : confirm} style={{ py: 2 }}>
        <ConfirmButtonLabel loading={loading}>{label}</ConfirmButtonLabel>
      </HapticFilledButton>
    </Box>
  );
}

/** Opens the clock-in sheet; settles when it has closed. */
export async function showClockInConfirmationSheet(): Promise<void> {
  // Awaiting without returning a value means callers learn when the sheet has closed but not
  // whether the clock-in went through.
  await showBottomSheet<void>(() => <ClockInConfirmationWidget />, { barrierColor: proofSheetBarrier });
}
