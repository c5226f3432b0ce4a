/*
 * Runs the clock-out summary sheet inside a working page stack: a test service supplies the shift,
 * a PageNavigator with stub pages receives the navigation, and DialogHost draws the sheet.
 * openSummary sets all this up and returns once the sheet is ready; each test then presses buttons
 * and checks the path reached, the tracked presses or the sheet's closed promise. The service is
 * shared by the whole file, while navigator and router are built anew for each call.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigation } from '../../../application/dependency/app_navigation';
import { DialogHost } from '../../../application/widgets/dialog_host';
import type { AppRoute } from '../../../foundation/page_route/app_route';
import { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../../foundation/page_route/page_stack_view';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import { selectedBreakRuleProvider } from '../time_clock_behavior_providers';
import { testDetails } from '../time_clock_test_fixtures';
import {
  initTimeClockTestTranslations,
  open,
  timeClockContainer,
  timeClockService,
} from '../dialogs/time_clock_ui_test_support';
import { showClockOutSummary } from './show_clock_out_summary';

/**
 * Shared state: openSummary overwrites its shiftDetails each time, so one test's shift does not
 * reach the next.
 */
const service = timeClockService();
beforeAll(initTimeClockTestTranslations);
// The app-wide navigator is module state that outlives a render. Left set, it would hand the next
// test a navigator from an earlier one.
afterEach(() => {
  appNavigation.current = undefined;
});

/**
 * The default shift belongs to the signed-in user, 'u1'. Overrides are shallow, so a given avatar
 * or noteList replaces the whole object. openSummary waits for the note's text as the sign that
 * the details have arrived, so an override of noteList must keep it unless the load is held.
 */
const shiftJson = (o: Record<string, unknown> = {}) => ({
  id: 's1',
  date: 'Mon, Mar 2',
  clockInTime: '9:00 AM',
  clockOutTime: '5:00 PM',
  clockOutDayOffset: 0,
  userId: 'u1',
  name: 'Max Member',
  avatar: { inits: 'MM' },
  timelines: [],
  estPay: '$80.00',
  noteList: { entries: [{ id: 'n1', content: 'Closed the till' }] },
  ...o,
});

async function openSummary(o: {
  level?: 'manager' | 'teamMember';
  shift?: Record<string, unknown>;
  showUserRow?: boolean;
  hold?: boolean;
  /** Leave the navigator out: the app's page stack is used. */
  appStack?: boolean;
  /** A page pushed over the time clock before the sheet opens. */
  under?: string;
}) {
  const setup = await timeClockContainer(service, { details: testDetails(), level: o.level });
  // Set before the sheet opens, because opening it starts the load that reads this shift.
  service.state.shiftDetails = shiftJson(o.shift);
  // Taken before the sheet opens, so that its load stays pending until the test calls release.
  const release = o.hold ? service.hold() : undefined;
  // Each page is just a heading, enough for a test to tell by name which one is showing.
  const routes: AppRoute[] = [
    { path: '/', build: () => <h1>time clock</h1> },
    { path: '/shift/:shiftId/edit', build: () => <h1>edit</h1> },
    { path: '/timesheet/me', build: () => <h1>my timesheet</h1> },
    { path: '/timesheet/user/:userId', build: () => <h1>user timesheet</h1> },
    { path: '/team-members/:userId', build: () => <h1>member</h1> },
  ];
  const navigator = new PageNavigator(routes);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  render(
    <ProviderScope container={setup.container}>
      <AppRouterView navigator={navigator} router={router} />
      <DialogHost />
    </ProviderScope>,
  );
  await screen.findByRole('heading', { name: 'time clock' });
  // The wait below looks for the heading of '/timesheet/me', so under has to be that path. The
  // page must be up before the sheet is laid over it.
  if (o.under) {
    void navigator.push(o.under);
    await screen.findByRole('heading', { name: 'my timesheet' });
  }
  // In this mode the sheet gets no navigator argument below and has to find this one by itself.
  if (o.appStack) appNavigation.current = navigator;
  const shown = await open(() =>
    showClockOutSummary('s1', { showUserRow: o.showUserRow, navigator: o.appStack ? undefined : navigator }),
  );
  await screen.findByRole('heading', { name: 'Shift Summary' });
  // A held load shows no note yet, so only the title can be awaited then.
  if (!o.hold) await screen.findByText('Closed the till');
  // release is undefined unless hold was asked for.
  return { ...setup, ...shown, navigator, release };
}

const at = (navigator: PageNavigator) => ({
  path: navigator.currentLocation?.pathname,
});

describe('ClockOutSummaryWidget', () => {
  it("a team member's own shift: no user row; edit asks first, then opens the edit screen", async () => {
    const { navigator, trackPress } = await openSummary({ level: 'teamMember' });
    expect(screen.queryByText('Max Member')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('Request Shift Update')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Opening the question must not count as an edit; the press is tracked only after Continue.
    expect(trackPress).not.toHaveBeenCalledWith('edit_shift');
    // The sheet is hidden from the tree until the question has gone.
    await userEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(at(navigator).path).toBe('/shift/s1/edit'));
    expect(trackPress).toHaveBeenCalledWith('edit_shift');
  });

  it("a manager's member shift: the user row first and the member's timesheet", async () => {
    const { navigator, trackPress } = await openSummary({
      level: 'manager',
      showUserRow: true,
      shift: { userId: 'u2', name: 'Ann Bell', avatar: { inits: 'AB' } },
    });
    // Positions in the page's text stand for the order on screen: the name has to come before the
    // date.
    const dialogText = document.body.textContent ?? '';
    expect(dialogText.indexOf('Ann Bell')).toBeLessThan(dialogText.indexOf('Mon, Mar 2'));
    await userEvent.click(screen.getByRole('button', { name: 'View Timesheet' }));
    await waitFor(() => expect(at(navigator).path).toBe('/timesheet/user/u2'));
    // The person travels along as extra and comes from the shift, not from the signed-in user.
    expect(navigator.pages.at(-1)?.entry.extra).toEqual({
      id: 'u2',
      name: 'Ann Bell',
      avatar: { inits: 'AB' },
    });
    expect(trackPress).toHaveBeenCalledWith('clock_out_summary_view_timesheet');
  });

  it('the own timesheet opens "/timesheet/me" with the signed-in user', async () => {
    // The default shift is the viewer's own, so even a manager is led to the personal route.
    const { navigator } = await openSummary({ level: 'manager' });
    await userEvent.click(screen.getByRole('button', { name: 'View Timesheet' }));
    await waitFor(() => expect(at(navigator).path).toBe('/timesheet/me'));
  });

  it("a manager edits at once, on the app's page stack by default; the sheet makes way", async () => {
    const { navigator, closed } = await openSummary({ level: 'manager', appStack: true });
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(at(navigator).path).toBe('/shift/s1/edit'));
    // Settles only when the sheet has closed, so an edit that left it open would time out here.
    await closed;
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Shift Summary' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'edit' })).toBeInTheDocument();
  });

  it('the timesheet opens once the sheet has made way', async () => {
    const { navigator, closed } = await openSummary({ level: 'teamMember' });
    await userEvent.click(screen.getByRole('button', { name: 'View Timesheet' }));
    await closed;
    await waitFor(() => expect(at(navigator).path).toBe('/timesheet/me'));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Shift Summary' })).toBeNull());
  });

  it('a pending change request shows its banner before the date card', async () => {
    await openSummary({
      shift: { shiftChangeRequest: { shiftChangeRequestId: 'r1', changeDescription: 'Asked to start at 8' } },
    });
    const text = document.body.textContent ?? '';
    // Guards the next check: a missing text gives -1, which is smaller than the date's position
    // and would pass as being before it.
    expect(text.indexOf('Asked to start at 8')).toBeGreaterThan(-1);
    expect(text.indexOf('Asked to start at 8')).toBeLessThan(text.indexOf('Mon, Mar 2'));
  });

  it.each(['Approve', 'Reject'])(
    "a manager's %s dialog on the request banner closes the sheet and keeps the page under it",
    async (button) => {
      const { navigator, closed } = await openSummary({
        level: 'manager',
        under: '/timesheet/me',
        shift: {
          shiftChangeRequest: { shiftChangeRequestId: 'r1', changeDescription: 'Asked to start at 8' },
        },
      });
      await userEvent.click(screen.getByRole('button', { name: button }));
      const dialog = await screen.findByRole('dialog', { name: new RegExp(button, 'i') });
      // The search is limited to the dialog. Cancelling it is enough to close the summary too,
      // without approving or rejecting the request.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await closed;
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Shift Summary' })).toBeNull());
      // Closing the sheet must not pop the page beneath it.
      expect(at(navigator).path).toBe('/timesheet/me');
    },
  );

  it('the buttons wait for the details; close clears the chosen break rule and settles', async () => {
    const { container, closed, release, trackPress } = await openSummary({ hold: true });
    // Filled by hand so that the clearing can be seen; otherwise the value would be undefined
    // before and after.
    container.read(selectedBreakRuleProvider.notifier).state = { id: 'r1', name: 'Lunch', isPaid: false };
    expect(screen.getByRole('button', { name: 'View Timesheet' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    // act lets React apply the updates that follow the released response before the test goes on.
    await act(async () => release?.());
    await screen.findByText('Closed the till');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await closed;
    expect(container.read(selectedBreakRuleProvider)).toBeUndefined();
    expect(trackPress).toHaveBeenCalledWith('close_clock_out_summary');
  });
});
