/*
 * Keeps a map's last camera as JSON text under a key in the preferences store and reads it back.
 * Reading checks every field and returns the whole default position as soon as one is unusable, so
 * stored and default values are never mixed. A target that passes still goes through
 * mapCoordinate, which brings it into the valid range.
 */
import type { LatLng } from '../../network/shared/lat_lng';
import type { PreferencesStore } from '../dependency/preferences_store';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { mapCoordinate } from './google_camera_bounds';

/** Where a map looks: its centre, zoom, rotation (degrees) and tilt (degrees). */
export interface MapCameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

type CameraPositionStore = Pick<PreferencesStore, 'getString' | 'setString'>;

export const homeMapCameraKey = 'home_map_google_last_camera';
export const proofMapCameraKey = 'proof_map_google_last_camera';
export const timeClockContextMapCameraKey = 'time_clock_context_map_google_last_camera';

export const defaultMapCameraPosition: MapCameraPosition = {
  target: { lat: 35.0, lng: -100.0 },
  zoom: 3,
  bearing: 0,
  tilt: 0,
};

/** Remembers where a map was looked at; the write is not awaited. */
export function saveGoogleCameraPosition(
  store: CameraPositionStore,
  key: string,
  position: MapCameraPosition,
): void {
  const text = JSON.stringify({
    bearing: position.bearing,
    target: [position.target.lat, position.target.lng],
    tilt: position.tilt,
    zoom: position.zoom,
  });
  // Nobody waits for the write, so a rejection has to be caught here; otherwise it would surface
  // as an unhandled one.
  store.setString(key, text).catch(reportToCrashReporting);
}

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The stored position under the key, or the default one when there is none that can be read. */
export function getGoogleCameraPosition(store: CameraPositionStore, key: string): MapCameraPosition {
  const text = store.getString(key);
  if (text === undefined) return defaultMapCameraPosition;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return defaultMapCameraPosition;
  }
  // JSON.parse also accepts null and bare values such as 3, and destructuring null below would
  // throw.
  if (json === null || typeof json !== 'object') return defaultMapCameraPosition;
  const { bearing, target, tilt, zoom } = json as Record<string, unknown>;
  if (!Array.isArray(target) || target.length < 2) return defaultMapCameraPosition;
  const [lat, lng] = target as unknown[];
  if (![lat, lng, bearing, tilt, zoom].every(isNumber)) return defaultMapCameraPosition;
  return {
    target: mapCoordinate(lat as number, lng as number),
    zoom: zoom as number,
    bearing: bearing as number,
    tilt: tilt as number,
  };
}
