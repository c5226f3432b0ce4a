/*
 * Reads and writes the two texts of an address, both of them optional, so an object with neither
 * still passes the schema and a null reads as absent.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';

/** The address found for a tracked position. */
export type TrackingAddress = {
  readonly fullAddress?: string;
  readonly shortAddress?: string;
};

export const trackingAddressSchema = z.object({
  fullAddress: opt(z.string()),
  shortAddress: opt(z.string()),
});
export const trackingAddressFromJson: (json: unknown) => TrackingAddress = modelReader(
  'TrackingAddress',
  trackingAddressSchema,
);
export const trackingAddressToJson = modelWriter<TrackingAddress>({
  fullAddress: true,
  shortAddress: true,
});
