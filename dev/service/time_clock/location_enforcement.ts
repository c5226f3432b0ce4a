// Mandatory location tracking: a clock-in must carry a position inside one of the work sites.
import type { StoredAccount } from '../identity/identity_store';
import { badRequest, type ServiceError } from '../service_error';
import type { WorkSite } from '../work_settings/work_settings_store';
import type { LatLng } from '../work_time/work_time_store';
import { metresBetween } from './geofence_routes';

/** Why the account refuses a clock-in at `position`, or nothing when it takes it. */
export function locationRefusal(
  account: StoredAccount,
  sites: readonly WorkSite[],
  position: LatLng | undefined,
): ServiceError | undefined {
  if (!account.collectLocation || account.locationPreference !== 'MANDATORY') return undefined;
  if (!position)
    return badRequest(
      'location_required',
      'Turn on location access to clock in: your team needs your position.',
    );
  const inside = sites.some(
    (s) => metresBetween(position, { lat: s.latitude, lng: s.longitude }) <= s.radius,
  );
  return inside
    ? undefined
    : badRequest('outside_work_site', 'You are not at a work site. Clock in within a work site’s area.');
}
