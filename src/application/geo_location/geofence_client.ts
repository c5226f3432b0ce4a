import type { LatLng } from '../../network/shared/lat_lng';
import { Geofence, type GeofencePlugin } from './geofence_plugin';

/** Every geofence gets the same radius, whatever the region says. */
export const geofenceRadiusMetres = 150;

/** What a geofence needs of the service's region. */
export interface GeofenceSource {
  readonly id: string;
  readonly latLng: LatLng;
}

/** Registers and clears the device's geofences; failures of the native side reach the caller. */
export class GeofenceClient {
  constructor(
    private readonly plugin: Pick<GeofencePlugin, 'registerGeofences' | 'clearGeofences'> = Geofence,
  ) {}

  registerGeofences(regions: readonly GeofenceSource[]): Promise<void> {
    return this.plugin.registerGeofences({
      geofences: regions.map((r) => ({
        id: String(r.id),
        lat: r.latLng.lat,
        lng: r.latLng.lng,
        radius: geofenceRadiusMetres,
      })),
    });
  }

  clearGeofences(): Promise<void> {
    return this.plugin.clearGeofences();
  }
}
