import { enumCodec } from '../../foundation/model/json_model';

/** Whether a team member is active. */
export type ActiveStatus = 'active' | 'deactivated';

const API_VALUE: Readonly<Record<ActiveStatus, string>> = {
  active: 'active',
  deactivated: 'deactivated',
};

export const ActiveStatus = {
  values: ['active', 'deactivated'] as const satisfies readonly ActiveStatus[],
  /** The value of the "active_status" query parameter. */
  apiValue(member: ActiveStatus): string {
    return API_VALUE[member];
  },
};

export const activeStatusCodec = enumCodec('ActiveStatus', ActiveStatus.values);
