/*
 * Reads and writes team members, singly and as a list. One schema checks a member's JSON, turning
 * the role and the status into model values through codecs and the two times into Dates; the
 * writer reverses each of these steps. The list reader and writer reuse them, so a new field of a
 * member needs adding only to the type, the schema and the writer.
 */
import { z } from 'zod';
import { modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { formatIsoDateTime, isoDateTimeSchema } from '../../foundation/iso_date_time';
import { accountRoleCodec, type AccountRole } from '../shared/account_role';
import { activeStatusCodec, type ActiveStatus } from '../shared/active_status';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';

/** One member of a team list. */
export type User = {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly role: AccountRole;
  readonly avatar: DisplayAvatar;
  readonly activeStatus: ActiveStatus;
  /**
   * A Date object can still be changed in place, since readonly guards only the property; copy it
   * before adjusting it.
   */
  readonly lastActive: Date;
  readonly createdAt: Date;
  /** True marks a member who joined lately. */
  readonly newMember?: boolean;
};

/**
 * Only `newMember` may be left out.
 */
export const userSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string(),
  role: accountRoleCodec.schema,
  avatar: displayAvatarSchema,
  activeStatus: activeStatusCodec.schema,
  lastActive: isoDateTimeSchema,
  createdAt: isoDateTimeSchema,
  newMember: opt(z.boolean()),
});
export const userFromJson: (json: unknown) => User = modelReader('User', userSchema);
export const userToJson = modelWriter<User>({
  id: true,
  name: true,
  email: true,
  role: accountRoleCodec.toJson,
  avatar: displayAvatarToJson,
  activeStatus: activeStatusCodec.toJson,
  lastActive: formatIsoDateTime,
  createdAt: formatIsoDateTime,
  newMember: true,
});

/** A team's members in the service's order. */
export type UserListResponse = { readonly users: readonly User[] };

/**
 * One member that fails the schema fails the whole list; none is skipped.
 */
export const userListResponseFromJson: (json: unknown) => UserListResponse = modelReader(
  'UserListResponse',
  z.object({ users: z.array(userSchema) }),
);
export const userListResponseToJson = modelWriter<UserListResponse>({
  // Mapping keeps the order of the members.
  users: (l) => l.map(userToJson),
});
