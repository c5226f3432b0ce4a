import { modelWriter } from '../../foundation/model/json_model';

/** Marks a member's pay period paid or unpaid; the days are "yyyy-MM-dd". */
export type UpdateUserPayPeriodPaidRequest = {
  readonly userId: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly isPaid: boolean;
};

export const updateUserPayPeriodPaidRequestToJson = modelWriter<UpdateUserPayPeriodPaidRequest>({
  userId: true,
  startDate: true,
  endDate: true,
  isPaid: true,
});
