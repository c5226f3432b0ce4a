import { sharedPreferencesProvider } from '../../../application/dependency/start_up_providers';
import { deviceLocationProvider } from '../../../application/geo_location/device_location_provider';
import {
  getGoogleCameraPosition,
  homeMapCameraKey,
  saveGoogleCameraPosition,
  type MapCameraPosition,
} from '../../../application/geo_location/google_camera_position';
import { convertMarkers, type HomeMapMarker } from '../../../application/geo_location/home_map_markers';
import { teamHomeProvider } from '../../../application/home/home_slice_providers';
import { family, futureProvider, provider, type Container } from '../../../foundation/provider/provider';
import type { UserLocation } from '../../../network/location/user_location';
import type { HomeMap } from '../../../network/home/team_home_response';
import type { LatLng } from '../../../network/shared/lat_lng';

/** The team part's map; fails when the home has no team part. */
export const homeMapProvider = futureProvider<HomeMap | undefined>(
  async (ref) => (await ref.watch(teamHomeProvider.future)).map,
  { name: 'homeMapProvider' },
);

export type LocationMarkerData = {
  readonly userLocations?: readonly UserLocation[];
  readonly pixelRatio: number;
};

const markerProvider = family((key: LocationMarkerData) =>
  futureProvider<readonly HomeMapMarker[]>(() => convertMarkers(key.userLocations, key.pixelRatio), {
    autoDispose: true,
    name: 'markerProvider',
  }),
);

/** What both team maps draw. */
export type HomeMapViewModel = {
  readonly markers: readonly HomeMapMarker[];
  readonly userLocations?: readonly UserLocation[];
  readonly devicePosition?: LatLng;
  readonly initialCameraPosition: MapCameraPosition;
};

/** The card and the full-screen map of one screen share the entry of their pixel ratio. */
export const homeGoogleMapStatusProvider = family((pixelRatio: number) =>
  provider<HomeMapViewModel>(
    (ref) => {
      const map = ref.watch(homeMapProvider);
      // Loading again, failed or not there yet: no members, so a refresh first clears the markers.
      const userLocations = map.kind === 'data' ? map.valueOrNull?.userLocations : [];
      const device = ref.watch(deviceLocationProvider(false));
      const position = device.kind === 'data' ? device.valueOrNull : undefined;
      const devicePosition = position
        ? { lat: position.coords.latitude, lng: position.coords.longitude }
        : undefined;
      const markers = ref.watch(markerProvider({ userLocations, pixelRatio }));
      return {
        markers: markers.kind === 'data' ? (markers.valueOrNull ?? []) : [],
        userLocations,
        devicePosition,
        initialCameraPosition: getGoogleCameraPosition(ref.read(sharedPreferencesProvider), homeMapCameraKey),
      };
    },
    { autoDispose: true, name: `homeGoogleMapStatusProvider(${pixelRatio})` },
  ),
);

/** Every camera move of either map is kept for the next one that opens. */
export function saveLastCameraPosition(container: Container, camera: MapCameraPosition): void {
  saveGoogleCameraPosition(container.read(sharedPreferencesProvider), homeMapCameraKey, camera);
}
