/*
 * Reads and writes a position as two required numbers; a coordinate sent as text fails the read
 * instead of being converted.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A position in degrees. */
export type LatLng = {
  readonly lat: number;
  readonly lng: number;
};

export const latLngSchema = z.object({
  lat: z.number(),
  lng: z.number(),
});
export const latLngFromJson: (json: unknown) => LatLng = modelReader('LatLng', latLngSchema);
export const latLngToJson = modelWriter<LatLng>({
  lat: true,
  lng: true,
});
