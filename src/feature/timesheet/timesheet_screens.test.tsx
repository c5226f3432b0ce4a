/*
 * Drives both timesheet screens through the router with a stubbed API and checks what a manager
 * and a team member see and can do. Small builders supply the team data, while shared helpers
 * supply the per-user timesheets and open a location at a given role level. The tests wait for a
 * row before acting or checking that something is absent, since the data arrives asynchronously.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalDate } from '../../foundation/local_date';
import { reportRangeSelectionProvider } from '../../application/report/report_range_selection_provider';
import type { UserTimesheetArg } from '../../application/timesheet/model/models';
import {
  entry,
  initTimesheetTestTranslations,
  openReportScreen,
  timesheet,
} from '../../testing/report_test_support';

// Labels are looked up by their translated text, so translations must be in place before the first
// test renders.
beforeAll(initTimesheetTestTranslations);
// One test fakes the date; restoring here also covers the case where it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The date range and the highlight totals are fixed; the `withNotes` entry is what gives the
 * filter its NOTES button.
 */
const details = (items: unknown[] = []) => ({
  startDate: '2026-12-20',
  endDate: '2026-12-26',
  items,
  highlights: [{ type: 'withNotes', count: 2 }],
});
/**
 * Here the duration sits under `t`, and overrides are spread last so that they win over the
 * defaults.
 */
const item = (o: Record<string, unknown> = {}) => ({
  userId: 'u2',
  name: 'Max Member',
  avatar: { inits: 'MM' },
  highlights: [{ type: 'withNotes', count: 2 }],
  reg: { t: '8h 0m' },
  estPay: '$160.00',
  isPaid: false,
  ...o,
});
/**
 * Converts an item to the form the cards read, with the duration under `title`: `{ t: '8h 0m' }`
 * becomes `{ title: '8h 0m' }`.
 */
const readItem = (o: Record<string, unknown> = {}) => {
  const j = item(o) as Record<string, unknown> & { reg?: { t: string } };
  // Without `reg` the cell stays undefined, which the card shows as dashes.
  return { ...j, reg: j.reg ? { title: j.reg.t } : undefined };
};

/**
 * `findByRole` waits for the button, so this may be called before the screen has settled.
 */
async function openDial() {
  await userEvent.click(await screen.findByRole('button', { name: 'More actions' }));
}

describe('TimesheetScreen', () => {
  it('opened on its own (a reload), Back leads to the start', async () => {
    const t = openReportScreen('/timesheet', {
      api: { getTimesheetDetails: vi.fn(async () => details([readItem()])) },
    });
    await screen.findByTestId('timesheet-row-u2');
    // `go` to the same location leaves a single page on the stack, which stands for a reload. The
    // wait below makes sure nothing can be popped before Back is pressed.
    t.navigator.go('/timesheet');
    await waitFor(() => expect(t.navigator.canPop).toBe(false));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'home' });
  });

  it("a manager sees each member's card, the export chip and the manager's actions", async () => {
    openReportScreen('/timesheet', {
      api: { getTimesheetDetails: vi.fn(async () => details([readItem()])) },
    });
    const row = await screen.findByTestId('timesheet-row-u2');
    expect(within(row).getByText('Max Member')).toBeInTheDocument();
    // The selector leaves out `aria-hidden` spans, because `getByText` throws when more than one
    // element matches.
    expect(within(row).getByText('UNPAID', { selector: 'span:not([aria-hidden])' })).toBeInTheDocument();
    // The anchors keep this from matching a longer label such as Export Timesheet.
    expect(screen.getByRole('button', { name: /^Export$/ })).toBeInTheDocument();
    await openDial();
    for (const label of ['Change Date Range', 'Add Shift Time', 'Add Time Off', 'Export Timesheet'])
      expect(screen.getByText(label)).toBeInTheDocument();
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('Request Time Off')).not.toBeInTheDocument();
  });

  it('a team member sees their own card, no export, and only the range and time-off request', async () => {
    openReportScreen('/timesheet', {
      level: 'teamMember',
      api: {
        getTimesheetDetails: vi.fn(async () => details([readItem({ userId: 'u1', name: 'Ada Park' })])),
      },
    });
    // Waiting for the card first gives the absence checks below their worth; before loading they
    // would pass for any role.
    expect(await screen.findByTestId('timesheet-row-u1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Export$/ })).not.toBeInTheDocument();
    await openDial();
    expect(screen.getByText('Change Date Range')).toBeInTheDocument();
    expect(screen.getByText('Request Time Off')).toBeInTheDocument();
    for (const label of ['Add Shift Time', 'Add Time Off', 'Export Timesheet'])
      expect(screen.queryByText(label)).not.toBeInTheDocument();
  });

  it('a chosen highlight shows its count on the cards that have it', async () => {
    openReportScreen('/timesheet', {
      api: {
        getTimesheetDetails: vi.fn(async () =>
          details([readItem(), readItem({ userId: 'u3', name: 'Bo', highlights: [] })]),
        ),
      },
    });
    // The second member has no highlights and so covers the fallback to the paid status.
    await screen.findByTestId('timesheet-row-u2');
    await userEvent.click(screen.getByRole('button', { name: 'NOTES' }));
    // `textContent` is compared directly because `toHaveTextContent` collapses whitespace by
    // default and would hide the two spaces before the count.
    expect(
      within(screen.getByTestId('timesheet-row-u2')).getByTestId('highlight-count-pill').textContent,
    ).toBe('NOTES  2');
    expect(within(screen.getByTestId('timesheet-row-u3')).queryByTestId('highlight-count-pill')).toBeNull();
  });

  it('a card opens that member’s timesheet', async () => {
    const { navigator } = openReportScreen('/timesheet', {
      api: {
        getTimesheetDetails: vi.fn(async () => details([readItem()])),
        getUserTimesheet: vi.fn(async () => timesheet()),
      },
    });
    await userEvent.click(await screen.findByText('Max Member'));
    await waitFor(() => expect(at(navigator)).toBe('/timesheet/user/u2'));
  });
});

/**
 * Joins path and query so that one string can be compared. As a `const` declared below its first
 * use it still works, since the test bodies run after the whole module has been evaluated.
 */
const at = (n: { currentLocation?: { pathname: string; search: string } }) =>
  n.currentLocation && n.currentLocation.pathname + n.currentLocation.search;

/**
 * Passed as the navigation extra, which the per-user routes require.
 */
const arg: UserTimesheetArg = { id: 'u2', name: 'Max Member', avatar: { inits: 'MM' } };

describe('UserTimesheetScreen', () => {
  it('shows the rows: an ongoing shift, an overnight shift and the total', async () => {
    openReportScreen('/timesheet/user/u2', {
      extra: arg,
      api: {
        getUserTimesheet: vi.fn(async () =>
          timesheet({
            entries: [
              entry({ shiftId: 's1', ongoing: true, time: { checkIn: '9:00 AM', checkOut: '' } }),
              entry({ shiftId: 's2', time: { checkIn: '10:00 PM', checkOut: '6:00 AM', nights: 1 } }),
            ],
          }),
        ),
      },
    });
    // The rows are checked by position: index 0 is the ongoing shift, index 1 the overnight one.
    const rows = await screen.findAllByTestId('timesheet-entry-row');
    expect(within(rows[0]!).getByTestId('ongoing-label')).toHaveTextContent('ONGOING SHIFT');
    expect(within(rows[1]!).getByTestId('night-icon')).toBeInTheDocument();
    expect(screen.getByTestId('timesheet-total-row')).toHaveTextContent('Total');
  });

  it('a shift row opens its details; a day without either offers to add a shift', async () => {
    const { navigator } = openReportScreen('/timesheet/user/u2', {
      extra: arg,
      api: {
        getUserTimesheet: vi.fn(async () =>
          timesheet({
            entries: [
              entry({ shiftId: 's1', ongoing: true }),
              entry({
                shiftId: undefined,
                empty: true,
                time: undefined,
                date: { dow: 'Tue', date: '12/22', raw: new Date(2026, 11, 22) },
              }),
            ],
          }),
        ),
      },
    });
    const rows = await screen.findAllByTestId('timesheet-entry-row');
    // The second row is the empty day, without a shift id, so it opens the choice dialog instead
    // of a shift.
    await userEvent.click(rows[1]!);
    expect(await screen.findByRole('radio', { name: 'Add Shift Time' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Add Time Off' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(at(navigator)).toBe('/create-shift'));
    // The dialog's own history entry has left by now without taking the new page along.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Real timers run here, so this pause gives a late history change time to show itself before
    // the location is checked again.
    await new Promise((r) => setTimeout(r, 100));
    expect(at(navigator)).toBe('/create-shift');
    // Both dates are 22 December: the `Date` above counts months from 0 and `LocalDate.of` from 1.
    // The member's id comes from the screen's argument.
    expect(navigator.pages.at(-1)?.entry.extra).toEqual({ userId: 'u2', date: LocalDate.of(2026, 12, 22) });
    navigator.pop();
    // The rows are queried again after the pop, so the click does not rely on elements found
    // before the navigation.
    await userEvent.click((await screen.findAllByTestId('timesheet-entry-row'))[0]!);
    await waitFor(() => expect(at(navigator)).toBe('/shift/s1?ongoing=true'));
  });

  it('marking paid on the last day of the period warns that it is still running', async () => {
    // Only `Date` is faked. Timers stay real, so `waitFor` and the user events can go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 14, 15, 0));
    const updateUserPayPeriodPaidStatus = vi.fn(async () => ({ message: 'ok' }));
    const { container } = openReportScreen('/timesheet/user/u2', {
      extra: arg,
      api: {
        getUserTimesheet: vi.fn(async () => timesheet({ isPaid: false })),
        updateUserPayPeriodPaidStatus,
      },
    });
    await screen.findAllByTestId('timesheet-entry-row');
    // The paid entry needs a pay period selection. Its end, 14 December, is the faked today, so at
    // three in the afternoon the period still counts as running.
    container
      .read(reportRangeSelectionProvider.notifier)
      .update('payPeriod', { start: LocalDate.of(2026, 12, 1), end: LocalDate.of(2026, 12, 14) });
    await openDial();
    await userEvent.click(await screen.findByText('Mark Pay Period as Paid'));
    expect(await screen.findByText('Unfinished Pay Period')).toBeInTheDocument();
    expect(screen.getByText(/is still on the go/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The stubbed timesheet has `isPaid: false`, so confirming must send the opposite value.
    await waitFor(() =>
      expect(updateUserPayPeriodPaidStatus).toHaveBeenCalledWith(expect.objectContaining({ isPaid: true })),
    );
  });

  // Stubs `getMyTimesheet` rather than `getUserTimesheet`, as the argument carries the id `u1`.
  it("a team member's dial: range, add shift and the time-off request, no paid mark", async () => {
    openReportScreen('/timesheet/me', {
      level: 'teamMember',
      extra: { ...arg, id: 'u1' },
      api: { getMyTimesheet: vi.fn(async () => timesheet({ isPaid: false })) },
    });
    await screen.findAllByTestId('timesheet-entry-row');
    await openDial();
    for (const label of ['Change Date Range', 'Add Shift Time', 'Request Time Off'])
      expect(screen.getByText(label)).toBeInTheDocument();
    for (const label of ['Mark Pay Period as Paid', 'Add Time Off', 'View Profile'])
      expect(screen.queryByText(label)).not.toBeInTheDocument();
  });
});
