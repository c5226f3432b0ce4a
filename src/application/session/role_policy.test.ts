/*
 * Checks the role policy from two sides: the fixed grants of each role, and the provider that
 * picks a policy for the signed-in user. The table is a second, hand-written statement of the
 * grants, so a change to the policy has to be made in both places. The provider tests run a role
 * through a faked bootstrap answer, or replace the admin level directly.
 */
import { createContainer } from '../../foundation/provider/provider';
import { AccountRole } from '../../network/shared/account_role';
import { answer, fakeServices, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import { bootstrapProvider } from './bootstrap_provider';
import { adminLevelProvider } from './bootstrap_user_providers';
import { RolePolicy, roleCapabilities, rolePolicyProvider, type RoleCapability } from './role_policy';

// What each role may see and do: owner, admin, team member.
const table: readonly (readonly [RoleCapability, boolean, boolean, boolean])[] = [
  ['editShiftsDirectly', true, true, false],
  ['reviewShiftRequests', true, true, false],
  ['createShiftsForTeam', true, true, false],
  ['setFixedPay', true, true, false],
  ['seeShiftOwner', true, true, false],
  ['deleteShifts', true, true, false],
  ['adjustClockInTime', true, true, false],
  ['configureCompanySettings', true, true, false],
  ['seeTeamReports', true, true, false],
  ['exportTimesheets', true, true, false],
  ['markPayPeriodPaid', true, true, false],
  ['addTimeOffDirectly', true, true, false],
  ['reviewTimeOff', true, true, false],
  ['openAccountMenu', true, true, false],
  ['manageWageRates', true, true, false],
  ['seeTeamActivity', true, true, false],
  ['seeOwnHomeFigures', false, false, true],
];

describe('RolePolicy', () => {
  // Comparing sorted lists makes a missing row fail as well as a duplicate one; the row type alone
  // would accept both.
  it('has a row for every capability', () => {
    expect(table.map(([capability]) => capability).sort()).toEqual([...roleCapabilities].sort());
  });

  it.each(table)('%s: owner %s, admin %s, team member %s', (capability, owner, admin, member) => {
    expect([
      RolePolicy.ofRole('owner').can(capability),
      RolePolicy.ofRole('admin').can(capability),
      RolePolicy.ofRole('teamMember').can(capability),
    ]).toEqual([owner, admin, member]);
  });

  // Identity matters here, not just equal content: there is one object per level, so owner and
  // admin share theirs and watchers see no change between them.
  it.each(AccountRole.values)('the policy of %s is the one of its admin level', (role) => {
    const policy = RolePolicy.ofRole(role);
    expect(RolePolicy.ofLevel(policy.level)).toBe(policy);
  });
});

describe('rolePolicyProvider', () => {
  it.each([
    ['OWNER', 'manager', true],
    ['ADMIN', 'manager', true],
    ['TEAM_MEMBER', 'teamMember', false],
  ] as const)('a user with role %s gets the %s policy', async (role, level, manages) => {
    const f = fakeServices(answer({ welcomeBack: { ...welcomeBackJson(), role } }));
    const c = f.container();
    // The policy provider is disposed automatically, so this listener keeps it in use while the
    // bootstrap is awaited.
    c.listen(rolePolicyProvider, () => {}, { onError: () => {} });
    await c.read(bootstrapProvider.future);
    expect(c.read(rolePolicyProvider).level).toBe(level);
    expect(c.read(rolePolicyProvider).can('editShiftsDirectly')).toBe(manages);
  });

  // With the level overridden, no bootstrap answer or fake service is needed.
  it('follows an overridden admin level, as the screens tests set it', () => {
    const c = createContainer({ overrides: [adminLevelProvider.overrideWithValue('teamMember')] });
    expect(c.read(rolePolicyProvider)).toBe(RolePolicy.ofLevel('teamMember'));
  });
});
