import { apiClientProvider } from '../dependency/http_providers';
import { futureProvider } from '../../foundation/provider/provider';
import type { CombinedTeamSummary } from '../../network/timesheet/combined_team_summary';
import { reportInDecimalHoursProvider } from './report_in_decimal_hours_provider';
import { reportRangeSelectionProvider } from './report_range_selection_provider';

/** The report tab's figures for the selected range; an answer of a superseded range is dropped. */
export const reportSummaryProvider = futureProvider<CombinedTeamSummary>(
  (ref) => {
    const { type, range } = ref.watch(reportRangeSelectionProvider);
    const decimalHours = ref.watch(reportInDecimalHoursProvider);
    return ref.read(apiClientProvider).getReportSummary(type, range, decimalHours);
  },
  { autoDispose: true, name: 'reportSummaryProvider', domains: ['report'] },
);
