import { registerPlugin } from '@capacitor/core';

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
}

export const Geofence = registerPlugin<GeofencePlugin>('geofence', {
  web: () => import('./geofence_plugin_web').then((m) => new m.GeofenceWeb()),
});
