/*
 * Checks the report and timesheet providers against a stubbed service, inside a provider
 * container. A test subscribes to a provider, changes the range or a setting where needed, lets
 * pending promises settle with flush, and then reads the state. The race tests hold the answers in
 * deferred promises so that they can be delivered in reverse order. The others cover which service
 * method is asked, how failures appear, marking a pay period paid, and fetching again after a
 * settings change.
 */
import { LocalDate } from '../../../foundation/local_date';
import { reportRangeSelectionProvider } from '../../report/report_range_selection_provider';
import { reportSummaryProvider } from '../../report/report_summary_provider';
import { deferred, reportContainer, summaryJson, timesheet } from '../../../testing/report_test_support';
import { timesheetDetailsProvider, timesheetHighlightsProvider } from './timesheet_details_provider';
import { timesheetTabularDataProvider } from './timesheet_tabular_provider';

/**
 * Months count from 1: d(2026, 12, 1) is sent as 2026-12-01 in the paid-status test below.
 */
const d = LocalDate.of;
const december = { start: d(2026, 12, 1), end: d(2026, 12, 31) };
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a resolved
 * answer travel through the provider.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('answers of a range that was replaced', () => {
  it('the report summary keeps the newer range when the older answer comes last', async () => {
    const first = deferred<ReturnType<typeof summaryJson>>();
    const second = deferred<ReturnType<typeof summaryJson>>();
    // Answers are handed out in call order: the initial range gets first and the replaced range
    // gets second.
    const getReportSummary = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { container } = reportContainer({ api: { getReportSummary } });
    // Subscribing accounts for one request and the range change for the other, hence the two calls
    // expected below.
    const sub = container.listen(reportSummaryProvider, () => {});
    container.read(reportRangeSelectionProvider.notifier).update('month', december);
    await flush();
    expect(getReportSummary).toHaveBeenCalledTimes(2);
    expect(getReportSummary.mock.calls[1]).toEqual(['month', december, false]);
    // The newer answer arrives before the older one. A provider that simply stored the latest
    // arrival would end up with 'old'.
    second.resolve(summaryJson({ wageRateSummary: { formattedTotalWage: 'new', formattedWageRate: '' } }));
    await flush();
    first.resolve(summaryJson({ wageRateSummary: { formattedTotalWage: 'old', formattedWageRate: '' } }));
    await flush();
    expect(container.read(reportSummaryProvider).valueOrNull?.wageRateSummary.formattedTotalWage).toBe('new');
    sub.close();
  });

  it("a member's timesheet keeps the newer range when the older answer comes last", async () => {
    const first = deferred<ReturnType<typeof timesheet>>();
    const second = deferred<ReturnType<typeof timesheet>>();
    const getUserTimesheet = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { container } = reportContainer({ api: { getUserTimesheet } });
    const p = timesheetTabularDataProvider('u2');
    const sub = container.listen(p, () => {});
    container.read(reportRangeSelectionProvider.notifier).update('month', december);
    await flush();
    second.resolve(timesheet({ userName: 'new' }));
    await flush();
    first.resolve(timesheet({ userName: 'old' }));
    await flush();
    const vm = container.read(p);
    // The selection is checked along with the data, so a new name shown under the earlier range
    // would fail too.
    expect([vm.kind, vm.data.userName, vm.selection.type]).toEqual(['success', 'new', 'month']);
    sub.close();
  });
});

describe("a member's timesheet", () => {
  it.each([
    ['the signed-in user', 'u1', 'getMyTimesheet'],
    ['another member', 'u2', 'getUserTimesheet'],
  ] as const)('for %s asks %s', async (_, userId, method) => {
    // The stub sits under the method name from the table row, so the provider has to ask that
    // method to succeed.
    const call = vi.fn(async () => timesheet());
    const { container } = reportContainer({ api: { [method]: call } });
    const p = timesheetTabularDataProvider(userId);
    const sub = container.listen(p, () => {});
    // Read before any flush, to catch the placeholder: a loading state that already has an empty
    // name, no entries and an undefined isPaid.
    const firstState = container.read(p);
    expect([
      firstState.kind,
      firstState.data.userName,
      firstState.data.entries,
      firstState.data.isPaid,
    ]).toEqual(['loading', '', [], undefined]);
    await flush();
    expect(container.read(p).kind).toBe('success');
    const { type } = container.read(reportRangeSelectionProvider);
    // The signed-in user's method takes no user id, so its arguments begin with the range type.
    expect(call.mock.calls[0]).toEqual(
      userId === 'u1' ? [type, expect.anything(), false] : [userId, type, expect.anything(), false],
    );
    sub.close();
  });

  it('a failed fetch leaves the empty timesheet in error', async () => {
    const { container } = reportContainer({
      api: { getUserTimesheet: vi.fn(async () => Promise.reject(new Error('x'))) },
    });
    const p = timesheetTabularDataProvider('u2');
    const sub = container.listen(p, () => {});
    await flush();
    expect([container.read(p).kind, container.read(p).data.entries]).toEqual(['error', []]);
    sub.close();
  });

  it.each([
    ['accepted', true, 'success', true],
    ['refused', false, 'error', false],
  ])('marking paid, %s by the service', async (_, accepted, kind, isPaid) => {
    // The refused case rejects, which should put the state in error and leave isPaid at false.
    const updateUserPayPeriodPaidStatus = vi.fn(async () =>
      accepted ? { message: 'ok' } : Promise.reject(new Error('refused')),
    );
    const { container } = reportContainer({
      api: {
        getUserTimesheet: vi.fn(async () => timesheet({ isPaid: false })),
        updateUserPayPeriodPaidStatus,
      },
    });
    const p = timesheetTabularDataProvider('u2');
    const sub = container.listen(p, () => {});
    // Sets the dates that the request must carry; both ends, the 1st and the 14th, are sent as
    // they stand.
    container
      .read(reportRangeSelectionProvider.notifier)
      .update('payPeriod', { start: d(2026, 12, 1), end: d(2026, 12, 14) });
    await flush();
    // Not awaited yet, so that the state during the write can be read on the next line.
    const done = container.read(p.notifier).updateUserPayPeriodPaidStatus(true);
    // The entry stays in the data while the write is pending, so the table does not go blank.
    expect([container.read(p).kind, container.read(p).data.entries.length]).toEqual(['loading', 1]);
    await done;
    expect(updateUserPayPeriodPaidStatus).toHaveBeenCalledWith({
      userId: 'u2',
      startDate: '2026-12-01',
      endDate: '2026-12-14',
      isPaid: true,
    });
    // The one entry has to survive both outcomes; only the kind and isPaid differ.
    expect([
      container.read(p).kind,
      container.read(p).data.isPaid,
      container.read(p).data.entries.length,
    ]).toEqual([kind, isPaid, 1]);
    sub.close();
  });
});

describe('the team timesheet', () => {
  it('gives its highlights, and the decimal-hours switch fetches again', async () => {
    // The rest parameter gives the mock's calls a type that can be indexed; without parameters the
    // check on argument 2 would not compile.
    const getTimesheetDetails = vi.fn(async (..._args: unknown[]) => ({
      startDate: '',
      endDate: '',
      items: [],
      highlights: [],
    }));
    const { container } = reportContainer({ api: { getTimesheetDetails } });
    const sub = container.listen(timesheetHighlightsProvider, () => {});
    await flush();
    expect(container.read(timesheetHighlightsProvider).valueOrNull).toEqual([]);
    const { reportInDecimalHoursProvider } = await import('../../report/report_in_decimal_hours_provider');
    container.read(reportInDecimalHoursProvider.notifier).setReportInDecimals(true);
    await flush();
    expect(getTimesheetDetails).toHaveBeenCalledTimes(2);
    // The second call is the one made after the switch, and its third argument carries the
    // decimal-hours flag.
    expect(getTimesheetDetails.mock.calls[1]![2]).toBe(true);
    // Only the highlights were subscribed to, so the details provider exists because they read
    // from it.
    expect(container.exists(timesheetDetailsProvider)).toBe(true);
    sub.close();
  });
});
