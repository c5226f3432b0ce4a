import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessage } from './notification_provider';

/** The window event by which the app's own test build hands the page a push message. */
export const testPushEvent = 'tallora:test-push';

let received = 0;

function toMessage(n: { title?: string; body?: string; data?: unknown }): PushMessage {
  const data = n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { title: n.title, body: n.body, data, sequence: ++received };
}

/**
 * Hands each push message received in the foreground to `onMessage`; returns the way to stop.
 * A browser has no push channel; the test build takes its messages from a window event instead.
 */
export function listenToPushMessages(
  onMessage: (message: PushMessage) => void,
  options: { testMessages?: boolean } = {},
): () => void {
  const stops: (() => void)[] = [];
  if (Capacitor.isNativePlatform()) {
    try {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
        onMessage(toMessage(n)),
      );
      handle.catch(() => undefined);
      stops.push(() => void handle.then((h) => h.remove()).catch(() => undefined));
    } catch {
      // no push service in this runtime
    }
  } else if (options.testMessages && typeof window !== 'undefined') {
    const listener = (e: Event) => onMessage(toMessage((e as CustomEvent).detail ?? {}));
    window.addEventListener(testPushEvent, listener);
    stops.push(() => window.removeEventListener(testPushEvent, listener));
  }
  return () => stops.forEach((stop) => stop());
}
