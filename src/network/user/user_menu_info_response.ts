import { z } from 'zod';
import { modelReader } from '../../foundation/model/json_model';
import { displayAvatarSchema, type DisplayAvatar } from '../shared/display_avatar';

/** The "data" of GET "/menu/info/user": what the team member's menu shows above its entries. */
export type UserMenuInfoResponse = {
  readonly avatar: DisplayAvatar;
  readonly accountName: string;
};

export const userMenuInfoResponseFromJson: (json: unknown) => UserMenuInfoResponse = modelReader(
  'UserMenuInfoResponse',
  z.object({ avatar: displayAvatarSchema, accountName: z.string() }),
);
