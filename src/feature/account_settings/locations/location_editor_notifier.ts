import { googlePlaceSdkProvider } from '../../../application/dependency/google_place_sdk_provider';
import { deviceLocationProvider } from '../../../application/geo_location/device_location_provider';
import type { PlaceDetails, PlacePrediction } from '../../../application/geo_location/place_search';
import { deepEqual } from '../../../foundation/provider/deep_equal';
import { family, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { LocationDto } from '../../../network/location/location_dto';
import type {
  CreateLocationRequest,
  UpdateLocationRequest,
} from '../../../network/location/location_requests';
import type { LatLng } from '../../../network/shared/lat_lng';

/** The three sizes of a site's circle. */
export type AreaSizeType = 'standard' | 'larger' | 'max';

export const AreaSizeType = {
  values: ['standard', 'larger', 'max'] as const satisfies readonly AreaSizeType[],
  label: { standard: 'Default', larger: 'Larger', max: 'Max' } as Readonly<Record<AreaSizeType, string>>,
  subtitle: {
    standard: '(Residential, Shop, Office)',
    larger: '(Retail Store, Hospital, School)',
    max: '(Stadium, Park, Shopping Mall)',
  } as Readonly<Record<AreaSizeType, string>>,
  /** Metres. */
  radius: { standard: 152.4, larger: 304.8, max: 609.6 } as Readonly<Record<AreaSizeType, number>>,
  zoom: { standard: 16, larger: 15, max: 14 } as Readonly<Record<AreaSizeType, number>>,
  /** The size whose radius a stored site has, if any. */
  ofRadius(radius: number): AreaSizeType | undefined {
    return AreaSizeType.values.find((t) => Math.abs(AreaSizeType.radius[t] - radius) < 1e-6);
  },
};

export type MapCamera = { readonly center: LatLng; readonly zoom: number };

export const initialCameraPosition: MapCamera = { center: { lat: 35.0, lng: -100.0 }, zoom: 3 };

export type LocationSearchViewModel = {
  readonly place?: PlaceDetails;
  readonly devicePosition?: LatLng;
  /** None while an edited site keeps a stored radius that is none of the sizes. */
  readonly areaSizeType?: AreaSizeType;
  readonly initialCameraPosition: MapCamera;
};

export type LocationSearchEditViewModel = LocationSearchViewModel & { readonly location: LocationDto };

/** The circle's radius to send: the chosen size's, or the stored one until a size is chosen. */
export const radiusOf = (vm: LocationSearchViewModel, stored?: number): number =>
  vm.areaSizeType ? AreaSizeType.radius[vm.areaSizeType] : (stored ?? AreaSizeType.radius.standard);

/** Why a save cannot go: the name is blank, or no place with a position is chosen. */
export type EditorRefusal = 'name' | 'place';

export function createRequestOf(
  name: string,
  vm: LocationSearchViewModel,
): CreateLocationRequest | { refused: readonly EditorRefusal[] } {
  const position = vm.place?.location;
  // The whole form at once, so every field that fails says so together.
  const refused: EditorRefusal[] = [];
  if (name.trim() === '') refused.push('name');
  if (!position) refused.push('place');
  if (!position || refused.length > 0) return { refused };
  return {
    name,
    address: vm.place?.address ?? '',
    latitude: position.lat,
    longitude: position.lng,
    radius: radiusOf(vm),
  };
}

export function updateRequestOf(
  name: string,
  vm: LocationSearchEditViewModel,
): UpdateLocationRequest | { refused: readonly EditorRefusal[] } {
  const site = vm.location;
  const place = vm.place;
  const refused: EditorRefusal[] = [];
  if (name.trim() === '') refused.push('name');
  // A place that came back without a position would move the site to 0, 0.
  if (place && !place.location) refused.push('place');
  if (refused.length > 0) return { refused };
  return {
    id: site.id,
    name,
    address: place ? (place.address ?? '') : site.address,
    latitude: place?.location ? place.location.lat : site.latitude,
    longitude: place?.location ? place.location.lng : site.longitude,
    radius: radiusOf(vm, site.radius),
  };
}

/** Drops answers to a text that a newer one replaced, so suggestions belong to the latest text. */
export class LatestSearch {
  private asked = 0;

  async run(
    search: () => Promise<readonly PlacePrediction[]>,
  ): Promise<readonly PlacePrediction[] | undefined> {
    const mine = ++this.asked;
    const answer = await search();
    return mine === this.asked ? answer : undefined;
  }
}

abstract class EditorNotifier<S extends LocationSearchViewModel> extends Notifier<S> {
  protected abstract initial(devicePosition: LatLng | undefined): S;

  build(): S {
    const positions = deviceLocationProvider(true);
    const read = (v: { valueOrNull: { coords: { latitude: number; longitude: number } } | null }) => {
      const c = v.valueOrNull?.coords;
      return c ? { lat: c.latitude, lng: c.longitude } : undefined;
    };
    // A new position changes only the position: a place or size chosen meanwhile stays.
    this.ref.listen(positions, (_prev, next) => {
      const devicePosition = read(next);
      if (!deepEqual(devicePosition, this.state.devicePosition))
        this.state = { ...this.state, devicePosition };
    });
    return this.initial(read(this.ref.read(positions)));
  }

  /** Suggestions for the text as typed; an empty text asks nothing. */
  async search(text: string): Promise<readonly PlacePrediction[]> {
    if (text === '') return [];
    const origin = this.state.devicePosition;
    return this.ref.read(googlePlaceSdkProvider).autocomplete({ input: text, ...(origin && { origin }) });
  }

  /** Fetches the place; only `place` of the state of that moment changes. */
  async selectPlace(placeId: string): Promise<void> {
    const found = await this.ref.read(googlePlaceSdkProvider).placeDetails(placeId);
    this.state = { ...this.state, place: found ? { ...found, id: placeId } : undefined };
  }

  setAreaSizeType(areaSizeType: AreaSizeType): void {
    this.state = { ...this.state, areaSizeType };
  }
}

export class LocationCreateNotifier extends EditorNotifier<LocationSearchViewModel> {
  protected initial(devicePosition: LatLng | undefined): LocationSearchViewModel {
    return { ...(devicePosition && { devicePosition }), areaSizeType: 'standard', initialCameraPosition };
  }
}

export class LocationEditNotifier extends EditorNotifier<LocationSearchEditViewModel> {
  constructor(private readonly location: LocationDto) {
    super();
  }

  protected initial(devicePosition: LatLng | undefined): LocationSearchEditViewModel {
    const size = AreaSizeType.ofRadius(this.location.radius);
    return {
      ...(devicePosition && { devicePosition }),
      ...(size && { areaSizeType: size }),
      initialCameraPosition,
      location: this.location,
    };
  }
}

export const locationCreateProvider = notifierProvider(() => new LocationCreateNotifier(), {
  autoDispose: true,
  name: 'locationCreateProvider',
});

export const locationEditProvider = family((location: LocationDto) =>
  notifierProvider(() => new LocationEditNotifier(location), {
    autoDispose: true,
    name: `locationEditProvider(${location.id})`,
  }),
);
