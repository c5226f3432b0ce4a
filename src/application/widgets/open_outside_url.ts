import { Browser } from '@capacitor/browser';

const webAddress = /^https?:\/\/[^/\s]/i;

/** Whether a text is an http(s) address (not an app path, javascript:, data: or "//host"). */
export const isWebAddress = (url: string): boolean => webAddress.test(url.trim());

/** Opens an address outside the app: the system browser on a device, a new tab in a browser. */
export function openOutsideUrl(url: string): Promise<void> {
  return Browser.open({ url }).catch(() => void window.open(url, '_blank', 'noopener,noreferrer'));
}
