/// <reference types="google.maps" />
import type { OnboardingPlace, OnboardingPlaceLatLng } from '../../network/onboarding/onboarding_place';

/** A place prediction: its id, the place's name and the rest of its address. */
export type PlaceSearchOption = {
  /**
   * Handed to fetchOnboardingPlace once the option is chosen.
   */
  readonly placeId: string;
  /**
   * Also becomes the text of the name field when the option is chosen.
   */
  readonly primaryText: string;
  readonly secondaryText: string;
};

/**
 * Passed whole to fetchFields, which loads only the fields it is asked for. A new value read from
 * the Place in onboardingPlaceOf needs its field name here as well.
 */
export const placeFields = [
  'addressComponents',
  'businessStatus',
  'regularOpeningHours',
  'nationalPhoneNumber',
  'displayName',
  'id',
  'formattedAddress',
  'location',
  'photos',
  'plusCode',
  'priceLevel',
  'rating',
  'types',
  'userRatingCount',
  'utcOffsetMinutes',
  'viewport',
  'websiteURI',
];

/**
 * Indexed by the day number of an opening-hours point, where 0 is Sunday, so the order must not
 * change: day 1 gives 'Monday'.
 */
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Turns the service's price-level names into numbers, so 'MODERATE' becomes 2. A name that is not
 * in the table gives undefined.
 */
const priceLevels: Record<string, number> = {
  FREE: 0,
  INEXPENSIVE: 1,
  MODERATE: 2,
  EXPENSIVE: 3,
  VERY_EXPENSIVE: 4,
};

/**
 * Replaces null alone, so values such as a rating of 0 pass through unchanged; a truthiness test
 * would lose them.
 */
const orUndefined = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/**
 * A Maps LatLng offers its coordinates through methods, so they are called here and copied into a
 * plain object of two numbers.
 */
function latLngOf(p: google.maps.LatLng | null | undefined): OnboardingPlaceLatLng | undefined {
  return p ? { lat: p.lat(), lng: p.lng() } : undefined;
}

/**
 * Day 1, hour 9, minute 30 becomes 'Monday' with hours 9 and minutes 30. A missing point stays
 * undefined, as with the close of a place that is open around the clock.
 */
function timeOfWeek(p: google.maps.places.OpeningHoursPoint | null | undefined) {
  return p ? { day: weekdayNames[p.day], time: { hours: p.hour, minutes: p.minute } } : undefined;
}

/** The place record the new-account request carries; every value the service gave, none invented. */
export function onboardingPlaceOf(place: google.maps.places.Place, placeId: string): OnboardingPlace {
  const hours = place.regularOpeningHours;
  const viewport = place.viewport;
  // The id is the one the caller asked for, not the one on the fetched place. Lists read with
  // optional chaining stay undefined when absent, while an empty list stays an empty list.
  return {
    id: placeId,
    address: orUndefined(place.formattedAddress),
    addressComponents: place.addressComponents?.map((c) => ({
      name: orUndefined(c.longText),
      shortName: orUndefined(c.shortText),
      types: c.types,
    })),
    businessStatus: orUndefined(place.businessStatus) as OnboardingPlace['businessStatus'],
    attributions: place.attributions?.map((a) => a.provider ?? '').filter((a) => a !== ''),
    latLng: latLngOf(place.location),
    name: orUndefined(place.displayName),
    openingHours: hours
      ? {
          periods: hours.periods.map((p) => ({ open: timeOfWeek(p.open), close: timeOfWeek(p.close) })),
          weekdayText: hours.weekdayDescriptions,
        }
      : undefined,
    phoneNumber: orUndefined(place.nationalPhoneNumber),
    photoMetadatas: place.photos?.map((p) => ({
      width: p.widthPx,
      height: p.heightPx,
      attributions: p.authorAttributions.map((a) => a.displayName).join(', '),
    })),
    plusCode: place.plusCode
      ? {
          compoundCode: orUndefined(place.plusCode.compoundCode),
          globalCode: orUndefined(place.plusCode.globalCode),
        }
      : undefined,
    priceLevel: place.priceLevel ? priceLevels[place.priceLevel] : undefined,
    rating: orUndefined(place.rating),
    types: place.types?.map((t) => t.toUpperCase()),
    userRatingsTotal: orUndefined(place.userRatingCount),
    utcOffsetMinutes: orUndefined(place.utcOffsetMinutes),
    viewport: viewport
      ? {
          southwest: latLngOf(viewport.getSouthWest()),
          northeast: latLngOf(viewport.getNorthEast()),
        }
      : undefined,
    websiteUri: orUndefined(place.websiteURI),
  };
}

/** Establishment predictions for the text around the origin, in the service's order. */
export async function fetchPlaceOptions(
  places: google.maps.PlacesLibrary,
  input: string,
  origin: google.maps.LatLngLiteral,
): Promise<PlaceSearchOption[]> {
  // Not caught here: a rejected request reaches the caller, and the search field answers it by
  // emptying its options.
  const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
    input,
    origin,
    includedPrimaryTypes: ['establishment'],
  });
  // flatMap lets a suggestion without a place prediction vanish by returning an empty array, while
  // the others keep their order.
  return suggestions.flatMap((s) => {
    const p = s.placePrediction;
    if (!p) return [];
    // The full prediction text stands in when there is no separate main text, so an option has a
    // label to show.
    return [
      {
        placeId: p.placeId,
        primaryText: p.mainText?.text ?? p.text.text,
        secondaryText: p.secondaryText?.text ?? '',
      },
    ];
  });
}

/** The place with every field the request carries, or undefined when none comes back. */
export async function fetchOnboardingPlace(
  places: google.maps.PlacesLibrary,
  placeId: string,
): Promise<OnboardingPlace | undefined> {
  // A failure ends as undefined instead of a rejection, so the search field can call this without
  // an error handler; it then reports no place and the chosen name stays in the field.
  try {
    const { place } = await new places.Place({ id: placeId }).fetchFields({ fields: placeFields });
    // Runs inside the try, so an error thrown while converting the place also gives undefined.
    return onboardingPlaceOf(place, placeId);
  } catch {
    return undefined;
  }
}

/** Latitude clamped to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export function normalizedLatLng({ lat, lng }: OnboardingPlaceLatLng): OnboardingPlaceLatLng {
  // The inner remainder can be negative in JavaScript, hence the added 360 and the second
  // remainder. Longitude 190 goes 370, 10, 370, 10 and ends at -170; -190 goes -10, -10, 350, 350
  // and ends at 170; 180 itself ends at -180.
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  // Latitude is cut off rather than wrapped, since going round a pole would also change the
  // longitude: 95 becomes 90.
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}
