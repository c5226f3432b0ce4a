/*
 * Fetches the team's job-code summary for the selected report range, in the chosen hours format.
 */
import { apiClientProvider } from '../dependency/http_providers';
import { futureProvider } from '../../foundation/provider/provider';
import type { JobCodeTeamSummary } from '../../network/timesheet/job_code_team_summary';
import { reportInDecimalHoursProvider } from '../report/report_in_decimal_hours_provider';
import { reportRangeSelectionProvider } from '../report/report_range_selection_provider';

/** The job-code breakdown of the report range; fetched anew on each visit of its screen. */
export const jobCodesTeamSummaryProvider = futureProvider<JobCodeTeamSummary>(
  (ref) => {
    // The range and the hours format are both request arguments, so they are watched: a change to
    // either has to fetch again. The client is merely read.
    const { range } = ref.watch(reportRangeSelectionProvider);
    const decimalHours = ref.watch(reportInDecimalHoursProvider);
    return ref.read(apiClientProvider).getJobCodeTeamSummary(range, decimalHours);
  },
  { autoDispose: true, name: 'jobCodesTeamSummaryProvider', domains: ['report'] },
);
