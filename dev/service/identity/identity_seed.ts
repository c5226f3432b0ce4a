/*
 * Builds the identity state the service starts with: businesses, people, memberships and
 * invitations. Accounts and the people who can sign in have fixed dates, while the other team
 * members get times counted back from the given moment. The demo business's sign-in members take
 * their last activity from the seeded work time, so both seeds must be built for the same `now` to
 * agree. Ids, addresses and invite codes come from the shared seed modules, which keeps the
 * records here in step with the other areas.
 */
import { seededUserSub, seedUsers } from '../../seed_users';
import { invitedEmail, seedAccountIds, seedInviteCodes, seedTeamUserIds, seedUserIds } from '../seed';
import type { IdentityState, Membership, StoredAccount, StoredUser } from './identity_store';
import { seedLogoKey } from '../account_settings/seed_logo';
import { seedWorkTime } from '../work_time/work_time_seed';

/**
 * Also the base the other three accounts are spread from: a value changed here reaches each of
 * them that does not set its own.
 */
const demoAccount: StoredAccount = {
  id: seedAccountIds.demo,
  name: 'Tallora Demo Co',
  timezone: 'America/New_York',
  currency: 'USD',
  currencySymbol: '$',
  personal: false,
  createdAt: '2024-01-08T14:00:00.000Z',
  weekStartDay: 'monday',
  payPeriodConfig: {
    type: 'weekly',
    weekly: { weekStartDay: 'monday' },
    biWeekly: { referenceStartDay: '2024-01-08' },
    semiMonthly: { firstStartDay: 1, secondStartDay: 16 },
    monthly: { startDay: 1 },
  },
  collectLocation: true,
  collectSelfie: false,
  trackShiftTip: true,
  trackShiftMileage: false,
  trackShiftBonus: false,
  mileageUnit: 'mi',
  allowTeamMemberCreateShift: false,
  photoProof: { enabled: false, requirement: 'OPTIONAL' },
  teamLogoKey: null,
  timeRounding: 'truncateToMin',
  autoClockOut: { enabled: false, limitHours: 12, autoEndBreak: false },
  locationPreference: 'OPTIONAL',
  chat: true,
  place: null,
};

/**
 * The spread is shallow, so `payPeriodConfig` is replaced as a whole and must give all four kinds,
 * though only the bi-weekly one applies. Its reference day, 2024-03-03, is a Sunday, like the week
 * start.
 */
const secondAccount: StoredAccount = {
  ...demoAccount,
  id: seedAccountIds.second,
  name: 'Second Street Bakery',
  timezone: 'America/Chicago',
  createdAt: '2024-03-04T15:00:00.000Z',
  weekStartDay: 'sunday',
  payPeriodConfig: {
    type: 'biweekly',
    weekly: { weekStartDay: 'sunday' },
    biWeekly: { referenceStartDay: '2024-03-03' },
    semiMonthly: { firstStartDay: 1, secondStartDay: 16 },
    monthly: { startDay: 'last' },
  },
  collectLocation: false,
  collectSelfie: true,
  trackShiftTip: false,
  allowTeamMemberCreateShift: true,
  photoProof: { enabled: true, requirement: 'MANDATORY' },
  chat: false,
  teamLogoKey: seedLogoKey,
};

// One person's own account: no team to manage or invite.
const personalAccount: StoredAccount = {
  ...demoAccount,
  id: seedAccountIds.personal,
  name: 'Paula Pet Care',
  personal: true,
  timezone: 'America/Denver',
  createdAt: '2024-04-01T15:00:00.000Z',
  collectLocation: false,
  trackShiftTip: false,
  // Nobody to talk with.
  chat: false,
};

// Asks for a selfie and the position at every clock-in; a selfie is not required to clock in.
const proofAccount: StoredAccount = {
  ...demoAccount,
  id: seedAccountIds.proof,
  name: 'Proof Lane Cafe',
  createdAt: '2024-02-05T14:00:00.000Z',
  collectLocation: true,
  collectSelfie: true,
  trackShiftTip: true,
  trackShiftMileage: true,
  photoProof: { enabled: true, requirement: 'OPTIONAL' },
};

/**
 * One key picks both the id and the sign-in details, so a person must be present under the same
 * name in `seedUserIds` and `seedUsers`.
 */
function user(key: keyof typeof seedUsers, createdAt: string): StoredUser {
  return {
    id: seedUserIds[key],
    // The emulator creates the seeded users under these subjects on every start.
    sub: seededUserSub(seedUsers[key].email),
    email: seedUsers[key].email,
    name: seedUsers[key].name,
    createdAt,
    pictureUrl: null,
    pictureKey: null,
  };
}

const hourMs = 3_600_000;

/** The team members who never sign in here: their names, and how their membership stands. */
const teamPeople: readonly {
  id: string;
  name: string;
  email: string;
  role: Membership['role'];
  status: Membership['status'];
  /**
   * Counted back from the seeding moment, so 48 means joined two days ago whenever the service
   * starts.
   */
  joinedHoursAgo: number;
  /**
   * Null for someone who was never active; it is passed on as null and not turned into a date.
   */
  lastActiveHoursAgo: number | null;
}[] = [
  {
    id: seedTeamUserIds.formerAdmin,
    name: 'Felix Former',
    email: 'felix.former@tallora.test',
    role: 'admin',
    status: 'deactivated',
    joinedHoursAgo: 24 * 300,
    lastActiveHoursAgo: 24 * 40,
  },
  {
    id: seedTeamUserIds.newcomer,
    name: 'Nina Newcomer',
    email: 'nina.newcomer@tallora.test',
    role: 'teamMember',
    status: 'active',
    joinedHoursAgo: 48,
    lastActiveHoursAgo: 5,
  },
  {
    id: seedTeamUserIds.neverActive,
    name: 'Victor Vacant',
    email: 'victor.vacant@tallora.test',
    role: 'teamMember',
    status: 'active',
    joinedHoursAgo: 24 * 30,
    lastActiveHoursAgo: null,
  },
  {
    id: seedTeamUserIds.noPermissions,
    name: 'Pete Private',
    email: 'pete.private@tallora.test',
    role: 'teamMember',
    status: 'active',
    joinedHoursAgo: 24 * 90,
    lastActiveHoursAgo: 26,
  },
  {
    id: seedTeamUserIds.onBreak,
    name: 'Bella Break',
    email: 'bella.break@tallora.test',
    role: 'teamMember',
    status: 'active',
    joinedHoursAgo: 24 * 120,
    lastActiveHoursAgo: 1,
  },
  {
    id: seedTeamUserIds.overnight,
    name: 'Owen Overnight',
    email: 'owen.overnight@tallora.test',
    role: 'teamMember',
    status: 'active',
    joinedHoursAgo: 24 * 150,
    lastActiveHoursAgo: 9,
  },
];

const member = (
  userId: string,
  accountId: string,
  role: Membership['role'],
  status: Membership['status'] = 'active',
): Membership => {
  // Stands for both the joining and the last activity; `seedIdentity` replaces the latter for demo
  // members who have a clock move.
  const joinedAt = '2024-02-01T14:00:00.000Z';
  return { userId, accountId, role, status, joinedAt, lastActiveAt: joinedAt };
};

/** Each demo person's latest clock move up to `now`: the end of a shift, or the start of the running one. */
function lastClockMoves(now: Date): Map<string, string> {
  // `toISOString` writes UTC at a fixed width, so comparing texts compares times. The shift times
  // must have the same form for this to hold.
  const until = now.toISOString();
  const latest = new Map<string, string>();
  const see = (userId: string, at: string | null) => {
    // Skips the missing end of a running shift and anything later than `now`. With `now` at 15:00,
    // a shift from 13:00 to 17:00 counts as 13:00. The empty text sorts before any time, so a
    // person's first move is taken.
    if (at !== null && at <= until && (latest.get(userId) ?? '') < at) latest.set(userId, at);
  };
  for (const s of seedWorkTime(now).shiftsByAccount[seedAccountIds.demo] ?? []) {
    see(s.userId, s.startAt);
    see(s.userId, s.endAt);
  }
  return latest;
}

/** The demo business and its people; a fresh copy on every call. */
export function seedIdentity(now: Date = new Date()): IdentityState {
  const { demo, second, proof } = seedAccountIds;
  const u = seedUserIds;
  // With `now` at noon on 10 May UTC, `ago(48)` is noon on 8 May.
  const ago = (hours: number) => new Date(now.getTime() - hours * hourMs).toISOString();
  const clock = lastClockMoves(now);
  // User and membership come from the same row, which keeps their ids and joining times equal;
  // they are split into the two lists below.
  const people = teamPeople.map((p) => ({
    user: {
      id: p.id,
      // Never signed in: no emulator user has this subject.
      sub: `seed-only:${p.id}`,
      email: p.email,
      name: p.name,
      createdAt: ago(p.joinedHoursAgo),
      pictureUrl: null,
      pictureKey: null,
    } satisfies StoredUser,
    membership: {
      userId: p.id,
      accountId: demo,
      role: p.role,
      status: p.status,
      joinedAt: ago(p.joinedHoursAgo),
      lastActiveAt: p.lastActiveHoursAgo === null ? null : ago(p.lastActiveHoursAgo),
    } satisfies Membership,
  }));
  // `newUser` gets no membership, and `twoAccounts` gets two: team member in the demo business,
  // owner of the second. Only the demo rows look up a clock move, falling back to the joining date
  // when there is none; the other businesses' rows keep that date.
  return {
    accounts: structuredClone([demoAccount, secondAccount, proofAccount, personalAccount]),
    users: [
      user('owner', '2024-01-08T14:00:00.000Z'),
      user('admin', '2024-01-09T14:00:00.000Z'),
      user('member1', '2024-01-10T14:00:00.000Z'),
      user('member2', '2024-01-11T14:00:00.000Z'),
      user('deactivated', '2024-01-12T14:00:00.000Z'),
      user('twoAccounts', '2024-01-13T14:00:00.000Z'),
      user('newUser', '2024-06-01T14:00:00.000Z'),
      user('proofMember', '2024-02-06T14:00:00.000Z'),
      user('personalOwner', '2024-04-01T15:00:00.000Z'),
      ...people.map((p) => p.user),
    ],
    memberships: [
      ...[
        member(u.owner, demo, 'owner'),
        member(u.admin, demo, 'admin'),
        member(u.member1, demo, 'teamMember'),
        member(u.member2, demo, 'teamMember'),
        member(u.deactivated, demo, 'teamMember', 'deactivated'),
        member(u.twoAccounts, demo, 'teamMember'),
        // Those who work every weekday were last active at their latest clock move.
      ].map((m) => ({ ...m, lastActiveAt: clock.get(m.userId) ?? m.lastActiveAt })),
      member(u.twoAccounts, second, 'owner'),
      member(u.proofMember, proof, 'teamMember'),
      member(u.personalOwner, seedAccountIds.personal, 'owner'),
      ...people.map((p) => p.membership),
    ],
    invites: [
      { code: seedInviteCodes.valid, accountId: demo, inviterUserId: u.owner, active: true, email: null },
      { code: seedInviteCodes.inactive, accountId: demo, inviterUserId: u.admin, active: false, email: null },
      {
        code: seedInviteCodes.personal,
        accountId: second,
        inviterUserId: u.twoAccounts,
        active: true,
        email: invitedEmail,
      },
    ],
  };
}
