// Who is who: users (known by their sign-in subject), accounts, memberships with their roles,
// and invitations. Every other area asks this one.
import type { TimeRounding } from '../account_settings/time_rounding';
import type {
  AccountRole,
  ActiveStatus,
  PayPeriodSetting,
  PhotoProofSetting,
  Weekday,
} from './account_setting';

/** Running shifts end by themselves after `limitHours`; breaks may end on their own too. */
export interface AutoClockOutSetting {
  enabled: boolean;
  limitHours: number;
  autoEndBreak: boolean;
}

export interface StoredAccount {
  id: string;
  name: string;
  timezone: string;
  currency: string;
  currencySymbol: string;
  personal: boolean;
  createdAt: string;
  weekStartDay: Weekday;
  payPeriodConfig: PayPeriodSetting;
  collectLocation: boolean;
  collectSelfie: boolean;
  trackShiftTip: boolean;
  trackShiftMileage: boolean;
  trackShiftBonus: boolean;
  mileageUnit: string;
  allowTeamMemberCreateShift: boolean;
  photoProof: PhotoProofSetting;
  teamLogoKey: string | null;
  /** How the clock times of new shifts are rounded. */
  timeRounding: TimeRounding;
  autoClockOut: AutoClockOutSetting;
  /** Whether clocking in outside every site is refused, when locations are collected. */
  locationPreference: 'MANDATORY' | 'OPTIONAL';
  /** The team chat switch: only while it is on does the bootstrap hand out chat tokens. */
  chat: boolean;
  /** The place record the wizard sent, kept as it came. */
  place: unknown;
}

export interface StoredUser {
  id: string;
  /** The sign-in subject: the only thing a user is known by. */
  sub: string;
  /** The e-mail the user first signed in with; shown, never used to find them. */
  email: string;
  name: string | null;
  /** The two parts of the name, once the user has set them; `name` is formed from them. */
  firstName?: string;
  lastName?: string;
  createdAt: string;
  pictureUrl: string | null;
  pictureKey: string | null;
}

export interface Membership {
  accountId: string;
  userId: string;
  role: AccountRole;
  status: ActiveStatus;
  /** When the user joined the account. */
  joinedAt: string;
  /** The member's latest request in this account; null until they make one. */
  lastActiveAt: string | null;
}

export interface Invite {
  code: string;
  accountId: string;
  inviterUserId: string;
  active: boolean;
  /** Set for an invitation sent to one person: that person's bootstrap offers to join. */
  email: string | null;
}

export interface IdentityState {
  accounts: StoredAccount[];
  users: StoredUser[];
  /** In joining order: a user's first account is their first membership. */
  memberships: Membership[];
  invites: Invite[];
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export class IdentityStore {
  private readonly deletedListeners: ((userId: string) => void)[] = [];

  constructor(
    private readonly state: () => IdentityState,
    private readonly newId: (prefix: string) => string,
    private readonly timestamp: () => string,
  ) {}

  get accounts(): readonly StoredAccount[] {
    return this.state().accounts;
  }

  account(id: string): StoredAccount | undefined {
    return this.state().accounts.find((a) => a.id === id);
  }

  addAccount(account: Omit<StoredAccount, 'id'>): StoredAccount {
    const stored = { ...account, id: this.newId('acc') };
    this.state().accounts.push(stored);
    return stored;
  }

  user(id: string): StoredUser | undefined {
    return this.state().users.find((u) => u.id === id);
  }

  userBySub(sub: string): StoredUser | undefined {
    return this.state().users.find((u) => u.sub === sub);
  }

  /** The user behind a sign-in subject, added as a user without accounts on their first call. */
  userFor(sub: string, profile: { email: string; name?: string }): StoredUser {
    const found = this.userBySub(sub);
    if (found) return found;
    const user: StoredUser = {
      id: this.newId('usr'),
      sub,
      email: profile.email,
      name: profile.name ?? null,
      createdAt: this.timestamp(),
      pictureUrl: null,
      pictureKey: null,
    };
    this.state().users.push(user);
    return user;
  }

  membershipsOf(userId: string): Membership[] {
    return this.state().memberships.filter((m) => m.userId === userId);
  }

  /** The account's memberships, in joining order. */
  membersOf(accountId: string): Membership[] {
    return this.state().memberships.filter((m) => m.accountId === accountId);
  }

  /** The users with a membership of the account, in one pass. */
  usersOf(accountId: string): StoredUser[] {
    const ids = new Set(this.membersOf(accountId).map((m) => m.userId));
    return this.state().users.filter((u) => ids.has(u.id));
  }

  membership(userId: string, accountId: string): Membership | undefined {
    return this.state().memberships.find((m) => m.userId === userId && m.accountId === accountId);
  }

  /** A new membership joins now and counts as active from its first request. */
  addMembership(membership: Omit<Membership, 'joinedAt' | 'lastActiveAt'>): void {
    const at = this.timestamp();
    this.state().memberships.push({ ...membership, joinedAt: at, lastActiveAt: at });
  }

  addInvite(invite: Invite): void {
    this.state().invites.push(invite);
  }

  /** Invite codes are typed by hand, so their case does not matter. */
  invite(code: string): Invite | undefined {
    return this.state().invites.find((i) => i.code.toLowerCase() === code.toLowerCase());
  }

  /** The invitation sent to this address; the caller must know the address is confirmed. */
  pendingInviteFor(verifiedEmail: string): Invite | undefined {
    return this.state().invites.find(
      (i) => i.active && i.email !== null && sameEmail(i.email, verifiedEmail),
    );
  }

  /** Runs when a user is deleted, so that each area drops what was theirs alone. */
  onUserDeleted(listener: (userId: string) => void): void {
    this.deletedListeners.push(listener);
  }

  deleteUser(userId: string): void {
    const s = this.state();
    s.users = s.users.filter((u) => u.id !== userId);
    s.memberships = s.memberships.filter((m) => m.userId !== userId);
    s.invites = s.invites.filter((i) => i.inviterUserId !== userId);
    for (const listener of this.deletedListeners) listener(userId);
  }
}
