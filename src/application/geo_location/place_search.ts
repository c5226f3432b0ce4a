/*
 * Defines the contract for finding a place in two steps, and an in-memory implementation of it. A
 * caller sends text to autocomplete, shows the full texts, and passes the chosen placeId to
 * details for the address and position. The fake answers both calls from one list, so the ids it
 * suggests can be looked up again.
 */
import type { LatLng } from '../../network/shared/lat_lng';
import type { MapBounds } from './google_camera_bounds';

/** An autocomplete suggestion. */
export interface PlacePrediction {
  /**
   * The key to hand to details.
   */
  readonly placeId: string;
  readonly fullText: string;
}

/** A place's details, as far as the service knows them. */
export interface PlaceDetails {
  readonly id: string;
  readonly address?: string;
  readonly location?: LatLng;
  readonly name?: string;
  readonly viewport?: MapBounds;
}

/** The place search service: suggestions for a text, and a suggestion's details. */
export interface PlaceSearchPort {
  autocomplete(query: { input: string; origin?: LatLng }): Promise<readonly PlacePrediction[]>;
  /**
   * Gives undefined for an id the service does not know, rather than rejecting, in the fake.
   */
  details(placeId: string): Promise<PlaceDetails | undefined>;
}

/** Answers from a short list of places and never leaves the device: tests and the local build. */
export class FakePlaceSearch implements PlaceSearchPort {
  /**
   * Autocomplete queries in call order, for tests to inspect; details calls are not recorded.
   */
  readonly asked: { input: string; origin?: LatLng }[] = [];

  /**
   * The default list is declared further down, which works because it is read when an instance is
   * constructed, not when the class is defined.
   */
  constructor(private readonly places: readonly (PlaceDetails & { fullText: string })[] = fakePlaces) {}

  async autocomplete(query: { input: string; origin?: LatLng }): Promise<readonly PlacePrediction[]> {
    this.asked.push(query);
    // Matching ignores case and outer spaces: " DOCK " becomes "dock" and finds only place_harbour
    // in the default list. Blank input becomes an empty needle, which matches every place.
    const needle = query.input.trim().toLowerCase();
    return this.places
      .filter((p) => p.fullText.toLowerCase().includes(needle))
      .map((p) => ({ placeId: p.id, fullText: p.fullText }));
  }

  async details(placeId: string): Promise<PlaceDetails | undefined> {
    const found = this.places.find((p) => p.id === placeId);
    if (!found) return undefined;
    // Drops fullText so that the answer holds only the fields of PlaceDetails.
    const { fullText: _text, ...details } = found;
    return details;
  }
}

export const fakePlaces: readonly (PlaceDetails & { fullText: string })[] = [
  {
    id: 'place_harbour',
    fullText: 'Harbour Warehouse, 12 Dock Road, Springfield',
    name: 'Harbour Warehouse',
    address: '12 Dock Road, Springfield',
    location: { lat: 40.7011, lng: -74.0123 },
  },
  {
    id: 'place_market',
    fullText: 'Market Hall, 3 Market Square, Springfield',
    name: 'Market Hall',
    address: '3 Market Square, Springfield',
    location: { lat: 40.7105, lng: -74.0051 },
  },
  {
    id: 'place_depot',
    fullText: 'Depot Yard, 48 Rail Street, Springfield',
    name: 'Depot Yard',
    address: '48 Rail Street, Springfield',
    location: { lat: 40.7202, lng: -73.9987 },
  },
];
