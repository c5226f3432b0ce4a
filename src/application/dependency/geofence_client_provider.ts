import { provider } from '../../foundation/provider/provider';
import { GeofenceClient } from '../geo_location/geofence_client';

/** The client of the native "geofence" channel. */
export const geofenceClientProvider = provider<GeofenceClient>(() => new GeofenceClient(), {
  name: 'geofenceClientProvider',
});
