/*
 * Registers the geofence plugin by name and imports its browser implementation only when the web
 * platform needs it.
 */
import { registerPlugin } from '@capacitor/core';
import type { GeofencePlugin } from './geofence_definitions';

export type { GeofencePlugin, GeofenceRegion } from './geofence_definitions';

export const Geofence = registerPlugin<GeofencePlugin>('geofence', {
  web: () => import('./geofence_plugin_web').then((m) => new m.GeofenceWeb()),
});
