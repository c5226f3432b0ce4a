import { Device } from '@capacitor/device';
import { ClockFormat, localeUses24HourClock, type ClockFormatPlugin } from './clock_format_plugin';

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

let always24hFormat: boolean | undefined;

/**
 * Reads the device's "always use the 24-hour clock" setting once at start-up; when the device
 * cannot tell, the locale's default hour cycle.
 */
export async function loadPlatformAlways24hFormat(plugin: ClockFormatPlugin = ClockFormat): Promise<boolean> {
  try {
    always24hFormat = (await plugin.is24HourFormat()).value === true;
  } catch {
    always24hFormat = localeUses24HourClock();
  }
  return always24hFormat;
}

/** Whether the device shows times on the 24-hour clock, as read at start-up. */
export function platformAlways24hFormat(): boolean {
  return always24hFormat ?? localeUses24HourClock();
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
