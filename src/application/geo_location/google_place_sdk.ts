import { outsideServiceSettings } from '../third_party/outside_service_settings';
import { GooglePlaceSearch } from './google_place_search';
import {
  FakePlaceSearch,
  type PlaceDetails,
  type PlacePrediction,
  type PlaceSearchPort,
} from './place_search';

// The local build may answer place searches from a short list of its own, without the network.
const useFakePlaces = import.meta.env.VITE_FAKE_PLACE_SEARCH === '1';

/**
 * The place-search client's set-up: the deployment's key and no locale, so the service answers
 * in the device's language. Place search runs inside `GoogleMapsApiScope`.
 */
export class GooglePlaceSdk {
  readonly language: string | undefined = undefined;
  private readonly port: PlaceSearchPort | undefined;

  constructor(
    readonly apiKey: string = outsideServiceSettings.googleMapsApiKey,
    port?: PlaceSearchPort,
  ) {
    this.port =
      port ?? (useFakePlaces ? new FakePlaceSearch() : apiKey !== '' ? new GooglePlaceSearch() : undefined);
  }

  /** Without a key the Maps script is never loaded and place search is not offered. */
  get isAvailable(): boolean {
    return this.apiKey !== '';
  }

  /** Whether suggestions can be asked for: a key, or the local build's own list. */
  get canSearch(): boolean {
    return this.port !== undefined;
  }

  /** Suggestions for the text, the origin ranking them by distance; none without a search. */
  autocomplete(query: {
    input: string;
    origin?: { lat: number; lng: number };
  }): Promise<readonly PlacePrediction[]> {
    return this.port ? this.port.autocomplete(query) : Promise.resolve([]);
  }

  placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
    return this.port ? this.port.details(placeId) : Promise.resolve(undefined);
  }
}
