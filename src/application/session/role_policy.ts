import { provider } from '../../foundation/provider/provider';
import type { AccountRole } from '../../network/shared/account_role';
import { AdminLevel } from './admin_level';
import { adminLevelProvider } from './bootstrap_user_providers';

/** Something a screen offers or does only for some roles. */
export type RoleCapability =
  /** Saves a shift edit or a new shift at once, instead of sending a change request. */
  | 'editShiftsDirectly'
  /** Approves or rejects the team's change requests, and lists the team's in the request hub. */
  | 'reviewShiftRequests'
  /** Picks whose shift a new shift is (the member row, the time clock's and report's "add time"). */
  | 'createShiftsForTeam'
  /** Sees and sets a shift's fixed pay. */
  | 'setFixedPay'
  /** Sees whose shift it is on the shift's details. */
  | 'seeShiftOwner'
  | 'deleteShifts'
  /** Moves a running shift's clock-in time from the time clock. */
  | 'adjustClockInTime'
  /** Opens the company settings (breaks, job codes, extra fields) from the screens that use them. */
  | 'configureCompanySettings'
  /** The team's timesheets, reports and job-code breakdown, and their refresh after a save. */
  | 'seeTeamReports'
  | 'exportTimesheets'
  | 'markPayPeriodPaid'
  /** Records time off at once, instead of requesting it. */
  | 'addTimeOffDirectly'
  /** Lists the whole team's time off, approves and rejects requests, and deletes entries. */
  | 'reviewTimeOff'
  /** The more tab opens the account's menu rather than the member's own. */
  | 'openAccountMenu'
  /** Adds, edits and deletes members' wage ranges; others only read their own. */
  | 'manageWageRates'
  /** The home's team cards (the team's hours, pay, who's in, requests) and the team's timeline. */
  | 'seeTeamActivity'
  /** The home's cards of one's own hours, pay and events, which a manager sees for the team instead. */
  | 'seeOwnHomeFigures';

const managers: readonly AdminLevel[] = ['manager'];
const teamMembers: readonly AdminLevel[] = ['teamMember'];

/** Who may do what; owners and admins both manage, team members do their own time only. */
const grantedTo: Readonly<Record<RoleCapability, readonly AdminLevel[]>> = {
  editShiftsDirectly: managers,
  reviewShiftRequests: managers,
  createShiftsForTeam: managers,
  setFixedPay: managers,
  seeShiftOwner: managers,
  deleteShifts: managers,
  adjustClockInTime: managers,
  configureCompanySettings: managers,
  seeTeamReports: managers,
  exportTimesheets: managers,
  markPayPeriodPaid: managers,
  addTimeOffDirectly: managers,
  reviewTimeOff: managers,
  openAccountMenu: managers,
  manageWageRates: managers,
  seeTeamActivity: managers,
  seeOwnHomeFigures: teamMembers,
};

export const roleCapabilities = Object.keys(grantedTo) as readonly RoleCapability[];

/** The answer to every role question of the screens, for one admin level. */
export interface RolePolicy {
  readonly level: AdminLevel;
  can(capability: RoleCapability): boolean;
}

// One object per level, so a provider of the policy changes only when the level does.
const policies: Readonly<Record<AdminLevel, RolePolicy>> = Object.fromEntries(
  AdminLevel.values.map((level) => [
    level,
    Object.freeze({ level, can: (capability: RoleCapability) => grantedTo[capability].includes(level) }),
  ]),
) as Record<AdminLevel, RolePolicy>;

export const RolePolicy = {
  ofLevel(level: AdminLevel): RolePolicy {
    return policies[level];
  },

  ofRole(role: AccountRole): RolePolicy {
    return policies[AdminLevel.from(role)];
  },
};

/** The signed-in user's policy; follows `adminLevelProvider`. */
export const rolePolicyProvider = provider<RolePolicy>(
  (ref) => RolePolicy.ofLevel(ref.watch(adminLevelProvider)),
  {
    autoDispose: true,
    name: 'rolePolicyProvider',
  },
);
