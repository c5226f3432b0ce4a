import { modelWriter } from '../../foundation/model/json_model';
import { locationDtoToJson, type LocationDto } from './location_dto';

/** A new work site; the service gives it its id. */
export type CreateLocationRequest = {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
};

export const createLocationRequestToJson = modelWriter<CreateLocationRequest>({
  name: true,
  address: true,
  latitude: true,
  longitude: true,
  radius: true,
});

/** The new values of the site named by `id`; every key is sent, changed or not. */
export type UpdateLocationRequest = LocationDto;

export const updateLocationRequestToJson: (r: UpdateLocationRequest) => Record<string, unknown> =
  locationDtoToJson;

/** The site to remove. */
export type DeleteLocationRequest = { readonly id: string };

export const deleteLocationRequestToJson = modelWriter<DeleteLocationRequest>({ id: true });
