import { enumCodec } from '../../foundation/model/json_model';

/** The length of an account's pay period. */
export type PayPeriodType = 'weekly' | 'biweekly' | 'semimonthly' | 'monthly';

const DISPLAY_NAME: Readonly<Record<PayPeriodType, string>> = {
  weekly: 'Weekly',
  biweekly: 'Bi-Weekly',
  semimonthly: 'Semi-Monthly',
  monthly: 'Monthly',
};

export const PayPeriodType = {
  values: ['weekly', 'biweekly', 'semimonthly', 'monthly'] as const satisfies readonly PayPeriodType[],
  /** Shown in the pay-period choice and sent as its analytics "mode". */
  displayName(member: PayPeriodType): string {
    return DISPLAY_NAME[member];
  },
};

export const payPeriodTypeCodec = enumCodec('PayPeriodType', PayPeriodType.values, {
  wire: { biweekly: 'BI_WEEKLY', semimonthly: 'SEMI_MONTHLY' },
});
