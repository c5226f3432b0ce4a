import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { provider } from '../../foundation/provider/provider';

/** Reads this device's push-messaging token; never asks for the notification permission. */
export interface PushTokenSource {
  /** The token, or undefined when the device has none. */
  getToken(): Promise<string | undefined>;
}

// The native registration answers with an event; a device that never answers has no token.
const registrationTimeoutMs = 10_000;

function registeredToken(): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const handles: Promise<{ remove: () => Promise<void> }>[] = [];
    const done = (finish: () => void) => {
      clearTimeout(timer);
      for (const h of handles) void h.then((l) => l.remove());
      finish();
    };
    const timer = setTimeout(() => done(() => resolve(undefined)), registrationTimeoutMs);
    handles.push(PushNotifications.addListener('registration', (t) => done(() => resolve(t.value))));
    handles.push(
      PushNotifications.addListener('registrationError', (e) => done(() => reject(new Error(e.error)))),
    );
    PushNotifications.register().catch((e: unknown) => done(() => reject(e)));
  });
}

/** The token the end-to-end build reports once the browser allows notifications. */
export const testBuildPushToken = 'e2e-test-push-token';

const isTestBuild = () => import.meta.env.VITE_TEST_PAGES === '1';

export const devicePushTokenSource: PushTokenSource = {
  async getToken() {
    // A browser build registers no push channel, so it has no token to report; the test build
    // stands in for one so that the registration can be followed end to end.
    if (!Capacitor.isNativePlatform()) {
      const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
      return isTestBuild() && granted ? testBuildPushToken : undefined;
    }
    const { receive } = await PushNotifications.checkPermissions();
    if (receive !== 'granted') return undefined;
    return registeredToken();
  },
};

export const pushTokenSourceProvider = provider<PushTokenSource>(() => devicePushTokenSource, {
  name: 'pushTokenSourceProvider',
});
