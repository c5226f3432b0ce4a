/*
 * Reads and writes the person attached to a timeline entry, whose schema and writer nest the ones
 * declared here. The avatar is required, so an actor without one makes the whole entry fail.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';

/** The person a timeline event is about. */
export type Actor = {
  readonly id: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
};

export const actorSchema = z.object({ id: z.string(), name: z.string(), avatar: displayAvatarSchema });
export const actorFromJson: (json: unknown) => Actor = modelReader('Actor', actorSchema);
export const actorToJson = modelWriter<Actor>({ id: true, name: true, avatar: displayAvatarToJson });
