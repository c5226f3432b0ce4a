import { useCallback, useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  sharedPreferencesProvider,
  analyticsClientProvider,
} from '../../application/dependency/start_up_providers';
import { useAppListener } from '../../application/app_events/use_app_listener';
import { SharedPreferencesLaunchCounterExtension } from '../../application/first_time_experience/launch_counter';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useListen, useWatch } from '../../foundation/provider/provider_scope';
import { bootstrapProvider } from '../../application/session/bootstrap_provider';
import { firstContentProvider } from '../../application/session/first_content';
import { notificationPermissionPlatformProvider } from '../../application/home/notification_permission';
import { requestPushNotificationPermissionIfNecessary } from '../../application/home/notification_permission_request';
import { showNotificationPermissionRequestDialog } from '../../application/home/notification_permission_request_dialog';
import {
  showAppUpdatedNotesDialog,
  showNewReleaseAvailableDialog,
} from '../../application/release_update/release_dialogs';
import {
  appUpdatedConfettiNotesProvider,
  newReleaseAvailableInfoProvider,
} from '../../application/release_update/release_update_providers';
import { timeClockDynamicIslandProvider } from '../../application/time_clock/time_clock_dynamic_island_manager';
import { BottomNavScaffold } from './bottom_nav_scaffold';
import { SideNavScaffold } from './side_nav_scaffold';
import { useIsShown } from '../../foundation/use_is_shown';
import { useWindowSize } from '../../foundation/use_window_size';
import { startPaths as startPaths } from '../../foundation/page_route/start_paths';

/** The frame around the tabs: a bottom bar on narrow or upright windows, a side rail on wide landscape ones. */
export function MainNavigationScreen({
  content,
  preloadTabs,
}: {
  content: ReactNode;
  /** Loads the tabs' code: called when the first tab is up and the page is idle, and on a press. */
  preloadTabs?: () => void;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  const { width, height } = useWindowSize();
  const bootstrap = useWatch(bootstrapProvider);
  const isShown = useIsShown();

  const startWork = useCallback(() => {
    void SharedPreferencesLaunchCounterExtension.updateFirstTimeExperienceFlag(
      container.read(sharedPreferencesProvider),
    );
    void container.read(timeClockDynamicIslandProvider).refresh();
  }, [container]);
  useAppListener('appStateChange', (isActive) => {
    if (isActive) startWork();
  });

  useEffect(() => {
    startWork();
    setTimeout(() => {
      if (!isShown()) return;
      const preferences = container.read(sharedPreferencesProvider);
      const platform = container.read(notificationPermissionPlatformProvider);
      requestPushNotificationPermissionIfNecessary({
        preferences,
        isShown,
        checkPermission: () => platform.status(),
        requestPermission: () => platform.requestAuthorization(),
        showDialog: () =>
          showNotificationPermissionRequestDialog({
            preferences,
            analytics: container.read(analyticsClientProvider),
          }),
      }).catch(reportToCrashReporting);
    }, 5000);
    // Once when the screen starts; later returns to the foreground come through the listener.
  }, [container, isShown, startWork]);

  useListen(newReleaseAvailableInfoProvider, (_, next) => {
    const info = next.kind === 'data' ? next.valueOrNull : undefined;
    if (!info) return;
    void container.read(analyticsClientProvider).trackImpression('update_available_pop_up');
    void showNewReleaseAvailableDialog(container, info);
  });
  useListen(appUpdatedConfettiNotesProvider, (_, next) => {
    const notes = next.kind === 'data' ? next.valueOrNull : undefined;
    if (!notes) return;
    void container.read(analyticsClientProvider).trackImpression('app_updated_pop_up');
    void showAppUpdatedNotesDialog(container, notes);
  });

  // Opened straight at a tab (a reload, a deep link) before the bootstrap answered: wait for it;
  // without a signed-in member the start page decides where to go.
  const ready = bootstrap.valueOrNull?.welcomeBack !== undefined;
  useEffect(() => {
    if (bootstrap.hasError || (bootstrap.hasValue && !bootstrap.isLoading && !ready))
      navigator.go(startPaths.start);
  }, [bootstrap, ready, navigator]);
  useEffect(() => {
    if (!ready || !preloadTabs) return;
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    let handle: number | undefined;
    let left = false;
    // Not while the first tab still waits for its content: the other tabs' code would compete with it.
    void container
      .read(firstContentProvider)
      .whenShown()
      .then(() => {
        if (!left) handle = idle(() => preloadTabs(), { timeout: 2000 });
      });
    return () => {
      left = true;
      if (handle !== undefined) cancel(handle);
    };
  }, [ready, preloadTabs, container]);
  if (!ready) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100dvh' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  const scaffold =
    width > height && width > 800 ? (
      <SideNavScaffold content={content} width={width} />
    ) : (
      <BottomNavScaffold content={content} />
    );
  // A press on a tab starts loading its code before the tap ends.
  return (
    <Box sx={{ display: 'contents' }} onPointerDownCapture={preloadTabs}>
      {scaffold}
    </Box>
  );
}
