import { enumCodec } from '../../foundation/model/json_model';

/** Whether a time-off request covers whole days or an exact time span. */
export type TimeOffRequestMode = 'multiDay' | 'exactTime';

export const TimeOffRequestMode = {
  values: ['multiDay', 'exactTime'] as const satisfies readonly TimeOffRequestMode[],
};

export const timeOffRequestModeCodec = enumCodec('TimeOffRequestMode', TimeOffRequestMode.values);
