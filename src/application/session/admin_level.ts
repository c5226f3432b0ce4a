import type { AccountRole } from '../../network/shared/account_role';

/** What the signed-in user may do as a matter of role. */
export type AdminLevel = 'manager' | 'teamMember';

export const AdminLevel = {
  values: ['manager', 'teamMember'] as const satisfies readonly AdminLevel[],

  /** Owners and admins manage; team members do not. */
  from(role: AccountRole): AdminLevel {
    switch (role) {
      case 'owner':
      case 'admin':
        return 'manager';
      case 'teamMember':
        return 'teamMember';
    }
  },
};
