/*
 * Reads and writes the two lists of geofence regions in a change answer. Both lists hold regions
 * of the same shape, so they share the region's own schema and writer.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import {
  userGeofenceRegionSchema,
  userGeofenceRegionToJson,
  type UserGeofenceRegion,
} from './user_geofence_region';

/** The answer of POST "/geofence/regions": the regions that changed. */
export type GeofenceRegionChange = {
  readonly updated: readonly UserGeofenceRegion[];
  readonly deleted: readonly UserGeofenceRegion[];
};

/**
 * Both keys must be present, while an empty list is accepted. A deleted region needs its full data
 * too, not just an id, and one bad region fails the whole read.
 */
export const geofenceRegionChangeSchema = z.object({
  updated: z.array(userGeofenceRegionSchema),
  deleted: z.array(userGeofenceRegionSchema),
});
export const geofenceRegionChangeFromJson: (json: unknown) => GeofenceRegionChange = modelReader(
  'GeofenceRegionChange',
  geofenceRegionChangeSchema,
);
export const geofenceRegionChangeToJson = modelWriter<GeofenceRegionChange>({
  updated: (l) => l.map(userGeofenceRegionToJson),
  deleted: (l) => l.map(userGeofenceRegionToJson),
});
