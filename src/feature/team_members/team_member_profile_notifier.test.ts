/*
 * Checks the profile notifier and its actions against a real provider container whose API client
 * is a set of mocks. Each container test calls setup for a fresh container and mocks, then drives
 * changeRole or changeActivation with a confirm function that stands in for the dialog. The checks
 * look at which calls were sent, how often the profile, the lists and the account menu were
 * fetched, and how the count of running role changes moves.
 */
import { accountMenuProvider } from '../../application/account/account_menu_provider';
import { apiClientProvider } from '../../application/dependency/http_providers';
import { teamMembersActiveProvider } from '../../application/team/team_members_providers';
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import {
  changeActivation,
  changeRole,
  isReadyProvider,
  processingActionProvider,
  profileActions,
  roleProvider,
  userProfileProvider,
} from './team_member_profile_notifier';

/**
 * Shared by the getTeamMember mocks of all containers, so a test that changed it would leak into
 * the next.
 */
const profile = {
  id: 'u1',
  name: 'Mia',
  email: 'mia@x.test',
  role: 'teamMember' as const,
  avatar: { inits: 'M' },
  activeStatus: 'active' as const,
  lastActive: new Date(0),
  signedUp: 'Joined',
};

/**
 * A promise whose end the test chooses, which lets two requests overlap in a fixed order. The `!`
 * declarations hold because a Promise runs its executor at once, so both functions are set before
 * the return.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setup() {
  const api = {
    getTeamMember: vi.fn(async () => profile),
    getTeamMembers: vi.fn(async () => ({ users: [] })),
    updateUserAccountRole: vi.fn(),
    activateUser: vi.fn(async () => ({ message: 'ok' })),
    deactivateUser: vi.fn(async () => ({ message: 'ok' })),
  };
  // Counts the runs of the overridden account menu provider, which is how a test sees that the
  // menu was invalidated.
  let menuBuilds = 0;
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      accountMenuProvider.overrideWith(async () => (menuBuilds++, null as never)),
    ],
  });
  // The listeners keep these providers in use, so an invalidation leads to a new fetch that the
  // mocks can count.
  container.listen(userProfileProvider('u1'), () => {});
  container.listen(teamMembersActiveProvider, () => {});
  container.listen(accountMenuProvider, () => {});
  return { api, container, menuBuilds: () => menuBuilds };
}

/**
 * A zero timer runs after the promise callbacks already queued, so mocks that resolve at once have
 * delivered their results by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the profile', () => {
  it('counts as an active team member until it is ready', async () => {
    const { api, container } = setup();
    // Read before the mocked fetch can resolve, so this sees the fallbacks of the 'fetching'
    // state.
    expect([container.read(isReadyProvider('u1')), container.read(roleProvider('u1'))]).toEqual([
      false,
      'teamMember',
    ]);
    await vi.waitFor(() => expect(container.read(isReadyProvider('u1'))).toBe(true));
    expect(api.getTeamMember).toHaveBeenCalledWith('u1');
  });

  it.each([
    ['owner', 'active', []],
    ['admin', 'active', ['unsetAdmin', 'deactivate']],
    ['admin', 'deactivated', ['unsetAdmin', 'reactivate']],
    ['teamMember', 'active', ['setAdmin', 'deactivate']],
    ['teamMember', 'deactivated', ['setAdmin', 'reactivate']],
  ] as const)('a %s %s offers %j', (role, status, actions) => {
    expect(profileActions(role, status)).toEqual(actions);
  });
});

describe('role and activation changes', () => {
  it('the loading flag stays until the last of two running role changes has ended', async () => {
    const { api, container } = setup();
    const first = deferred();
    const second = deferred();
    api.updateUserAccountRole.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = changeRole(container, 'u1', 'admin', async () => true);
    const b = changeRole(container, 'u2', 'admin', async () => true);
    // changeRole awaits confirm before it raises the count, so the count reads 2 only after both
    // confirmations have resolved.
    await settle();
    expect(container.read(processingActionProvider)).toBe(2);
    first.resolve({ message: 'ok' });
    await a;
    expect(container.read(processingActionProvider)).toBe(1);
    // The failing change must lower the count as well, from 1 to 0, and still hand its error to
    // the caller.
    second.reject(new Error('refused'));
    await expect(b).rejects.toThrow('refused');
    expect(container.read(processingActionProvider)).toBe(0);
  });

  it('a cancelled role change sends nothing and still fetches the profile and lists again', async () => {
    const { api, container } = setup();
    await settle();
    // Taken once the first fetches are done, so the later difference of one comes from the
    // cancelled change alone.
    const before = [api.getTeamMember.mock.calls.length, api.getTeamMembers.mock.calls.length];
    await changeRole(container, 'u1', 'admin', async () => false);
    await settle();
    expect(api.updateUserAccountRole).not.toHaveBeenCalled();
    expect([api.getTeamMember.mock.calls.length, api.getTeamMembers.mock.calls.length]).toEqual([
      before[0]! + 1,
      before[1]! + 1,
    ]);
  });

  it.each([
    ['deactivating', false, 'deactivateUser'],
    ['re-activating', true, 'activateUser'],
  ] as const)('%s fetches the account menu again; a cancel sends nothing', async (_, activate, call) => {
    const { api, container, menuBuilds } = setup();
    await settle();
    await changeActivation(container, 'u1', activate, async () => false);
    expect(api[call]).not.toHaveBeenCalled();
    // Read after the cancelled run, so the expected extra build belongs to the confirmed change.
    const before = menuBuilds();
    await changeActivation(container, 'u1', activate, async () => true);
    await settle();
    expect(api[call]).toHaveBeenCalledWith('u1');
    expect(menuBuilds()).toBe(before + 1);
  });
});
