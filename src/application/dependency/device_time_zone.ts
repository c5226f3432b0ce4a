// Kept apart from the other device settings: the zone list it needs is large, and the first
// screen does without it.
import { currentZoneName, currentZoneNames } from './time_zone_names';

let timezone: string | undefined;
let timezones: readonly string[] | undefined;

/** The platform's own zone names; some of them are old names of renamed zones. */
const platformZoneNames = () => Intl.supportedValuesOf('timeZone');

/** The device's IANA time-zone name under its current name ("Asia/Calcutta" is "Asia/Kolkata"). */
export function deviceTimezone(read = () => Intl.DateTimeFormat().resolvedOptions().timeZone): string {
  return currentZoneName(read(), new Set(platformZoneNames()));
}

/** `deviceTimezone`, read on first use and then kept. */
export function platformTimezone(): string {
  timezone ??= deviceTimezone();
  return timezone;
}

/** The device's list of IANA time-zone names, under current names. */
export async function platformTimezones(): Promise<readonly string[]> {
  timezones ??= currentZoneNames(platformZoneNames());
  return timezones;
}
