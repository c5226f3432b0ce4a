import { decimalText } from '../../../foundation/decimal_text';
import type { JobCodePayRate } from '../../../network/account_settings/job_code_config';
import { wageTypeSuffix } from '../../../network/wage_rate/wage_rate_models';

/** The amount with its currency and the unit of its type ("$12.5 /hr", "$120.0 /day"). */
export function payRateText(currency: string, payRate: JobCodePayRate): string {
  return `${currency}${decimalText(payRate.amount)} ${wageTypeSuffix[payRate.type]}`;
}
