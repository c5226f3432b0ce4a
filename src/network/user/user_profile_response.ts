/*
 * Turns a member's profile from JSON into a typed object and back. The reader checks unknown input
 * with a zod schema assembled from shared schemas, and the writer uses the matching toJson
 * functions, so role, status, avatar and permissions are converted by the same modules both ways.
 * lastActive is a Date in memory and ISO text in JSON, whereas signedUp stays the string that
 * arrived.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import {
  bootstrapPermissionStatusSchema,
  bootstrapPermissionStatusToJson,
  type BootstrapPermissionStatus,
} from '../bootstrap/bootstrap_permission_status';
import { accountRoleCodec, type AccountRole } from '../shared/account_role';
import { activeStatusCodec, type ActiveStatus } from '../shared/active_status';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import { statusExceptionSchema, statusExceptionToJson, type StatusException } from '../team/status_exception';

/** One member's profile, with the device permissions last reported. */
export type UserProfileResponse = {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly role: AccountRole;
  readonly avatar: DisplayAvatar;
  readonly activeStatus: ActiveStatus;
  readonly lastActive: Date;
  /** The service's text for the sign-up; never parsed. */
  readonly signedUp: string;
  readonly permissionStatus?: BootstrapPermissionStatus;
  readonly statusException?: StatusException;
};

export const userProfileResponseFromJson: (json: unknown) => UserProfileResponse = modelReader(
  'UserProfileResponse',
  z.object({
    id: z.string(),
    name: z.string(),
    email: z.string(),
    role: accountRoleCodec.schema,
    avatar: displayAvatarSchema,
    activeStatus: activeStatusCodec.schema,
    lastActive: isoDateTimeSchema,
    signedUp: z.string(),
    permissionStatus: opt(bootstrapPermissionStatusSchema),
    statusException: opt(statusExceptionSchema),
  }),
);
/**
 * Entries set to true belong to plain strings; the others name the function that converts the
 * value. Keep these keys in step with the schema above, or a field will not survive a round trip.
 */
export const userProfileResponseToJson = modelWriter<UserProfileResponse>({
  id: true,
  name: true,
  email: true,
  role: accountRoleCodec.toJson,
  avatar: displayAvatarToJson,
  activeStatus: activeStatusCodec.toJson,
  lastActive: formatIsoDateTime,
  signedUp: true,
  permissionStatus: bootstrapPermissionStatusToJson,
  statusException: statusExceptionToJson,
});
