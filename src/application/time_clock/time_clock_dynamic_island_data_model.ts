import { formatIsoDateTime } from '../../foundation/iso_date_time';
import { OngoingShiftStatus } from '../../network/time_clock/ongoing_shift_status';
import type { TimeClockOngoingShift } from '../../network/time_clock/time_clock_ongoing_shift';

/** What a live-activity update of the running shift carries. */
export type TimeClockDynamicIslandDataModel = {
  readonly status: OngoingShiftStatus;
  readonly startAt: Date;
  readonly isOnBreak: boolean;
  readonly jobCodeName?: string;
  readonly timerLimit?: number;
};

export const TimeClockDynamicIslandDataModel = {
  fromOngoingShift(shift: TimeClockOngoingShift): TimeClockDynamicIslandDataModel {
    return {
      status: shift.status,
      startAt: shift.timerStartAt,
      isOnBreak: shift.currentBreak !== undefined,
      jobCodeName: shift.currentJob?.jobCodeName,
      timerLimit: shift.timerLimitSec,
    };
  },

  /** The status travels as its label, not its wire value. */
  toJson(m: TimeClockDynamicIslandDataModel): Record<string, unknown> {
    return {
      status: OngoingShiftStatus.displayText(m.status),
      startAt: formatIsoDateTime(m.startAt),
      isOnBreak: m.isOnBreak,
      jobCodeName: m.jobCodeName ?? null,
      timerLimit: m.timerLimit ?? null,
    };
  },
};
