import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import type { Container } from '../../foundation/provider/provider';
import { inAppReviewProvider } from '../../application/review_rating/in_app_review';
import { showAppRateDialog } from '../../application/review_rating/show_app_rate_dialog';
import {
  bootstrapUserProvider,
  timeClockConfigProvider,
} from '../../application/session/bootstrap_user_providers';
import { runAlwaysAllowLocationPrompt } from './always_allow_location_prompt';
import { timeClockDeviceProvider } from './time_clock_device';
import { timeClockMainProvider } from './time_clock_main_notifier';

/** How long the screen waits after a clock-out before it loads the time clock again. */
export const reloadAfterClockOutMs = 1000;

export interface TimeClockScreenDialogs {
  showPopupMessage(message: string): void;
  showAlwaysLocationPermission(): Promise<boolean | undefined>;
}

/** After a clock-in: the service's popup message, or else the always-allow location prompt. */
export async function afterClockIn(
  container: Container,
  isShown: () => boolean,
  dialogs: TimeClockScreenDialogs,
): Promise<void> {
  const details = container.read(timeClockMainProvider).valueOrNull;
  const shift = details?.ongoingShift;
  if (details?.popupMessage !== undefined) {
    dialogs.showPopupMessage(details.popupMessage);
    return;
  }
  if (!shift || !container.read(timeClockConfigProvider).requestPermission.location) return;
  const notifier = container.read(timeClockMainProvider.notifier);
  await runAlwaysAllowLocationPrompt(shift, {
    prefs: container.read(sharedPreferencesProvider),
    device: container.read(timeClockDeviceProvider),
    isShown,
    showDialog: () => dialogs.showAlwaysLocationPermission(),
    updateUserGeofenceRegions: (s) => notifier.updateUserGeofenceRegions(s).catch(reportToCrashReporting),
  });
}

/** After a clock-out and its summary: load again a second later, then offer the rating prompt. */
export async function afterClockOut(
  container: Container,
  isShown: () => boolean,
  rate: typeof showAppRateDialog = showAppRateDialog,
): Promise<void> {
  // Read now: the screen (and its container scope) may be gone after the wait.
  const createdAt = container.read(bootstrapUserProvider).createdAt;
  const prefs = container.read(sharedPreferencesProvider);
  const analytics = container.read(analyticsClientProvider);
  const review = container.read(inAppReviewProvider);
  await new Promise((resolve) => setTimeout(resolve, reloadAfterClockOutMs));
  if (isShown()) container.invalidate(timeClockMainProvider);
  await rate(analytics, prefs, createdAt, review);
}
