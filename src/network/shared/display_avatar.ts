import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';

/** A person's picture: initials shown when there is no picture URL. */
export type DisplayAvatar = {
  readonly inits: string;
  readonly pic?: string;
};

export const displayAvatarSchema = z.object({
  inits: z.string(),
  pic: opt(z.string()),
});
export const displayAvatarFromJson: (json: unknown) => DisplayAvatar = modelReader(
  'DisplayAvatar',
  displayAvatarSchema,
);
export const displayAvatarToJson = modelWriter<DisplayAvatar>({
  inits: true,
  pic: true,
});
