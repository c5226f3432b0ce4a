import { fixedColors } from '../../../application/widgets/fixed_colors';
import type { LatLng } from '../../../network/shared/lat_lng';
import type { LocationDto } from '../../../network/location/location_dto';

// The sphere the maps library measures on.
const earthRadiusMetres = 6378137;
const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two positions (haversine). */
export function haversineDistanceMetres(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether the device stands inside the site's circle; its edge counts as inside. */
export function isInsideSite(site: LocationDto, devicePosition: LatLng | undefined): boolean {
  if (!devicePosition) return false;
  return haversineDistanceMetres(devicePosition, { lat: site.latitude, lng: site.longitude }) <= site.radius;
}

/** Green when the device is inside the site's circle, red otherwise (also with no position). */
export function proofSiteCircleColor(site: LocationDto, devicePosition: LatLng | undefined): string {
  return isInsideSite(site, devicePosition) ? fixedColors.green : fixedColors.red;
}
