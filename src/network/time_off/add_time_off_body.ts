import { modelWriter } from '../../foundation/model/json_model';
import { type LocalDate, localDateToJson } from '../../foundation/local_date';
import { localDateTimeRangeToJson, type LocalDateTimeRange } from '../../foundation/local_date_time_range';
import { timeOffRequestModeCodec, type TimeOffRequestMode } from '../shared/time_off_request_mode';

/** The days of a draft, first and last day included. */
export type TimeOffMultiDayRange = {
  readonly startDate: LocalDate;
  readonly endDate: LocalDate;
};

export const timeOffMultiDayRangeToJson = modelWriter<TimeOffMultiDayRange>({
  startDate: localDateToJson,
  endDate: localDateToJson,
});

/** The body with which a draft is saved; every key is written, absent ones as null. */
export type AddTimeOffBody = {
  /** Set when a manager creates time off for a member; absent on a member's own request. */
  readonly userId?: string;
  readonly reasonId: string;
  readonly requestMode: TimeOffRequestMode;
  readonly multiDayRange?: TimeOffMultiDayRange;
  readonly partialDayRange?: LocalDateTimeRange;
  readonly requestMsg?: string;
};

export const addTimeOffBodyToJson = modelWriter<AddTimeOffBody>({
  userId: true,
  reasonId: true,
  requestMode: timeOffRequestModeCodec.toJson,
  multiDayRange: timeOffMultiDayRangeToJson,
  partialDayRange: localDateTimeRangeToJson,
  requestMsg: true,
});
