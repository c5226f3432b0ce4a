/*
 * Reads and writes work sites in two wrappers, a list under `locations` and a single site under
 * `location`. Both use the same site schema and writer, so a change to the fields of a site
 * reaches both.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { locationDtoSchema, locationDtoToJson, type LocationDto } from './location_dto';

/** The account's work sites, in the service's order. */
export type LocationsResponse = { readonly locations: readonly LocationDto[] };

/**
 * An empty array is a valid list, but one bad site fails the read of the whole list.
 */
export const locationsResponseFromJson: (json: unknown) => LocationsResponse = modelReader(
  'LocationsResponse',
  z.object({ locations: z.array(locationDtoSchema) }),
);
export const locationsResponseToJson = modelWriter<LocationsResponse>({
  locations: (l) => l.map(locationDtoToJson),
});

/** One work site. */
export type LocationResponse = { readonly location: LocationDto };

export const locationResponseFromJson: (json: unknown) => LocationResponse = modelReader(
  'LocationResponse',
  z.object({ location: locationDtoSchema }),
);
export const locationResponseToJson = modelWriter<LocationResponse>({ location: locationDtoToJson });
