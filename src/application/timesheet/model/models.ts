import type { DisplayAvatar } from '../../../network/shared/display_avatar';
import { TimesheetResponse } from '../../../network/timesheet/timesheet_response';
import type { ReportRangeSelection } from '../../report/report_range_selection_provider';

/** Whose timesheet the per-user screen shows; the extra of its two routes. */
export type UserTimesheetArg = {
  readonly id: string;
  readonly name: string;
  readonly avatar: DisplayAvatar;
};

/** One member's timesheet: loading, loaded (or updated), or failed; `data` is always there to show. */
export type TimesheetTabularDataViewModel = {
  readonly kind: 'loading' | 'success' | 'error';
  readonly userId: string;
  readonly selection: ReportRangeSelection;
  readonly data: TimesheetResponse;
};

/** A new empty timesheet at each use. */
export function emptyTimesheetResponse(): TimesheetResponse {
  return {
    ...TimesheetResponse.empty,
    avatar: { inits: '' },
    entries: [],
    total: {},
    highlights: [],
  };
}
