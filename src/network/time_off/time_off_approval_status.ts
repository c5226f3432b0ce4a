import { enumCodec } from '../../foundation/model/json_model';

/** Where a time-off entry stands; no catch-all member, so an unknown text fails the read. */
export type TimeOffApprovalStatus = 'pending' | 'approved' | 'rejected' | 'withdrawn';

export const TimeOffApprovalStatus = {
  values: [
    'pending',
    'approved',
    'rejected',
    'withdrawn',
  ] as const satisfies readonly TimeOffApprovalStatus[],
};

export const timeOffApprovalStatusCodec = enumCodec('TimeOffApprovalStatus', TimeOffApprovalStatus.values);
