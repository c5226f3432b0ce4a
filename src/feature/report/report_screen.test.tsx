/*
 * Tests the report screen against a fake API: what each role is offered, where the hours card
 * leads, how often the summary is requested, and how the cards show figures, failures and missing
 * pay data. Each test opens the screen through one helper and works on the rendered page, with the
 * API mocks, the navigator or a fake messenger as evidence.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scaffoldMessengerKeyProvider } from '../../application/dependency/scaffold_messenger_key_provider';
import type { AppMessenger } from '../../application/widgets/app_messenger';
import {
  initTimesheetTestTranslations,
  openReportScreen,
  summaryJson,
  type FakeApi,
} from '../../testing/report_test_support';
import { reportSummaryProvider } from '../../application/report/report_summary_provider';
import { ReportScreen } from './report_screen';

// The tests look elements up by their English text, so the translations have to be in place first.
beforeAll(initTimesheetTestTranslations);

function open(
  api: FakeApi,
  o: { level?: 'manager' | 'teamMember'; personal?: boolean; messenger?: Partial<AppMessenger> } = {},
) {
  // The messenger is replaced only when a test passes one. The cast allows a fake with just the
  // methods that the test needs.
  const overrides = o.messenger
    ? [scaffoldMessengerKeyProvider.overrideWithValue(o.messenger as AppMessenger)]
    : [];
  return openReportScreen('/screen', {
    api,
    level: o.level,
    personal: o.personal,
    screen: <ReportScreen />,
    overrides,
  });
}

const at = (n: { currentLocation?: { pathname: string } }) => n.currentLocation?.pathname;

/**
 * The time off and report export actions sit behind this button, so a test has to open it before
 * it can tell which ones a role gets.
 */
async function openDial() {
  await userEvent.click(await screen.findByRole('button', { name: 'More actions' }));
}

describe('ReportScreen', () => {
  it('offers a manager the export entry points and time off for others', async () => {
    open({ getReportSummary: vi.fn(async () => summaryJson()) });
    // The pattern is anchored to match the card's button alone and not the longer 'Export Report'
    // action.
    expect(await screen.findByRole('button', { name: /^Export$/ })).toBeInTheDocument();
    await openDial();
    expect(screen.getByText('Export Report')).toBeInTheDocument();
    expect(screen.getByText('Add Time Off')).toBeInTheDocument();
    expect(screen.queryByText('Request Time Off')).not.toBeInTheDocument();
  });

  it('offers a team member no export and only their own time off request', async () => {
    open({ getReportSummary: vi.fn(async () => summaryJson()) }, { level: 'teamMember' });
    // Waits for the loaded card first. Checking for a missing button right away would pass merely
    // because nothing had been drawn yet.
    await screen.findByText('TOTAL HOURS');
    expect(screen.queryByRole('button', { name: /^Export$/ })).not.toBeInTheDocument();
    await openDial();
    expect(screen.getByText('Request Time Off')).toBeInTheDocument();
    expect(screen.queryByText('Export Report')).not.toBeInTheDocument();
    expect(screen.queryByText('Add Time Off')).not.toBeInTheDocument();
  });

  it.each([
    ['a manager of a team', false, 'TEAM HOURS', '/timesheet'],
    ['a manager of a personal account', true, 'TOTAL HOURS', '/timesheet/me'],
  ])('the hours card of %s opens its timesheet', async (_, personal, title, location) => {
    // Both rows use the default level and differ in the personal flag, which changes the card's
    // title as well as its target. The API fakes answer for both timesheet screens, since the tap
    // really opens one of them.
    const { navigator } = open(
      {
        getReportSummary: vi.fn(async () => summaryJson()),
        getTimesheetDetails: vi.fn(async () => ({ startDate: '', endDate: '', items: [], highlights: [] })),
        getMyTimesheet: vi.fn(async () => ({
          userName: '',
          avatar: { inits: '' },
          entries: [],
          total: {},
          highlights: [],
        })),
      },
      { personal },
    );
    // The card's content appears with the summary, so the tap lands on a loaded card.
    await screen.findByTestId('hours-card-content');
    await userEvent.click(screen.getByRole('heading', { name: title }));
    await waitFor(() => expect(at(navigator)).toBe(location));
  });

  it('shows the figures of the summary on its cards', async () => {
    open({ getReportSummary: vi.fn(async () => summaryJson()) });
    const hours = await screen.findByTestId('hours-card-content');
    expect(within(hours).getByText('8h 0m')).toBeInTheDocument();
    // The cards under the first come in the task after its frame.
    expect(await screen.findByText('$180.00')).toBeInTheDocument();
    expect(screen.getByText('$20.00/hr')).toBeInTheDocument();
  });

  it('asks for the summary once when it opens', async () => {
    const getReportSummary = vi.fn(async () => summaryJson());
    open({ getReportSummary });
    expect(await screen.findByTestId('hours-card-content')).toBeInTheDocument();
    // Past the frames after mounting, where a kept summary would be refreshed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The count is checked only after the pause, because a second request would arrive late and an
    // earlier check could not see it.
    expect(getReportSummary).toHaveBeenCalledTimes(1);
  });

  it('asks again for a summary kept from an earlier opening', async () => {
    const getReportSummary = vi.fn(async () => summaryJson());
    const { container } = open({ getReportSummary });
    // Another watcher holds an answer before the screen opens.
    container.listen(reportSummaryProvider, () => {});
    // The first answer must be held before going on; without a kept value there would be nothing
    // to refresh.
    await waitFor(() => expect(container.read(reportSummaryProvider).hasValue).toBe(true));
    expect(await screen.findByTestId('hours-card-content')).toBeInTheDocument();
    // One request comes from the first load and the second from the screen refreshing the kept
    // summary.
    await waitFor(() => expect(getReportSummary).toHaveBeenCalledTimes(2));
  });

  it('the hours card offers another try after a failure, and shows the figures once it works', async () => {
    // Only the first call fails, and every later one succeeds, so the retry is what brings the
    // figures.
    const getReportSummary = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(summaryJson());
    open({ getReportSummary });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('hours-card-content')).toBeInTheDocument();
    // A lower bound is enough: the failed call and at least one more. The test does not fix how
    // many requests a retry makes.
    expect(getReportSummary.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('switching to decimal hours fetches again and shows the notice; switching back shows nothing', async () => {
    const getReportSummary = vi.fn(async () => summaryJson());
    const messenger = { clearSnackBars: vi.fn(), showSnackBar: vi.fn() };
    open({ getReportSummary }, { messenger });
    const toggle = await screen.findByLabelText('Decimal Hours');
    await userEvent.click(toggle);
    // The third argument carries the decimal setting, so this shows that the switch led to a new
    // request and not just to reformatted figures.
    await waitFor(() =>
      expect(getReportSummary).toHaveBeenLastCalledWith(expect.anything(), expect.anything(), true),
    );
    // The switch clears older snack bars once before it shows its own.
    expect(messenger.clearSnackBars).toHaveBeenCalledTimes(1);
    expect(messenger.showSnackBar).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('decimal numbers (12.75h)') }),
    );
    await userEvent.click(toggle);
    // Still one call, the one from switching on, because the switch returns early when its new
    // value is false.
    expect(messenger.showSnackBar).toHaveBeenCalledTimes(1);
  });

  it('the pay card says when there is no pay data, and shows the paid pill', async () => {
    // The total wage is left blank while a rate is still given. The card is expected to treat that
    // as no pay data and to hide the rate too.
    open({
      getReportSummary: vi.fn(async () =>
        summaryJson({
          wageRateSummary: { formattedTotalWage: '', formattedWageRate: '$20.00/hr' },
          payPeriodPaidSummary: { label: 'Paid', paid: true },
        }),
      ),
    });
    expect(await screen.findByText('No Data Available')).toBeInTheDocument();
    expect(screen.queryByText('$20.00/hr')).not.toBeInTheDocument();
    // The label may appear in more than one place, so any number of matches above zero is
    // accepted.
    expect(screen.getAllByText('Paid').length).toBeGreaterThan(0);
  });
});
