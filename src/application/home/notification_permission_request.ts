import type { PreferencesStore } from '../dependency/preferences_store';
import type { NotificationPermissionStatus } from './notification_permission';

export const pushPermissionDoNotRemindKey = 'push_notification_permission_do_not_remind_again';

export interface PushPermissionDeps {
  preferences: PreferencesStore;
  isShown: () => boolean;
  /** The runtime permission's status. */
  checkPermission: () => Promise<NotificationPermissionStatus>;
  /** Has the operating system (or the browser) ask the user. */
  requestPermission: () => Promise<unknown>;
  showDialog: () => Promise<boolean | undefined>;
}

/**
 * Offers the explaining dialog unless the user asked not to be reminded or the question is
 * settled, and has the system ask once the user went on. Registering the token is the banner's.
 */
export async function requestPushNotificationPermissionIfNecessary(deps: PushPermissionDeps): Promise<void> {
  if (deps.preferences.getBool(pushPermissionDoNotRemindKey) === true) return;
  let status: NotificationPermissionStatus;
  try {
    status = await deps.checkPermission();
  } catch {
    return; // no notifications in this runtime
  }
  if (status === 'granted' || status === 'permanentlyDenied') return;
  if (!deps.isShown()) return;
  const agreed = await deps.showDialog();
  if (agreed === true) await deps.requestPermission();
}
