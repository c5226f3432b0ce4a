/*
 * Nests the coordinate and address models into one point, using their schemas to read and their
 * writers to write. Each part is optional by itself, so a point may carry coordinates without an
 * address or the reverse.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { latLngSchema, latLngToJson, type LatLng } from './lat_lng';
import { trackingAddressSchema, trackingAddressToJson, type TrackingAddress } from './tracking_address';

/** Where a clock-in or clock-out happened. */
export type TrackingPoint = {
  readonly latLng?: LatLng;
  readonly address?: TrackingAddress;
};

export const trackingPointSchema = z.object({
  latLng: opt(latLngSchema),
  address: opt(trackingAddressSchema),
});
export const trackingPointFromJson: (json: unknown) => TrackingPoint = modelReader(
  'TrackingPoint',
  trackingPointSchema,
);
export const trackingPointToJson = modelWriter<TrackingPoint>({
  latLng: latLngToJson,
  address: trackingAddressToJson,
});
