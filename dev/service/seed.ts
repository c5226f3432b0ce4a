// Ids of the demo business that tests and the other areas refer to.
import type { seedUsers } from '../seed_users';

export const seedAccountIds = {
  demo: 'acc_demo',
  second: 'acc_second',
  proof: 'acc_proof',
  personal: 'acc_personal',
} as const;

/** Six-character codes, as the invite screen takes them. */
export const seedInviteCodes = { valid: 'DEMO42', inactive: 'OLD123', personal: 'JOINME' } as const;

/** Not a demo sign-in user: whoever signs up with this e-mail finds an invitation waiting. */
export const invitedEmail = 'invited@tallora.test';

export const seedUserIds = {
  owner: 'usr_owner',
  admin: 'usr_admin',
  member1: 'usr_member1',
  member2: 'usr_member2',
  deactivated: 'usr_deactivated',
  twoAccounts: 'usr_two_accounts',
  newUser: 'usr_new',
  proofMember: 'usr_proof_member',
  personalOwner: 'usr_personal_owner',
} as const satisfies Record<keyof typeof seedUsers, string>;

/** People of the demo business who never sign in here; they fill the team screens. */
export const seedTeamUserIds = {
  formerAdmin: 'usr_former_admin',
  newcomer: 'usr_newcomer',
  neverActive: 'usr_never_active',
  noPermissions: 'usr_no_permissions',
  onBreak: 'usr_on_break',
  overnight: 'usr_overnight',
} as const;
