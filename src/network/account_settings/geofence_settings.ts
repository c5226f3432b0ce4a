/*
 * Reads the location-tracking settings together with the locations, and writes the settings back
 * alone. Both directions keep the settings under "config", but the locations appear in the answer
 * only.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { locationDtoSchema, type LocationDto } from '../location/location_dto';
import { configWrapperToJson } from './config_wrapper';
import { preferenceCodec, type Preference } from './preference';

/** Location tracking: whether devices report their position at clock-in, and whether it is enforced. */
export type GeofenceConfig = {
  readonly enabled: boolean;
  readonly preference: Preference;
};

/**
 * The schema and the writer take `preference` from the same codec, so its JSON form is defined in
 * one place.
 */
export const geofenceConfigSchema = z.object({ enabled: z.boolean(), preference: preferenceCodec.schema });
export const geofenceConfigToJson = modelWriter<GeofenceConfig>({
  enabled: true,
  preference: preferenceCodec.toJson,
});

export type GeofenceSettingsResponse = {
  readonly config: GeofenceConfig;
  readonly locations: readonly LocationDto[];
};
/**
 * The list may be empty, but the key itself must be present.
 */
export const geofenceSettingsResponseFromJson: (json: unknown) => GeofenceSettingsResponse = modelReader(
  'GeofenceSettingsResponse',
  z.object({ config: geofenceConfigSchema, locations: z.array(locationDtoSchema) }),
);

export type GeofenceSettingsRequest = { readonly config: GeofenceConfig };
/**
 * A save carries the whole record, so the caller must supply both fields even when one has
 * changed.
 */
export const geofenceSettingsRequestToJson = configWrapperToJson(geofenceConfigToJson);
