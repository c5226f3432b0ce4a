import { apiClientProvider } from '../../../application/dependency/http_providers';
import { family, futureProvider } from '../../../foundation/provider/provider';
import type { LocationResponse, LocationsResponse } from '../../../network/location/locations_response';

/** The account's work sites, in the service's order. */
export const locationsProvider = futureProvider<LocationsResponse>(
  (ref) => ref.read(apiClientProvider).getLocations(),
  { autoDispose: true, name: 'locationsProvider' },
);

/** One work site; a save or removal of it invalidates it so maps and the editor show what is stored. */
export const locationProvider = family((id: string) =>
  futureProvider<LocationResponse>((ref) => ref.read(apiClientProvider).getLocation(id), {
    autoDispose: true,
    name: `locationProvider(${id})`,
  }),
);
