// The stand-in's data, kept in memory in the app's own model types.
import type { PayPeriodConfig } from '../../src/network/account_settings/pay_period_config';
import type { PhotoProofConfig } from '../../src/network/account_settings/photo_proof_config';
import type { BootstrapPermissionStatus } from '../../src/network/bootstrap/bootstrap_permission_status';
import type { AccountRole } from '../../src/network/shared/account_role';
import type { ActiveStatus } from '../../src/network/shared/active_status';
import type { Weekday } from '../../src/network/shared/weekday';

export interface StoredAccount {
  id: string;
  name: string;
  timezone: string;
  currency: string;
  currencySymbol: string;
  personal: boolean;
  createdAt: string;
  weekStartDay: Weekday;
  payPeriodConfig: PayPeriodConfig;
  collectLocation: boolean;
  collectSelfie: boolean;
  trackShiftTip: boolean;
  trackShiftMileage: boolean;
  trackShiftBonus: boolean;
  mileageUnit: string;
  allowTeamMemberCreateShift: boolean;
  photoProof: PhotoProofConfig;
  teamLogoKey: string | null;
  /** The place record the wizard sent, kept as it came. */
  place: unknown;
}

export interface StoredUser {
  id: string;
  email: string;
  name: string | null;
  createdAt: string;
  pictureUrl: string | null;
  pictureKey: string | null;
}

export interface Membership {
  accountId: string;
  userId: string;
  role: AccountRole;
  status: ActiveStatus;
}

export interface Invite {
  code: string;
  accountId: string;
  inviterUserId: string;
  active: boolean;
  /** Set for an invitation sent to one person: that person's bootstrap offers to join. */
  email: string | null;
}

export type UploadKind = 'team_logo' | 'user_profile';

export interface StoredUpload {
  key: string;
  kind: UploadKind;
  ownerUserId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface PushTokenRecord {
  userId: string;
  accountId: string | null;
  token: string;
  platform: string;
  activityToken: string | null;
}

export interface DeviceInfoRecord {
  userId: string;
  accountId: string | null;
  pushToken: string | null;
  permissionStatus: BootstrapPermissionStatus | null;
}

export interface StoreState {
  accounts: StoredAccount[];
  users: StoredUser[];
  /** In joining order: a user's first account is their first membership. */
  memberships: Membership[];
  invites: Invite[];
  uploads: StoredUpload[];
  pushTokens: PushTokenRecord[];
  deviceInfos: DeviceInfoRecord[];
  /**
   * Part of the state, so a reset also puts the id counter back to the seed's value.
   */
  nextId: number;
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Everything lives in one state object, which a reset replaces as a whole. The lookups return the
 * stored records themselves, not copies: changing a returned record changes the store, and one
 * kept across a reset may no longer belong to it.
 */
export class ServiceStore {
  private state: StoreState;

  /**
   * The seed must build new objects on every call. The store pushes into its arrays, so a shared
   * object would carry old changes through a reset.
   */
  constructor(
    private readonly seed: () => StoreState,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.state = seed();
  }

  reset(): void {
    this.state = this.seed();
  }

  timestamp(): string {
    return this.now().toISOString();
  }

  /**
   * One counter serves all prefixes: when it stands at 7, a "usr" id becomes usr_7 and an "acc" id
   * asked for next becomes acc_8.
   */
  newId(prefix: string): string {
    return `${prefix}_${this.state.nextId++}`;
  }

  /**
   * Only the list is read-only to callers; the fields of an account in it can still be assigned.
   */
  get accounts(): readonly StoredAccount[] {
    return this.state.accounts;
  }

  account(id: string): StoredAccount | undefined {
    return this.state.accounts.find((a) => a.id === id);
  }

  user(id: string): StoredUser | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  /**
   * Compares without regard to case, so one address in two spellings leads to the same user.
   */
  userByEmail(email: string): StoredUser | undefined {
    return this.state.users.find((u) => sameEmail(u.email, email));
  }

  /** The stored user with this e-mail, added as a user without accounts when new. */
  userFor(email: string, name: string | undefined): StoredUser {
    const found = this.userByEmail(email);
    // A known user is returned untouched, and the name passed in is then ignored.
    if (found) return found;
    const user: StoredUser = {
      id: this.newId('usr'),
      email,
      name: name ?? null,
      createdAt: this.timestamp(),
      pictureUrl: null,
      pictureKey: null,
    };
    this.state.users.push(user);
    return user;
  }

  /**
   * Filtering keeps the joining order, so the first entry is the user's first account. Status is
   * not looked at: deactivated memberships are included, and callers must check for themselves.
   */
  membershipsOf(userId: string): Membership[] {
    return this.state.memberships.filter((m) => m.userId === userId);
  }

  membership(userId: string, accountId: string): Membership | undefined {
    return this.state.memberships.find((m) => m.userId === userId && m.accountId === accountId);
  }

  /**
   * Appending keeps the joining order that `membershipsOf` passes on. The pair of user and account
   * should be new, because `membership` finds only the earliest match.
   */
  addMembership(membership: Membership): void {
    this.state.memberships.push(membership);
  }

  addAccount(account: StoredAccount): void {
    this.state.accounts.push(account);
  }

  /** Invite codes are typed by hand, so their case does not matter. */
  invite(code: string): Invite | undefined {
    // Inactive invites are found as well, so that a caller can tell a switched-off code from an
    // unknown one by its `active` flag.
    return this.state.invites.find((i) => i.code.toLowerCase() === code.toLowerCase());
  }

  pendingInviteFor(email: string): Invite | undefined {
    // Open codes have a null e-mail and must be passed over before the comparison, which needs a
    // string. If several invites fit, the first in the list wins.
    return this.state.invites.find((i) => i.active && i.email !== null && sameEmail(i.email, email));
  }

  addUpload(upload: StoredUpload): void {
    this.state.uploads.push(upload);
  }

  upload(key: string): StoredUpload | undefined {
    return this.state.uploads.find((u) => u.key === key);
  }

  /**
   * An unknown key leaves the uploads as they were.
   */
  removeUpload(key: string): void {
    this.state.uploads = this.state.uploads.filter((u) => u.key !== key);
  }

  savePushToken(record: PushTokenRecord): void {
    // Removing first keeps one record per user and token, so saving again replaces the account,
    // platform and activity token instead of adding a duplicate.
    this.removePushToken(record.userId, record.token);
    this.state.pushTokens.push(record);
  }

  removePushToken(userId: string, token: string): void {
    // Both parts must match: the same token saved for another user stays, as do this user's other
    // tokens.
    this.state.pushTokens = this.state.pushTokens.filter((t) => !(t.userId === userId && t.token === token));
  }

  saveDeviceInfo(record: DeviceInfoRecord): void {
    // Keeps one record per user and account. A null account counts as a value of its own, so
    // device info saved without an account does not replace that of a real one.
    this.state.deviceInfos = this.state.deviceInfos.filter(
      (d) => !(d.userId === record.userId && d.accountId === record.accountId),
    );
    this.state.deviceInfos.push(record);
  }

  /** Removes the user and everything that is theirs alone. */
  deleteUser(userId: string): void {
    // An alias of the live state, not a copy, so the assignments below change the store itself.
    const s = this.state;
    s.users = s.users.filter((u) => u.id !== userId);
    s.memberships = s.memberships.filter((m) => m.userId !== userId);
    s.uploads = s.uploads.filter((u) => u.ownerUserId !== userId);
    s.pushTokens = s.pushTokens.filter((t) => t.userId !== userId);
    s.deviceInfos = s.deviceInfos.filter((d) => d.userId !== userId);
    // Only invites this user sent are dropped. One addressed to their e-mail by somebody else
    // stays and is found again if they sign up anew. Accounts are not touched either.
    s.invites = s.invites.filter((i) => i.inviterUserId !== userId);
  }

  /** The whole store as JSON; upload bytes are given by their size. */
  snapshot(): Record<string, unknown> {
    // Uploads are taken out before cloning, so their bytes are never copied: a 2,048-byte file
    // appears as size 2048. The rest is cloned deeply, so later changes to the store don't alter a
    // snapshot already taken.
    const { uploads, ...rest } = this.state;
    return {
      ...structuredClone(rest),
      uploads: uploads.map(({ bytes, ...u }) => ({ ...u, size: bytes.length })),
    };
  }
}
