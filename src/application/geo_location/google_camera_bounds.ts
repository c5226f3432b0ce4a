import type { LatLng } from '../../network/shared/lat_lng';

/** A map's visible rectangle. */
export interface MapBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** What the bounds need of a work site: its centre in degrees and radius in metres. */
export interface CircleSite {
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
}

/** A map coordinate: latitude clamped to -90..90, longitude wrapped into [-180, 180). */
export function mapCoordinate(lat: number, lng: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, lat));
  // Only values outside the range are wrapped, so ordinary ones keep every digit.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

const earthRadiusMetres = 6378137;
// Room around a site's circle so its edge is not on the map's edge.
const siteMarginMetres = 150;
const lonePositionMarginDegrees = 0.0013;
const flatBoundsMarginDegrees = 0.001;
const toRadians = (deg: number) => (deg * Math.PI) / 180;
const toDegrees = (rad: number) => (rad * 180) / Math.PI;

/** Frames the work sites' circles and, when known, the device; nothing when there is neither. */
export function getGoogleCameraBoundFromCircles(
  sites: readonly CircleSite[],
  devicePosition?: LatLng,
): MapBounds | undefined {
  if (sites.length === 0) {
    if (!devicePosition) return undefined;
    const { lat, lng } = devicePosition;
    const m = lonePositionMarginDegrees;
    return { southwest: mapCoordinate(lat - m, lng - m), northeast: mapCoordinate(lat + m, lng + m) };
  }
  let minLat = 90;
  let maxLat = -90;
  let minLng = 180;
  let maxLng = -180;
  for (const site of sites) {
    const d = (site.radius + siteMarginMetres) / earthRadiusMetres;
    const phi = toRadians(site.latitude);
    const lambda = toRadians(site.longitude);
    const dLambda = Math.asin(Math.sin(d) / Math.cos(phi));
    minLat = Math.min(minLat, toDegrees(phi - d));
    maxLat = Math.max(maxLat, toDegrees(phi + d));
    minLng = Math.min(minLng, toDegrees(lambda - dLambda));
    maxLng = Math.max(maxLng, toDegrees(lambda + dLambda));
  }
  if (devicePosition) {
    minLat = Math.min(minLat, devicePosition.lat);
    maxLat = Math.max(maxLat, devicePosition.lat);
    minLng = Math.min(minLng, devicePosition.lng);
    maxLng = Math.max(maxLng, devicePosition.lng);
  }
  return { southwest: mapCoordinate(minLat, minLng), northeast: mapCoordinate(maxLat, maxLng) };
}

/** Frames the given points; a single point or points in a line get a small margin on every side. */
export function getGoogleCameraBounds(points: readonly LatLng[]): MapBounds | undefined {
  if (points.length === 0) return undefined;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLng = Math.min(minLng, p.lng);
    maxLng = Math.max(maxLng, p.lng);
  }
  if (minLat === maxLat || minLng === maxLng) {
    const m = flatBoundsMarginDegrees;
    minLat -= m;
    maxLat += m;
    minLng -= m;
    maxLng += m;
  }
  return { southwest: mapCoordinate(minLat, minLng), northeast: mapCoordinate(maxLat, maxLng) };
}

/** The bounds as the maps library takes them. */
export function toLatLngBoundsLiteral(bounds: MapBounds): {
  north: number;
  south: number;
  east: number;
  west: number;
} {
  return {
    north: bounds.northeast.lat,
    south: bounds.southwest.lat,
    east: bounds.northeast.lng,
    west: bounds.southwest.lng,
  };
}
