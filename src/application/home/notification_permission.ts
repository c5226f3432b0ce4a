import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  provider,
} from '../../foundation/provider/provider';
import { apiClientProvider } from '../dependency/http_providers';
import { pushTokenSourceProvider } from '../dependency/push_token_source';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';

/** The app's notification authorisation. */
export type NotificationAuthorization = 'notDetermined' | 'authorized' | 'denied' | 'provisional';

/** The operating system's notification permission, as the runtime-permission service tells it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

/** Where the permission lives: the push plugin on a device, the browser's permission on the web. */
export interface NotificationPermissionPlatform {
  authorization(): Promise<NotificationAuthorization>;
  requestAuthorization(): Promise<NotificationAuthorization>;
  status(): Promise<NotificationPermissionStatus>;
  openSettings(): Promise<void>;
  /**
   * Where a refused permission is given again: the app's page of the system's settings, which
   * `openSettings` opens, or the browser's settings of the site, which no page can open.
   */
  readonly settings: 'appSettings' | 'browserSiteSettings';
}

const fromPlugin = (receive: string): NotificationAuthorization =>
  receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';

const fromBrowser = (p: NotificationPermission): NotificationAuthorization =>
  p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';

function browserNotification(): typeof Notification {
  if (typeof Notification === 'undefined') throw new Error('This browser has no notifications');
  return Notification;
}

export const nativeNotificationPermission: NotificationPermissionPlatform = {
  authorization: async () => fromPlugin((await PushNotifications.checkPermissions()).receive),
  requestAuthorization: async () => fromPlugin((await PushNotifications.requestPermissions()).receive),
  // Android tells a permanent refusal as "denied"; only prompt states can still be asked.
  status: async () => {
    const { receive } = await PushNotifications.checkPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'permanentlyDenied' : 'prompt';
  },
  openSettings: async () => {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
  },
  settings: 'appSettings',
};

export const webNotificationPermission: NotificationPermissionPlatform = {
  authorization: async () => fromBrowser(browserNotification().permission),
  requestAuthorization: async () => fromBrowser(await browserNotification().requestPermission()),
  // A browser never asks again once refused.
  status: async () => {
    const p = browserNotification().permission;
    return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'prompt';
  },
  // A browser has no settings page of the app to open.
  openSettings: async () => {},
  settings: 'browserSiteSettings',
};

export const notificationPermissionPlatformProvider = provider<NotificationPermissionPlatform>(
  () => (Capacitor.isNativePlatform() ? nativeNotificationPermission : webNotificationPermission),
  { name: 'notificationPermissionPlatformProvider' },
);

/** The notification authorisation, asked for through the home's banner. */
export class NotificationPermissionProvider extends AsyncNotifier<NotificationAuthorization> {
  build(): Promise<NotificationAuthorization> {
    return this.ref.read(notificationPermissionPlatformProvider).authorization();
  }

  async requestPermission(): Promise<void> {
    const answer = await AsyncValue.guard(() =>
      this.ref.read(notificationPermissionPlatformProvider).requestAuthorization(),
    );
    if (answer.valueOrNull === 'authorized') void this.uploadToken();
    try {
      this.state = answer;
    } catch {
      // The banner is gone.
    }
  }

  /** Registers the device's token; a failure to get it goes to crash reporting only. */
  async uploadToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.ref.read(pushTokenSourceProvider).getToken();
    } catch (e) {
      reportToCrashReporting(e);
      return;
    }
    // The HTTP layer tells the user of a failed registration; nothing more is done.
    if (token)
      this.ref
        .read(apiClientProvider)
        .uploadPushToken(token)
        .catch(() => undefined);
  }
}

export const notificationPermissionProvider = asyncNotifierProvider(
  () => new NotificationPermissionProvider(),
  {
    autoDispose: true,
    name: 'notificationPermissionProvider',
  },
);
