/*
 * Defines one geofence region together with its schema, reader and writer. The schema and writer
 * are exported because the answer listing changed regions nests them, so a change here also
 * changes what that answer accepts and sends.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { latLngSchema, latLngToJson, type LatLng } from '../shared/lat_lng';
import {
  trackingAddressSchema,
  trackingAddressToJson,
  type TrackingAddress,
} from '../shared/tracking_address';

/** A geofence region the service keeps for the user. */
export type UserGeofenceRegion = {
  readonly id: string;
  /** The service's text, carried as it came. */
  readonly createdAt: string;
  readonly latLng: LatLng;
  /**
   * Missing or null in the JSON, it reads as undefined; an address that is present must match its
   * own schema.
   */
  readonly address?: TrackingAddress;
};

/**
 * createdAt is checked as text and not parsed as a date, so any string passes.
 */
export const userGeofenceRegionSchema = z.object({
  id: z.string(),
  createdAt: z.string(),
  latLng: latLngSchema,
  address: opt(trackingAddressSchema),
});
export const userGeofenceRegionFromJson: (json: unknown) => UserGeofenceRegion = modelReader(
  'UserGeofenceRegion',
  userGeofenceRegionSchema,
);
export const userGeofenceRegionToJson = modelWriter<UserGeofenceRegion>({
  id: true,
  createdAt: true,
  latLng: latLngToJson,
  address: trackingAddressToJson,
});
