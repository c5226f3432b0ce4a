import type { LocationPermission } from './location_access';

/** One geofence as the native side takes it. */
export interface GeofenceRegion {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  /** Metres. */
  readonly radius: number;
}

/** The device's geofence service; the native side keeps the geofences registered. */
export interface GeofencePlugin {
  registerGeofences(options: { geofences: GeofenceRegion[] }): Promise<void>;
  clearGeofences(): Promise<void>;
  /** The location permission that holds all the time, which the geofences need. */
  locationAlwaysPermission(): Promise<{ value: LocationPermission }>;
  /** Asks for it on top of the when-in-use permission; opens the app's settings where the system requires. */
  requestLocationAlwaysPermission(): Promise<{ value: LocationPermission }>;
}
