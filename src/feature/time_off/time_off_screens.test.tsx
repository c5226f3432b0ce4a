/*
 * Checks the time-off lists and their cards by opening real locations with stubbed API functions
 * and acting as a user would. `openTimeOffScreen` returns the handles the tests rely on: the
 * provider container, the navigator, the results of closed pages and the record of tracked
 * presses. The tests wait for `pushed` before they look at the page. The groups cover paging and
 * refreshing, a manager's decisions, and withdrawing one's own entries.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { accountMenuProvider } from '../../application/account/account_menu_provider';
import { timeOffCardProvider } from '../../application/time_off/time_off_card_provider';
import { timeOffSaved } from '../../application/time_off/time_off_list_need_refresh_provider';
import { dismissAllDialogs } from '../../application/widgets/dialog_host';
import {
  entry,
  InViewObserver,
  initTimeOffTestTranslations,
  openTimeOffScreen,
  pageOf,
} from './time_off_test_support';

beforeAll(initTimeOffTestTranslations);
// An open dialog or a stubbed global would otherwise carry over into the next test.
afterEach(() => {
  dismissAllDialogs();
  vi.unstubAllGlobals();
});

/**
 * A promise that the test settles by hand, which allows it to inspect the screen while a request
 * is still running. The executor runs synchronously, so both functions are assigned before the
 * object is returned; the `!` marks depend on that.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Waits until at least one card is present and rejects if none turns up in time, so it cannot be
 * used to show that a list is empty.
 */
const cards = (testId: string) => screen.findAllByTestId(testId);

describe('the time-off lists', () => {
  it('page forward by the cursor on the current tab and backward on the past tab, each with its empty text', async () => {
    vi.stubGlobal('IntersectionObserver', InViewObserver);
    const user = userEvent.setup();
    // Plays a service with two current pages: a null cursor gives entry 'a' and the cursor 'c2',
    // and 'c2' gives entry 'b' with no further cursor. Going backward finds nothing.
    const getMyTimeOffRequests = vi.fn(async (after: string | null, direction: string) => {
      if (direction === 'backward') return pageOf([]);
      return after === null ? pageOf([entry({ id: 'a' })], 'c2') : pageOf([entry({ id: 'b' })]);
    });
    const t = openTimeOffScreen('/time-off', { api: { getMyTimeOffRequests }, level: 'teamMember' });
    await t.pushed;
    await waitFor(async () => expect(await cards('my-time-off-card')).toHaveLength(2));
    await user.click(screen.getByRole('tab', { name: 'PAST' }));
    expect(await screen.findByText('No record for past time off')).toBeInTheDocument();
    // The exact list of calls shows that the second page was asked for with 'c2', that loading
    // stopped after it, and that the past tab began with its own null cursor.
    expect(getMyTimeOffRequests.mock.calls).toEqual([
      [null, 'forward'],
      ['c2', 'forward'],
      [null, 'backward'],
    ]);
  });

  it('shows the current empty text and asks once for an empty last first page', async () => {
    vi.stubGlobal('IntersectionObserver', InViewObserver);
    const getMyTimeOffRequests = vi.fn(async () => pageOf([]));
    const t = openTimeOffScreen('/time-off', { api: { getMyTimeOffRequests } });
    await t.pushed;
    expect(await screen.findByText('No current or upcoming time off')).toBeInTheDocument();
    // An empty page without a cursor is already the last one, so the list must not ask again.
    expect(getMyTimeOffRequests).toHaveBeenCalledTimes(1);
  });

  it('start again exactly once per saved entry, every list on screen', async () => {
    const user = userEvent.setup();
    const getTeamTimeOffRequests = vi.fn(async () => pageOf([entry()]));
    const t = openTimeOffScreen('/time-off/manage', { api: { getTeamTimeOffRequests } });
    await t.pushed;
    await cards('manage-time-off-card');
    await user.click(screen.getByRole('tab', { name: 'PAST' }));
    // The past tab adds its own first fetch, making two. The current tab's list is still alive, so
    // a refresh from here on costs two calls: 4 after the first saved entry and 6 after the
    // second.
    await waitFor(() => expect(getTeamTimeOffRequests).toHaveBeenCalledTimes(2));
    act(() => timeOffSaved(t.container, entry({ id: 'new1' })));
    await waitFor(() => expect(getTeamTimeOffRequests).toHaveBeenCalledTimes(4));
    // Reporting the same entry again must not refresh anything, which is why the count is still 4
    // below.
    act(() => timeOffSaved(t.container, entry({ id: 'new1' })));
    // There is no event to wait for when nothing should happen, so a short real delay gives an
    // unwanted fetch the time to show up in the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(getTeamTimeOffRequests).toHaveBeenCalledTimes(4);
    act(() => timeOffSaved(t.container, entry({ id: 'new2' })));
    await waitFor(() => expect(getTeamTimeOffRequests).toHaveBeenCalledTimes(6));
    // A refresh starts over at the first page, hence a null cursor in all six calls.
    expect(getTeamTimeOffRequests.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('the request action reads by account kind and both open the request form', async () => {
    const user = userEvent.setup();
    // Runs the whole visit twice, once for each kind of account: the label differs, the
    // destination does not.
    for (const [personal, label] of [
      [true, 'ADD'],
      [false, 'REQUEST'],
    ] as const) {
      const t = openTimeOffScreen('/time-off', {
        api: { getMyTimeOffRequests: vi.fn(async () => pageOf([])) },
        personal,
        level: 'teamMember',
      });
      await t.pushed;
      await user.click(await screen.findByRole('button', { name: label }));
      await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/time-off/request'));
      // Testing Library cleans up after the test and not between rounds of a loop. Emptying the
      // body keeps the second round's queries from finding the first round's page.
      document.body.innerHTML = '';
    }
  });
});

describe("a manager's cards", () => {
  it('approve: the buttons are disabled while it runs, then the returned status shows without them and the menu counts refresh', async () => {
    const user = userEvent.setup();
    const answer = deferred<unknown>();
    // Stays pending until `answer` is resolved, which holds the card in its loading state for the
    // checks that follow.
    const approveTimeOffRequest = vi.fn(() => answer.promise);
    const rejectTimeOffRequest = vi.fn();
    const getTeamTimeOffRequests = vi.fn(async () =>
      pageOf([entry({ id: 't1' }), entry({ id: 't2', userName: 'Bo' })]),
    );
    const t = openTimeOffScreen('/time-off/manage', {
      api: { getTeamTimeOffRequests, approveTimeOffRequest },
    });
    await t.pushed;
    const [first, second] = await cards('manage-time-off-card');
    const menuBuilds = vi.fn();
    // Listening starts before the approval is pressed, so the later call to `menuBuilds` shows
    // that the menu provider produced a new value.
    t.container.listen(accountMenuProvider, menuBuilds);
    await user.click(within(first!).getByRole('button', { name: 'Approve' }));
    expect(within(first!).getByTestId('time-off-card-loading')).toBeInTheDocument();
    expect(within(first!).getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(within(first!).getByRole('button', { name: 'Reject' })).toBeDisabled();
    // Nor does a second decision started some other way while the first runs.
    await expect(t.container.read(timeOffCardProvider('t1').notifier).reject()).resolves.toBeUndefined();
    expect(approveTimeOffRequest).toHaveBeenCalledTimes(1);
    expect(rejectTimeOffRequest).not.toHaveBeenCalled();
    // Resolving inside `act` lets React process the resulting updates before the next expectation
    // looks at the card.
    await act(async () =>
      answer.resolve(entry({ id: 't1', approvalStatus: 'APPROVED', statusLabel: 'Approved' })),
    );
    expect(await within(first!).findByText('Approved')).toBeInTheDocument();
    expect(within(first!).queryByRole('button', { name: 'Approve' })).not.toBeInTheDocument();
    // Approving 't1' must leave 't2' alone: its button stays usable and its status is still
    // pending.
    expect(within(second!).getByRole('button', { name: 'Approve' })).toBeEnabled();
    expect(within(second!).getByText('Pending')).toBeInTheDocument();
    expect(approveTimeOffRequest).toHaveBeenCalledWith('t1');
    await waitFor(() => expect(menuBuilds).toHaveBeenCalled());
    // A press on a button does not open the details under it.
    expect(t.navigator.currentLocation?.pathname).toBe('/time-off/manage');
  });

  it('a failed rejection shows the loading layer, then the same pending entry with its buttons', async () => {
    const user = userEvent.setup();
    const answer = deferred<unknown>();
    const t = openTimeOffScreen('/time-off/manage', {
      api: {
        getTeamTimeOffRequests: vi.fn(async () => pageOf([entry()])),
        rejectTimeOffRequest: vi.fn(() => answer.promise),
      },
    });
    await t.pushed;
    const [card] = await cards('manage-time-off-card');
    await user.click(within(card!).getByRole('button', { name: 'Reject' }));
    expect(within(card!).getByTestId('time-off-card-loading')).toBeInTheDocument();
    // The request fails as an HTTP client error would. The card has to drop its loading layer and
    // show the unchanged entry, so the manager can decide again.
    await act(async () => answer.reject(new AxiosError('no', 'ERR_BAD_RESPONSE')));
    expect(within(card!).queryByTestId('time-off-card-loading')).not.toBeInTheDocument();
    expect(within(card!).getByText('Pending')).toBeInTheDocument();
    expect(within(card!).getByRole('button', { name: 'Reject' })).toBeEnabled();
  });

  it('a card opens the details; deleting there takes it out of the list, leaving otherwise keeps it', async () => {
    const user = userEvent.setup();
    // The id 't/1' holds a slash on purpose. It must appear as 't%2F1' in the path, or it would be
    // split into two segments and miss the details route. The details request is left unanswered,
    // as just the navigation matters here.
    const t = openTimeOffScreen('/time-off/manage', {
      api: {
        getTeamTimeOffRequests: vi.fn(async () =>
          pageOf([entry({ id: 't/1' }), entry({ id: 't2', userName: 'Bo' })]),
        ),
        getTimeOffById: vi.fn(() => new Promise(() => {})),
      },
    });
    await t.pushed;
    await user.click(await screen.findByText('Ann Bell'));
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/time-off/t%2F1'));
    // Leaving without a result means that nothing was deleted. The next tap on the same name
    // proves that the card is still in the list.
    act(() => void t.navigator.pop());
    await user.click(await screen.findByText('Ann Bell'));
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/time-off/t%2F1'));
    // A result of true is how the details page reports a deletion; the opener then removes the
    // entry without a new fetch being needed in this test.
    act(() => void t.navigator.pop(true));
    await waitFor(() => expect(screen.queryByText('Ann Bell')).not.toBeInTheDocument());
    expect(screen.getByText('Bo')).toBeInTheDocument();
  });

  it("the screen's own back hands true to its opener; a team member sees the refusal and no list", async () => {
    const user = userEvent.setup();
    const getTeamTimeOffRequests = vi.fn(async () => pageOf([]));
    const t = openTimeOffScreen('/time-off/manage', { api: { getTeamTimeOffRequests } });
    await t.pushed;
    await screen.findByText('No current or upcoming time off');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // `results` collects what the pages were closed with, so this shows the value that the opener
    // receives.
    await waitFor(() => expect(t.results).toEqual([true]));
    // Clears the manager's page so that the member's page is the one the queries below see.
    document.body.innerHTML = '';

    const member = openTimeOffScreen('/time-off/manage', {
      api: { getTeamTimeOffRequests },
      level: 'teamMember',
    });
    await member.pushed;
    expect(await screen.findByText('Only managers can open this page.')).toBeInTheDocument();
    // The single call belongs to the manager's visit above. A second one would mean that the list
    // was fetched for a member who may not see it.
    expect(getTeamTimeOffRequests).toHaveBeenCalledTimes(1);
  });
});

describe('the own cards', () => {
  // The columns are the test's title, whether the account is personal, the entry's status and
  // whether Withdraw is offered. In these cases a team member may withdraw while the entry is
  // pending, whereas a personal account may also withdraw decided ones.
  it.each([
    ['a team member may withdraw a pending entry', false, 'PENDING', true],
    ['a team member may not withdraw an approved one', false, 'APPROVED', false],
    ['a personal account may withdraw an approved one', true, 'APPROVED', true],
    ['a personal account may withdraw a rejected one', true, 'REJECTED', true],
  ])('%s', async (_, personal, status, offered) => {
    const t = openTimeOffScreen('/time-off', {
      api: { getMyTimeOffRequests: vi.fn(async () => pageOf([entry({ approvalStatus: status })])) },
      personal,
      level: 'teamMember',
    });
    await t.pushed;
    const [card] = await cards('my-time-off-card');
    // `queryByRole` returns null instead of throwing, so one expectation covers both the rows that
    // offer the button and the one that does not.
    expect(within(card!).queryByRole('button', { name: 'Withdraw' }) !== null).toBe(offered);
  });

  it('withdraw asks first: a tap beside the question keeps it, cancel sends nothing, confirm withdraws', async () => {
    const user = userEvent.setup();
    const withdrawnTimeOffRequest = vi.fn(async () =>
      entry({ approvalStatus: 'WITHDRAWN', statusLabel: 'Withdrawn' }),
    );
    const t = openTimeOffScreen('/time-off', {
      api: { getMyTimeOffRequests: vi.fn(async () => pageOf([entry()])), withdrawnTimeOffRequest },
      level: 'teamMember',
    });
    await t.pushed;
    const [card] = await cards('my-time-off-card');
    await user.click(within(card!).getByRole('button', { name: 'Withdraw' }));
    const dialog = await screen.findByRole('dialog');
    // The container fills the space around the dialog's paper, so a click on it is what Material
    // UI treats as a click on the backdrop.
    await user.click(document.querySelector('.MuiDialog-container')!);
    // Leaves time for a wrongly started closing to take effect before the dialog is looked for
    // again.
    await new Promise((r) => setTimeout(r, 50));
    // Comparing with the element found earlier shows that the dialog stayed open and was not
    // closed and opened anew.
    expect(screen.getByRole('dialog')).toBe(dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves with a transition, so its removal has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(withdrawnTimeOffRequest).not.toHaveBeenCalled();
    await user.click(within(card!).getByRole('button', { name: 'Withdraw' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    expect(await within(card!).findByText('Withdrawn')).toBeInTheDocument();
    expect(withdrawnTimeOffRequest).toHaveBeenCalledWith('t1');
    // The first argument of the tracked calls is the press target. Four entries in this order mean
    // that both openings, the cancel and the confirm were recorded, and that the tap beside the
    // dialog was not.
    expect(t.trackPress.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'timeoff_withdraw',
      'timeoff_withdraw_cancel',
      'timeoff_withdraw',
      'timeoff_withdraw_confirm',
    ]);
  });
});
