// The team's members as the user endpoints and the team status write them, from the identity
// records and the permissions each member's device last reported.
import type { BootstrapState } from '../bootstrap/device_info_store';
import { cameraPermissionWire, locationPermissionWire } from '../bootstrap/device_info_store';
import { initials } from '../bootstrap/bootstrap_answer';
import type { ServiceContext } from '../service_context';
import { screaming } from '../wire';
import type { Membership, StoredUser } from './identity_store';

/** How long a member counts as new after joining. */
const newMemberMs = 14 * 24 * 3_600_000;

const roleOrder: Record<Membership['role'], number> = { owner: 0, admin: 1, teamMember: 2 };

/** The owner first, then the admins, then the members, each group by name. */
export function byRoleThenName(ctx: ServiceContext) {
  return (a: Membership, b: Membership) =>
    roleOrder[a.role] - roleOrder[b.role] ||
    displayName(ctx, a.userId).localeCompare(displayName(ctx, b.userId));
}

export const displayName = (ctx: ServiceContext, userId: string): string =>
  ctx.identity.user(userId)?.name ?? 'Team member';

export const memberAvatar = (user: StoredUser | undefined) => ({
  inits: initials(user?.name ?? ''),
  pic: user?.pictureUrl ?? null,
});

function permissionsOf(ctx: ServiceContext, m: Membership) {
  const infos = ctx.data.of<BootstrapState>('bootstrap').deviceInfos;
  const own = infos.filter((d) => d.userId === m.userId);
  return (own.find((d) => d.accountId === m.accountId) ?? own.find((d) => d.accountId === null))
    ?.permissionStatus;
}

/** The device permission levels the member last reported, as they travel, or null. */
export function permissionStatusAnswer(ctx: ServiceContext, m: Membership) {
  const p = permissionsOf(ctx, m);
  if (!p) return null;
  return {
    cameraPermissionStatus: cameraPermissionWire.text(p.cameraPermissionStatus),
    locationPermissionStatus: locationPermissionWire.text(p.locationPermissionStatus),
  };
}

/** The permissions that are not granted, each with the warning a manager reads; null when none. */
export function statusExceptionAnswer(ctx: ServiceContext, m: Membership) {
  const p = permissionsOf(ctx, m);
  if (!p) return null;
  const cameraOff = p.cameraPermissionStatus !== 'granted' && p.cameraPermissionStatus !== 'limited';
  const locationOff = p.locationPermissionStatus === 'denied';
  if (!cameraOff && !locationOff) return null;
  return {
    cameraPermission: cameraOff
      ? { granted: false, message: 'The camera is not allowed on this member’s device.' }
      : null,
    locationPermission: locationOff
      ? { granted: false, message: 'The location is not allowed on this member’s device.' }
      : null,
  };
}

/** When the member was last active: their latest request, or when they joined if they made none. */
export const lastActiveOf = (m: Membership): string => m.lastActiveAt ?? m.joinedAt;

/** A member as a row of the team lists. */
export function userAnswer(ctx: ServiceContext, m: Membership) {
  const user = ctx.identity.user(m.userId);
  return {
    id: m.userId,
    name: displayName(ctx, m.userId),
    email: user?.email ?? '',
    role: screaming(m.role),
    avatar: memberAvatar(user),
    activeStatus: screaming(m.status),
    lastActive: lastActiveOf(m),
    createdAt: m.joinedAt,
    newMember: ctx.now().getTime() - new Date(m.joinedAt).getTime() < newMemberMs,
  };
}

const signedUpText = (iso: string, timeZone: string) =>
  `Joined ${new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeZone }).format(new Date(iso))}`;

/** One member's profile. */
export function userProfileAnswer(ctx: ServiceContext, m: Membership, timeZone: string) {
  const row = userAnswer(ctx, m);
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    avatar: row.avatar,
    activeStatus: row.activeStatus,
    lastActive: row.lastActive,
    signedUp: signedUpText(m.joinedAt, timeZone),
    permissionStatus: permissionStatusAnswer(ctx, m),
    statusException: statusExceptionAnswer(ctx, m),
  };
}
