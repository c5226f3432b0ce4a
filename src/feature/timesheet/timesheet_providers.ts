import { futureProvider, family } from '../../foundation/provider/provider';

// Timesheets and reports are not built yet: these stand in so that a change of shifts can
// invalidate them now. They fetch nothing.

/** The report tab's summary for the selected range. */
export const reportSummaryProvider = futureProvider<null>(async () => null, {
  autoDispose: true,
  name: 'reportSummaryProvider',
});

/** The team timesheet details for the report range. */
export const timesheetDetailsProvider = futureProvider<null>(async () => null, {
  autoDispose: true,
  name: 'timesheetDetailsProvider',
});

/** One user's timesheet, by user id. */
export const timesheetTabularDataProvider = family((userId: string) =>
  futureProvider<null>(async () => null, {
    autoDispose: true,
    name: `timesheetTabularDataProvider(${userId})`,
  }),
);
