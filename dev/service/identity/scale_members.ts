// The demo account with `members` more team members, for the scale bench and its tests.
import { seedAccountIds } from '../seed';
import { seedIdentity } from './identity_seed';

/**
 * Adds numbered team members to the usual seeded state, each a user with an active membership of
 * the demo account. Callers get the ids from the same function as the loop: 7 gives
 * `usr_scale_0007`.
 */
export const scaleUserIdOf = (n: number) => `usr_scale_${String(n).padStart(4, '0')}`;

export function seedIdentityWithScaleMembers(members: number, now: Date): ReturnType<typeof seedIdentity> {
  const state = seedIdentity();
  for (let n = 0; n < members; n++) {
    const id = scaleUserIdOf(n);
    state.users.push({
      id,
      sub: `scale-sub-${n}`,
      email: `scale${n}@tallora.test`,
      name: `Scale Member ${n}`,
      createdAt: now.toISOString(),
      pictureUrl: null,
      pictureKey: null,
    });
    // With no request made yet, the joining time is shown as their last activity.
    state.memberships.push({
      accountId: seedAccountIds.demo,
      userId: id,
      role: 'teamMember',
      status: 'active',
      joinedAt: now.toISOString(),
      lastActiveAt: null,
    });
  }
  return state;
}
