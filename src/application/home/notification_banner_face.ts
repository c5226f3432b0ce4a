import type { NotificationAuthorization, NotificationPermissionPlatform } from './notification_permission';

/** Set once the user hid the banner of a permission the browser refused; kept on this device. */
export const notificationBannerDismissedKey = 'notification_banner_dismissed';

/**
 * What the home's notification banner is: absent, a tap that asks for the permission, a tap that
 * opens the app's settings, or (a browser that refused it) a tap that tells where the browser
 * allows it again, with a way to hide the banner.
 */
export type NotificationBannerFace = 'hidden' | 'ask' | 'openSettings' | 'explainBrowserSettings';

export function notificationBannerFace(
  authorization: NotificationAuthorization | undefined,
  settings: NotificationPermissionPlatform['settings'],
  dismissed: boolean,
): NotificationBannerFace {
  if (authorization === 'notDetermined') return 'ask';
  if (authorization !== 'denied') return 'hidden';
  if (settings === 'appSettings') return 'openSettings';
  return dismissed ? 'hidden' : 'explainBrowserSettings';
}
