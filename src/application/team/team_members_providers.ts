import { apiClientProvider } from '../dependency/http_providers';
import { futureProvider } from '../../foundation/provider/provider';
import type { User, UserListResponse } from '../../network/user/user';

/** The account's active members, in the service's order. */
export const teamMembersActiveProvider = futureProvider<UserListResponse>(
  (ref) => ref.read(apiClientProvider).getTeamMembers('active'),
  { autoDispose: true, name: 'teamMembersActiveProvider', domains: ['team'] },
);

/** The account's deactivated members. */
export const teamMembersDeactivatedProvider = futureProvider<UserListResponse>(
  (ref) => ref.read(apiClientProvider).getTeamMembers('deactivated'),
  { autoDispose: true, name: 'teamMembersDeactivatedProvider', domains: ['team'] },
);

/** The active members as a plain list, as member filters offer them. */
export const activeMembersProvider = futureProvider<readonly User[]>(
  async (ref) => (await ref.read(apiClientProvider).getTeamMembers('active')).users,
  { autoDispose: true, name: 'activeMembersProvider', domains: ['team'] },
);
