/*
 * Models the member delivered as welcomeBack and joins the identity fields to the account and the
 * app configuration. Most fields pass through as they are, but the role and the creation time
 * change form between JSON and the app. The schema converts them on the way in and the writer must
 * convert them back, so each pair has to stay matched.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import { accountRoleCodec, type AccountRole } from '../shared/account_role';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { bootstrapAccountSchema, bootstrapAccountToJson, type BootstrapAccount } from './bootstrap_account';
import {
  bootstrapAppConfigSchema,
  bootstrapAppConfigToJson,
  type BootstrapAppConfig,
} from './bootstrap_app_config';

/** The signed-in member with the account in use and its app configuration. */
export type BootstrapUser = {
  readonly id: string;
  /**
   * TEAM_MEMBER in the JSON is teamMember here; a role that the codec does not know fails the
   * read.
   */
  readonly role: AccountRole;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /**
   * Holds the instant only. The offset in the text is used for parsing and then lost, since a Date
   * does not keep one.
   */
  readonly createdAt: Date;
  readonly avatar: DisplayAvatar;
  readonly account: BootstrapAccount;
  readonly appConfig: BootstrapAppConfig;
};

export const bootstrapUserSchema = z.object({
  id: z.string(),
  role: accountRoleCodec.schema,
  name: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  createdAt: isoDateTimeSchema,
  avatar: displayAvatarSchema,
  account: bootstrapAccountSchema,
  appConfig: bootstrapAppConfigSchema,
});

export const bootstrapUserFromJson: (json: unknown) => BootstrapUser = modelReader(
  'BootstrapUser',
  bootstrapUserSchema,
);

export const bootstrapUserToJson = modelWriter<BootstrapUser>({
  id: true,
  role: accountRoleCodec.toJson,
  name: true,
  firstName: true,
  lastName: true,
  email: true,
  createdAt: formatIsoDateTime,
  avatar: displayAvatarToJson,
  account: bootstrapAccountToJson,
  appConfig: bootstrapAppConfigToJson,
});
