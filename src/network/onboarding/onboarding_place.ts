/*
 * Describes a place record and turns it into JSON; it has writers but no readers. They are built
 * from the inside out: times of the week feed periods, periods feed opening hours, and
 * `onboardingPlaceToJson` at the end joins all the parts. Numbers sent as whole ones are cut with
 * `Math.trunc` on the way out, while coordinates and the rating keep their fractions.
 */
import { modelWriter } from '../../foundation/model/json_model';

// The place record of the place-search service, as the new-account request carries it.
// Every value may be missing; the writer writes each key, null when absent.

export type OnboardingPlaceLatLng = { readonly lat: number; readonly lng: number };

export type OnboardingPlaceAddressComponent = {
  readonly name?: string;
  readonly shortName?: string;
  readonly types?: readonly string[];
};

/**
 * Written to JSON unchanged, so these spellings are exactly what is sent.
 */
export type OnboardingPlaceBusinessStatus = 'OPERATIONAL' | 'CLOSED_TEMPORARILY' | 'CLOSED_PERMANENTLY';

export type OnboardingPlaceTimeOfWeek = {
  /** "Sunday" to "Saturday". */
  readonly day?: string;
  /**
   * Once `time` is present, both of its parts are required.
   */
  readonly time?: { readonly hours: number; readonly minutes: number };
};

export type OnboardingPlacePeriod = {
  readonly open?: OnboardingPlaceTimeOfWeek;
  /**
   * May be absent while `open` is set: a period that opens on Monday at 9:00 and has no closing
   * time is written with `close: null`.
   */
  readonly close?: OnboardingPlaceTimeOfWeek;
};

export type OnboardingPlaceOpeningHours = {
  readonly periods?: readonly OnboardingPlacePeriod[];
  readonly weekdayText?: readonly string[];
};

export type OnboardingPlacePhotoMetadata = {
  readonly photoReference?: string;
  readonly width?: number;
  readonly height?: number;
  readonly attributions?: string;
};

export type OnboardingPlacePlusCode = { readonly compoundCode?: string; readonly globalCode?: string };

export type OnboardingPlaceViewport = {
  readonly southwest?: OnboardingPlaceLatLng;
  readonly northeast?: OnboardingPlaceLatLng;
};

export type OnboardingPlace = {
  readonly id?: string;
  readonly address?: string;
  readonly addressComponents?: readonly OnboardingPlaceAddressComponent[];
  readonly businessStatus?: OnboardingPlaceBusinessStatus;
  readonly attributions?: readonly string[];
  readonly latLng?: OnboardingPlaceLatLng;
  readonly name?: string;
  readonly openingHours?: OnboardingPlaceOpeningHours;
  readonly phoneNumber?: string;
  readonly photoMetadatas?: readonly OnboardingPlacePhotoMetadata[];
  readonly plusCode?: OnboardingPlacePlusCode;
  readonly priceLevel?: number;
  readonly rating?: number;
  /** Place types in capitals with underscores, such as "ESTABLISHMENT". */
  readonly types?: readonly string[];
  readonly userRatingsTotal?: number;
  /**
   * Zones west of UTC give negative offsets, and `Math.trunc` cuts towards zero, so -90.5 would be
   * sent as -90.
   */
  readonly utcOffsetMinutes?: number;
  readonly viewport?: OnboardingPlaceViewport;
  readonly websiteUri?: string;
};

const latLngToJson = modelWriter<OnboardingPlaceLatLng>({ lat: true, lng: true });

const addressComponentToJson = modelWriter<OnboardingPlaceAddressComponent>({
  name: true,
  shortName: true,
  // Copies the readonly list into a new array, so the JSON value and the model do not share one.
  types: (t) => [...t],
});

const timeOfWeekToJson = modelWriter<OnboardingPlaceTimeOfWeek>({
  day: true,
  // Cuts instead of rounding: 9.9 hours becomes 9, not 10.
  time: (t) => ({ hours: Math.trunc(t.hours), minutes: Math.trunc(t.minutes) }),
});

const periodToJson = modelWriter<OnboardingPlacePeriod>({ open: timeOfWeekToJson, close: timeOfWeekToJson });

const openingHoursToJson = modelWriter<OnboardingPlaceOpeningHours>({
  periods: (p) => p.map(periodToJson),
  weekdayText: (t) => [...t],
});

/**
 * `Math.trunc` serves directly as the field's writer, so a width of 640.7 is sent as 640.
 */
const photoMetadataToJson = modelWriter<OnboardingPlacePhotoMetadata>({
  photoReference: true,
  width: Math.trunc,
  height: Math.trunc,
  attributions: true,
});

const plusCodeToJson = modelWriter<OnboardingPlacePlusCode>({ compoundCode: true, globalCode: true });

const viewportToJson = modelWriter<OnboardingPlaceViewport>({
  southwest: latLngToJson,
  northeast: latLngToJson,
});

/**
 * The list and record writers run only for values that are present. An absent `addressComponents`
 * therefore becomes null without `map` being called on undefined.
 */
export const onboardingPlaceToJson = modelWriter<OnboardingPlace>({
  id: true,
  address: true,
  addressComponents: (c) => c.map(addressComponentToJson),
  businessStatus: true,
  attributions: (a) => [...a],
  latLng: latLngToJson,
  name: true,
  openingHours: openingHoursToJson,
  phoneNumber: true,
  photoMetadatas: (p) => p.map(photoMetadataToJson),
  plusCode: plusCodeToJson,
  priceLevel: Math.trunc,
  rating: true,
  types: (t) => [...t],
  userRatingsTotal: Math.trunc,
  utcOffsetMinutes: Math.trunc,
  viewport: viewportToJson,
  websiteUri: true,
});
