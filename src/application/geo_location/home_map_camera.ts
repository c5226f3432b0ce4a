import type { LatLng } from '../../network/shared/lat_lng';
import type { UserLocation } from '../../network/location/user_location';
import { getGoogleCameraBounds, mapCoordinate, type MapBounds } from './google_camera_bounds';

/** The closest either team map zooms in. */
export const homeMapMaxZoom = 17;
/** Room around the fitted points, in screen units. */
export const homeMapFitPadding = 24;

/** A move that shows `bounds` with `padding` on every side. */
export interface CameraFit {
  readonly bounds: MapBounds;
  readonly padding: number;
}

/** Where a member's marker goes: latitude clamped, longitude wrapped into [-180, 180). */
export const markerPosition = (location: UserLocation): LatLng =>
  mapCoordinate(location.position.lat, location.position.lng);

/** The move that fits every member and the device; none when there is nothing to fit. */
export function homeMapCameraFit(
  userLocations: readonly UserLocation[] | undefined,
  devicePosition: LatLng | undefined,
): CameraFit | undefined {
  if (!userLocations && !devicePosition) return undefined;
  const points = (userLocations ?? []).map(markerPosition);
  if (devicePosition) points.push(devicePosition);
  const bounds = getGoogleCameraBounds(points);
  return bounds ? { bounds, padding: homeMapFitPadding } : undefined;
}
