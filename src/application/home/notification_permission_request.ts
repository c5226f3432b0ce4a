import { PushNotifications } from '@capacitor/push-notifications';
import type { PreferencesStore } from '../dependency/preferences_store';

export const pushPermissionDoNotRemindKey = 'push_notification_permission_do_not_remind_again';

/**
 * The dialog that explains the notification permission; it comes with the home and notifications
 * screens. Until then it is not shown and the permission is not asked for.
 */
export async function showNotificationPermissionRequestDialog(): Promise<boolean | undefined> {
  return undefined;
}

export interface PushPermissionDeps {
  preferences: PreferencesStore;
  isShown: () => boolean;
  checkPermission?: () => Promise<string>;
  requestPermission?: () => Promise<unknown>;
  showDialog?: () => Promise<boolean | undefined>;
}

/** Asks for the notification permission once the user agreed in the explaining dialog. */
export async function requestPushNotificationPermissionIfNecessary(deps: PushPermissionDeps): Promise<void> {
  if (deps.preferences.getBool(pushPermissionDoNotRemindKey) === true) return;
  const check = deps.checkPermission ?? (async () => (await PushNotifications.checkPermissions()).receive);
  let status: string;
  try {
    status = await check();
  } catch {
    return; // no push service on this device (the web build)
  }
  // Android reports a permanent denial as "denied"; only "prompt" states can still be asked.
  if (status === 'granted' || status === 'denied') return;
  if (!deps.isShown()) return;
  const agreed = await (deps.showDialog ?? showNotificationPermissionRequestDialog)();
  if (agreed === true) await (deps.requestPermission ?? (() => PushNotifications.requestPermissions()))();
}
