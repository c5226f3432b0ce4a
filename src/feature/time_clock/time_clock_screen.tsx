/*
 * Shows the page that matches the time clock's state and keeps that state fresh. The page, the
 * loading flag and the config are watched, so a change in any of them renders again, while the
 * main provider is invalidated when the tab mounts and when the app becomes active. The clock-in
 * and clock-out pages report back through callbacks, which hand the container and `isShown` to the
 * follow-up steps.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppListener } from '../../application/app_events/use_app_listener';
import { deviceLocationProvider } from '../../application/geo_location/device_location_provider';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { BottomLoadingProgressDecorator } from '../../application/widgets/loading_progress_decorator';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useIsShown } from '../../foundation/use_is_shown';
import { timeClockConfigProvider } from '../../application/session/bootstrap_user_providers';
import { afterNextFrame } from './after_next_frame';
import { showAlwaysLocationPermissionDialog } from './always_location_permission_dialog';
import { ClockedInTimeClockScreen } from './clocked_in_screen';
import { showPopupMessageDialog } from './popup_message_dialog';
import { ReadyToWorkTimeClockScreen, UninitializedErrorTimeClockScreen } from './ready_to_work_screen';
import { timeClockMainProvider } from './time_clock_main_notifier';
import { timeClockLoadingProvider, timeClockPageProvider } from './time_clock_page_providers';
import { afterClockIn, afterClockOut } from './time_clock_screen_callbacks';

const dialogs = {
  showPopupMessage: showPopupMessageDialog,
  showAlwaysLocationPermission: showAlwaysLocationPermissionDialog,
};

// Watching the stream keeps a position coming while the tab is shown.
function WatchDevicePosition() {
  useWatch(deviceLocationProvider(false));
  return null;
}

/** The time clock tab: the page for the time clock's state, under a thin progress bar. */
export function TimeClockScreen() {
  const container = useContainer();
  const isShown = useIsShown();
  const page = useWatch(timeClockPageProvider);
  const loading = useWatch(timeClockLoadingProvider);
  const config = useWatch(timeClockConfigProvider);

  // The flag turns the deferred callback into a no-op if the tab unmounts before the next frame.
  // The state is read inside the callback, not watched, so the effect doesn't run again whenever
  // the details change.
  useEffect(() => {
    let cancelled = false;
    afterNextFrame(() => {
      if (cancelled) return;
      // Loaded before: load again. While the first load runs there is nothing to do.
      const s = container.read(timeClockMainProvider);
      if (s.hasValue || s.hasError) container.invalidate(timeClockMainProvider);
    });
    return () => {
      cancelled = true;
    };
  }, [container]);

  useAppListener('appStateChange', (isActive) => {
    if (isActive) container.invalidate(timeClockMainProvider);
  });

  // `isShown` is passed as a function because the follow-ups wait: after a clock-out the reload
  // comes a second later, and only if the tab is still shown by then. Failures are reported here,
  // as the pages don't wait for the result.
  const onClockedIn = () => afterClockIn(container, isShown, dialogs).catch(reportToCrashReporting);
  const onClockedOut = () => void afterClockOut(container, isShown).catch(reportToCrashReporting);

  let content: ReactNode;
  switch (page) {
    // Reached on a first load; later loads keep the current page and show only the progress bar.
    // No clock-in callback is passed here.
    case 'loading':
      content = <ReadyToWorkTimeClockScreen />;
      break;
    case 'beforeClockIn':
      content = <ReadyToWorkTimeClockScreen onClockedIn={() => void onClockedIn()} />;
      break;
    case 'afterClockIn':
      content = <ClockedInTimeClockScreen onClockedOut={onClockedOut} />;
      break;
    case 'error':
      content = <UninitializedErrorTimeClockScreen />;
      break;
  }
  // The position watcher is a component because a hook can't be called conditionally; mounting it
  // only when the config asks for location limits the subscription to those accounts. `minHeight:
  // 0` lets the content shrink below its natural height inside the column instead of overflowing
  // it.
  return (
    <Box
      data-testid="time-clock-screen"
      data-page={page}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {config.requestPermission.location && <WatchDevicePosition />}
      <Box sx={{ flex: 1, minHeight: 0, mx: 'auto', maxWidth: 600, width: '100%' }}>{content}</Box>
      <BottomLoadingProgressDecorator isLoading={loading}>{undefined}</BottomLoadingProgressDecorator>
    </Box>
  );
}
