// The timesheet and report providers that other features invalidate when they change recorded data.
export { reportSummaryProvider } from '../report/report_summary_provider';
export { timesheetDetailsProvider, timesheetHighlightsProvider } from './provider/timesheet_details_provider';
export { timesheetTabularDataProvider } from './provider/timesheet_tabular_provider';
