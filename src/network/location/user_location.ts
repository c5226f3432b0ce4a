/*
 * Converts a team member's position between JSON and a typed value, leaving the avatar and the
 * coordinates to their own shared schemas and writers. The reader wraps the exported schema, which
 * other schemas can also nest.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { latLngSchema, latLngToJson, type LatLng } from '../shared/lat_lng';

/** A team member's last known position. */
export type UserLocation = {
  /** As the service words it; not parsed. */
  readonly timestamp: string;
  readonly userId: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
  readonly position: LatLng;
};

export const userLocationSchema = z.object({
  timestamp: z.string(),
  userId: z.string(),
  name: z.string(),
  avatar: displayAvatarSchema,
  position: latLngSchema,
});
/**
 * A null `position` fails the read instead of giving a user without coordinates.
 */
export const userLocationFromJson: (json: unknown) => UserLocation = modelReader(
  'UserLocation',
  userLocationSchema,
);
export const userLocationToJson = modelWriter<UserLocation>({
  timestamp: true,
  userId: true,
  name: true,
  avatar: displayAvatarToJson,
  position: latLngToJson,
});
