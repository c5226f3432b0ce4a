/*
 * Turns a clock-in position and its optional address into a request body; it is written but not
 * read here, so there is no schema.
 */
import { modelWriter } from '../../foundation/model/json_model';
import { latLngToJson, type LatLng } from '../shared/lat_lng';
import { trackingAddressToJson, type TrackingAddress } from '../shared/tracking_address';

/** Body of POST "/geofence/regions": where the user clocked in. */
export type GeofenceRegionRequest = {
  readonly latLng: LatLng;
  /**
   * When this is absent the writer sends null for it.
   */
  readonly address?: TrackingAddress;
};

export const geofenceRegionRequestToJson = modelWriter<GeofenceRegionRequest>({
  latLng: latLngToJson,
  address: trackingAddressToJson,
});
