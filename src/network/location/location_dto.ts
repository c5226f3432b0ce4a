import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';

/** A work site: a named place with the circle in which members are expected to clock in. */
export type LocationDto = {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly radius: number;
};

export const locationDtoSchema = z.object({
  id: z.string(),
  name: z.string(),
  address: z.string(),
  latitude: z.number(),
  longitude: z.number(),
  radius: z.number(),
});
export const locationDtoFromJson: (json: unknown) => LocationDto = modelReader(
  'LocationDto',
  locationDtoSchema,
);
export const locationDtoToJson = modelWriter<LocationDto>({
  id: true,
  name: true,
  address: true,
  latitude: true,
  longitude: true,
  radius: true,
});
