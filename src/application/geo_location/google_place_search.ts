/// <reference types="google.maps" />
import type { PlaceDetails, PlacePrediction, PlaceSearchPort } from './place_search';

/**
 * Looks the script's global up at call time, so importing this module does not need the script; a
 * call made before the script has loaded rejects with the error below.
 */
const placesLibrary = async (): Promise<google.maps.PlacesLibrary> => {
  const maps = (globalThis as { google?: typeof google }).google?.maps;
  if (!maps?.importLibrary) throw new Error('The Maps script is not loaded');
  return (await maps.importLibrary('places')) as google.maps.PlacesLibrary;
};

/** Place search through the Maps script's places library (loaded by `GoogleMapsApiScope`). */
export class GooglePlaceSearch implements PlaceSearchPort {
  async autocomplete(query: {
    input: string;
    origin?: { lat: number; lng: number };
  }): Promise<readonly PlacePrediction[]> {
    const places = await placesLibrary();
    const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input: query.input,
      ...(query.origin && { origin: query.origin }),
    });
    // A suggestion may carry no place prediction; mapping it to an empty list drops it, so the
    // result can be shorter than the service's answer.
    return suggestions.flatMap((s) =>
      s.placePrediction
        ? [{ placeId: s.placePrediction.placeId, fullText: s.placePrediction.text.text }]
        : [],
    );
  }

  async details(placeId: string): Promise<PlaceDetails | undefined> {
    const places = await placesLibrary();
    const place = new places.Place({ id: placeId });
    // A new Place knows only its id; the other fields can be read once this has resolved, and only
    // those named here are requested.
    await place.fetchFields({ fields: ['id', 'formattedAddress', 'location', 'displayName', 'viewport'] });
    const location = place.location ? { lat: place.location.lat(), lng: place.location.lng() } : undefined;
    const v = place.viewport;
    // Details the service does not give are left out as keys instead of being set to undefined,
    // and an empty address or name is left out as well.
    return {
      id: placeId,
      ...(place.formattedAddress && { address: place.formattedAddress }),
      ...(location && { location }),
      ...(place.displayName && { name: place.displayName }),
      ...(v && {
        viewport: {
          southwest: { lat: v.getSouthWest().lat(), lng: v.getSouthWest().lng() },
          northeast: { lat: v.getNorthEast().lat(), lng: v.getNorthEast().lng() },
        },
      }),
    };
  }
}
