import { Device } from '@capacitor/device';

/** The platform's locale name with "-" between language and region; "en-US" when it cannot be read. */
export function platformLocaleName(
  read: () => string | undefined = () => globalThis.navigator?.language,
): string {
  let name: string | undefined;
  try {
    name = read();
  } catch {
    name = undefined;
  }
  return name ? name.replaceAll('_', '-') : 'en-US';
}

/** Whether the device shows times on the 24-hour clock. */
export function platformAlways24hFormat(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** The device's IANA time-zone name. */
export function platformTimezone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The device's list of IANA time-zone names. */
export async function platformTimezones(): Promise<readonly string[]> {
  return Intl.supportedValuesOf('timeZone');
}

let osVersion: string | undefined;

/** Reads the operating system's version once at start-up, for the request headers. */
export async function loadPlatformOsVersion(): Promise<string> {
  osVersion = (await Device.getInfo()).osVersion;
  return osVersion;
}

/** The operating system's version as read at start-up; "unknown" before that. */
export function platformOsVersion(): string {
  return osVersion ?? 'unknown';
}
