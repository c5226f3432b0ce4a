/*
 * Turns the JSON of the signed-in user into a readonly model. It has a reader but no writer, and
 * its schema is given inline.
 */
import { z } from 'zod';
import { modelReader, opt } from '../../foundation/model/json_model';
import { accountSelectionSchema, type AccountSelection } from '../shared/account_selection';
import { displayAvatarSchema, type DisplayAvatar } from '../shared/display_avatar';
import { identityTypeCodec, type IdentityType } from '../shared/identity_type';

/** The "data" of GET "/user": the signed-in user about themself. */
export type MyProfileResponse = {
  readonly id: string;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly avatar: DisplayAvatar;
  /** A display text, shown unchanged. */
  readonly joinedDate: string;
  /**
   * May be an empty list, but the key has to be there.
   */
  readonly loginMethods: readonly IdentityType[];
  /**
   * The one optional field; code using the profile must handle a user without a selection.
   */
  readonly accountSelection?: AccountSelection;
};

/**
 * The identity codec checks each login method in turn, and one rejected element fails the whole
 * profile.
 */
export const myProfileResponseFromJson: (json: unknown) => MyProfileResponse = modelReader(
  'MyProfileResponse',
  z.object({
    id: z.string(),
    name: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    email: z.string(),
    avatar: displayAvatarSchema,
    joinedDate: z.string(),
    loginMethods: z.array(identityTypeCodec.schema),
    accountSelection: opt(accountSelectionSchema),
  }),
);
