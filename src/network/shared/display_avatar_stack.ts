/*
 * Reads and writes a row of avatars together with an optional count of further people.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from './display_avatar';

/** A row of pictures and the count of people not shown. */
export type DisplayAvatarStack = {
  readonly avatars: readonly DisplayAvatar[];
  /**
   * Absent differs from 0: an undefined count is written as null. The row itself may be empty
   * while the count is 3.
   */
  readonly moreCount?: number;
};

export const displayAvatarStackSchema = z.object({
  avatars: z.array(displayAvatarSchema),
  moreCount: opt(int()),
});
export const displayAvatarStackFromJson: (json: unknown) => DisplayAvatarStack = modelReader(
  'DisplayAvatarStack',
  displayAvatarStackSchema,
);
export const displayAvatarStackToJson = modelWriter<DisplayAvatarStack>({
  avatars: (v) => v.map(displayAvatarToJson),
  moreCount: true,
});
