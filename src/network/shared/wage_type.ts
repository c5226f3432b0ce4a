import { enumCodec } from '../../foundation/model/json_model';

/** The unit of a wage rate. */
export type WageType = 'hourly' | 'daily' | 'monthly';

export const WageType = {
  values: ['hourly', 'daily', 'monthly'] as const satisfies readonly WageType[],
};

export const wageTypeCodec = enumCodec('WageType', WageType.values);
