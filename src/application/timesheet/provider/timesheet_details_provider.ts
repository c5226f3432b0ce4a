/*
 * Loads the timesheet details for the selected report range and derives the highlight list from
 * that same answer. The highlights wait on the details' future instead of calling the service, so
 * one request serves both, and a failed request fails both.
 */
import { apiClientProvider } from '../../dependency/http_providers';
import { futureProvider } from '../../../foundation/provider/provider';
import type { TimesheetDetailsResponse } from '../../../network/timesheet/timesheet_details_response';
import type { TimesheetHighlightEntry } from '../../../network/timesheet/timesheet_highlight_entry';
import { reportInDecimalHoursProvider } from '../../report/report_in_decimal_hours_provider';
import { reportRangeSelectionProvider } from '../../report/report_range_selection_provider';

/** Every member's line for the report range; an answer of a superseded range is dropped. */
export const timesheetDetailsProvider = futureProvider<TimesheetDetailsResponse>(
  (ref) => {
    // Both settings are watched, so a change to either starts a new request; the API client is
    // merely read, so it does not trigger one.
    const { type, range } = ref.watch(reportRangeSelectionProvider);
    const decimalHours = ref.watch(reportInDecimalHoursProvider);
    return ref.read(apiClientProvider).getTimesheetDetails(type, range, decimalHours);
  },
  { autoDispose: true, name: 'timesheetDetailsProvider', domains: ['timesheet'] },
);

/** The team's highlight counts of the details. */
export const timesheetHighlightsProvider = futureProvider<readonly TimesheetHighlightEntry[]>(
  async (ref) => (await ref.watch(timesheetDetailsProvider.future)).highlights,
  { autoDispose: true, name: 'timesheetHighlightsProvider' },
);
