import { WebPlugin } from '@capacitor/core';
import type { GeofencePlugin, GeofenceRegion } from './geofence_definitions';
import type { LocationPermission } from './location_access';

declare global {
  interface Window {
    /** The regions last registered in a browser, for the app's own test pages. */
    __talloraGeofences?: readonly GeofenceRegion[];
  }
}

/** A browser has no geofence service: the regions are only kept, so the app and tests can read them. */
export class GeofenceWeb extends WebPlugin implements GeofencePlugin {
  private regions: readonly GeofenceRegion[] = [];

  async registerGeofences(options: { geofences: GeofenceRegion[] }): Promise<void> {
    this.keep([
      ...this.regions.filter((r) => !options.geofences.some((g) => g.id === r.id)),
      ...options.geofences,
    ]);
  }

  async clearGeofences(): Promise<void> {
    this.keep([]);
  }

  // A browser never grants the location in the background.
  async locationAlwaysPermission(): Promise<{ value: LocationPermission }> {
    return { value: 'denied' };
  }

  async requestLocationAlwaysPermission(): Promise<{ value: LocationPermission }> {
    return { value: 'denied' };
  }

  getRegisteredGeofences(): readonly GeofenceRegion[] {
    return this.regions;
  }

  private keep(regions: readonly GeofenceRegion[]): void {
    this.regions = Object.freeze(regions.map((r) => Object.freeze({ ...r })));
    if (typeof window !== 'undefined') window.__talloraGeofences = this.regions;
  }
}
