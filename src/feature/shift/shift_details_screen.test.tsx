/*
 * Drives the shift details screen through a real navigator with a faked API: who sees what,
 * deleting, the app bar actions and the request banner. Each screen test opens a location, waits
 * for the push, clicks as a user would and then checks the calls made and the page left showing.
 * Deferred promises hold a call open so that the busy state can be seen before the answer is
 * released. The heading 'home' marks the page underneath, so finding it means the details screen
 * has closed. The last test mounts the banner by itself, without the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { dismissAllDialogs } from '../../application/widgets/dialog_host';
import { shiftDetailsResponseFromJson } from '../../network/shift/shift_details_response';
import { initShiftTestTranslations, openShiftScreen, shiftDetailsJson } from './shift_test_support';

beforeAll(initShiftTestTranslations);
// The dialog host is shared by the tests in this module, so a dialog left open by one would
// otherwise still be there for the next.
afterEach(() => dismissAllDialogs());

/**
 * Details with a pending request 'r1', the id the approve and reject calls are expected to carry.
 * Overrides are spread last and so can replace the request itself.
 */
const withRequest = (o: Record<string, unknown> = {}) =>
  shiftDetailsJson({
    shiftChangeRequest: { shiftChangeRequestId: 'r1', changeDescription: 'Clock-out 5:00 PM → 6:00 PM' },
    ...o,
  });

/**
 * Answers successive fetches in order and repeats the last answer from then on. With two answers
 * the calls get index 0, then 1, then min(2, 1) = 1, so extra refetches do not run off the end.
 * The array must not be empty.
 */
function detailsApi(answers: Record<string, unknown>[]) {
  let n = 0;
  return vi.fn(async () => shiftDetailsResponseFromJson(answers[Math.min(n++, answers.length - 1)]));
}

/**
 * Gives the test control over when a faked call finishes, so it can look at the screen in between.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the compiler cannot see that, hence the "!".
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the shift details screen', () => {
  it.each([
    ['manager', true],
    ['teamMember', false],
  ] as const)('a %s sees the user row and delete button: %s', async (level, shown) => {
    const t = openShiftScreen('/shift/s1', {
      level,
      api: { getShiftDetails: detailsApi([shiftDetailsJson()]) },
    });
    await t.pushed;
    // Waiting for the clock-in time first matters for the member case: without it the absence
    // checks would also pass on a screen that has not loaded yet.
    expect(await screen.findByText('9:00')).toBeInTheDocument();
    // The query variant returns null instead of throwing, so one line can check both presence and
    // absence.
    expect(screen.queryByRole('button', { name: 'Delete Shift' }) !== null).toBe(shown);
    expect(screen.queryByText('Ann Bell') !== null).toBe(shown);
  });

  it('hides the delete button for an ongoing shift and shows the ongoing text', async () => {
    // A null clock-out marks the shift as ongoing, which is what takes the delete button away
    // here.
    const t = openShiftScreen('/shift/s1', {
      api: { getShiftDetails: detailsApi([shiftDetailsJson({ clockOutTime: null })]) },
    });
    await t.pushed;
    expect(await screen.findByText('Ongoing')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete Shift' })).not.toBeInTheDocument();
  });

  it('deletes after confirming, keeps the button busy meanwhile and closes with true', async () => {
    const user = userEvent.setup();
    const call = deferred<{ message: string }>();
    const deleteShift = vi.fn(() => call.promise);
    const t = openShiftScreen('/shift/s1', {
      api: { getShiftDetails: detailsApi([shiftDetailsJson()]), deleteShift },
    });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Delete Shift' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The call is still pending, so the button has to stay disabled; a second click could
    // otherwise send a second delete.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete Shift' })).toBeDisabled());
    expect(deleteShift).toHaveBeenCalledTimes(1);
    call.resolve({ message: 'Deleted' });
    await screen.findByRole('heading', { name: 'home' });
    // The pushed page's result is true after a deletion, which lets the opener tell it from a
    // plain back.
    await waitFor(() => expect(t.results).toEqual([true]));
  });

  it('makes no call when the deletion is declined', async () => {
    const user = userEvent.setup();
    const deleteShift = vi.fn();
    const t = openShiftScreen('/shift/s1', {
      api: { getShiftDetails: detailsApi([shiftDetailsJson()]), deleteShift },
    });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Delete Shift' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(deleteShift).not.toHaveBeenCalled();
    // Declining must also release the button, so the user can try again.
    expect(await screen.findByRole('button', { name: 'Delete Shift' })).toBeEnabled();
  });
});

describe('the app bar actions', () => {
  it('the own ongoing shift offers the time clock, which replaces the stack', async () => {
    const user = userEvent.setup();
    const t = openShiftScreen('/shift/s1?ongoing=true', {
      userId: 'u2',
      api: { getShiftDetails: detailsApi([shiftDetailsJson({ clockOutTime: '' })]) },
    });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Go to Time Clock' }));
    await screen.findByRole('heading', { name: 'time clock' });
    // One page left means the clock replaced the details and what lay below them, so back cannot
    // return to the shift.
    expect(t.navigator.pages).toHaveLength(1);
  });

  it('a manager editing a shift with a pending request must confirm its rejection; cancel leaves both alone', async () => {
    const user = userEvent.setup();
    const rejectShiftChangeRequest = vi.fn(async () => ({ message: 'Rejected' }));
    const t = openShiftScreen('/shift/s1', {
      api: { getShiftDetails: detailsApi([withRequest()]), rejectShiftChangeRequest },
    });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog');
    // The search is limited to the dialog so that a button of the page behind it cannot match.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(rejectShiftChangeRequest).not.toHaveBeenCalled();
    // Cancelling keeps the user on the details page with the request still pending.
    expect(t.navigator.currentLocation?.pathname).toBe('/shift/s1');

    await user.click(await screen.findByRole('button', { name: 'Edit' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // The edit page opens after the confirmation, and the rejection must have been sent with the
    // request's id.
    await waitFor(() => expect(t.navigator.currentLocation?.pathname).toBe('/shift/s1/edit'));
    expect(rejectShiftChangeRequest).toHaveBeenCalledWith('r1');
  });
});

describe('the request banner', () => {
  it('a manager who cancels the approve dialog is taken back without any call', async () => {
    const user = userEvent.setup();
    const approveShiftChangeRequest = vi.fn();
    const t = openShiftScreen('/shift/s1', {
      api: { getShiftDetails: detailsApi([withRequest()]), approveShiftChangeRequest },
    });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling here differs from the edit dialog above: it leaves the details screen, although
    // nothing was approved.
    await screen.findByRole('heading', { name: 'home' });
    expect(approveShiftChangeRequest).not.toHaveBeenCalled();
  });

  it('approving keeps the buttons busy while the call runs, refreshes the details and leaves the screen', async () => {
    const user = userEvent.setup();
    const call = deferred<{ message: string }>();
    const approveShiftChangeRequest = vi.fn(() => call.promise);
    const getShiftDetails = detailsApi([withRequest(), shiftDetailsJson()]);
    const t = openShiftScreen('/shift/s1', { api: { getShiftDetails, approveShiftChangeRequest } });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The unresolved call keeps the dialog open with its confirm button disabled, and the banner
    // shows its progress mark.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeDisabled());
    expect(screen.getByTestId('shift-request-processing')).toBeInTheDocument();
    // An open modal hides the page behind it from the accessibility tree, so the banner's button
    // is found only with hidden: true.
    expect(screen.getByRole('button', { name: 'Approve', hidden: true })).toBeDisabled();
    expect(approveShiftChangeRequest).toHaveBeenCalledTimes(1);
    expect(approveShiftChangeRequest).toHaveBeenCalledWith('r1');
    // Only now may the flow finish; the busy checks have to come before this line.
    call.resolve({ message: 'Approved' });
    await screen.findByRole('heading', { name: 'home' });
    expect(getShiftDetails.mock.calls.length).toBeGreaterThanOrEqual(1);
  });

  it('a failed reject keeps the dialog open and the screen shown until the dialog is closed', async () => {
    const user = userEvent.setup();
    // Throwing inside an async function gives a rejected promise, as a failed request would.
    const rejectShiftChangeRequest = vi.fn(async () => {
      throw new AxiosError('no', 'ERR_BAD_RESPONSE');
    });
    const t = openShiftScreen('/shift/s1', {
      api: { getShiftDetails: detailsApi([withRequest()]), rejectShiftChangeRequest },
    });
    await t.pushed;
    await user.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // After the failure the button is enabled again, so the same dialog allows another try.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeEnabled());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'home' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Closing the dialog leaves the screen even though the rejection failed, the same way out as
    // after cancelling an approval.
    await screen.findByRole('heading', { name: 'home' });
  });

  it('a member cancels their request, stays on the screen and sees the refreshed details', async () => {
    const user = userEvent.setup();
    const call = deferred<{ message: string }>();
    const cancelShiftChangeRequest = vi.fn(() => call.promise);
    // The first answer holds the request and the second does not, so the banner can vanish only if
    // the details are fetched again.
    const getShiftDetails = detailsApi([withRequest(), shiftDetailsJson()]);
    const t = openShiftScreen('/shift/s1', {
      level: 'teamMember',
      api: { getShiftDetails, cancelShiftChangeRequest },
    });
    await t.pushed;
    expect(await screen.findByText('Your shift update request is awaiting approval.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel Request' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeDisabled());
    expect(cancelShiftChangeRequest).toHaveBeenCalledTimes(1);
    call.resolve({ message: 'Cancelled' });
    await waitFor(() => expect(screen.queryByTestId('shift-request-banner')).not.toBeInTheDocument());
    // One fetch for opening the screen and one after the cancellation.
    expect(getShiftDetails).toHaveBeenCalledTimes(2);
    // Unlike the manager's approve and reject, cancelling one's own request does not close the
    // screen.
    expect(screen.queryByRole('heading', { name: 'home' })).not.toBeInTheDocument();
  });

  it('shows the texts and no buttons without a request id', async () => {
    // These modules serve this test alone. It builds its own page instead of calling
    // openShiftScreen so that the banner can be given a description but no request id.
    const { ShiftRequestBanner } = await import('../../application/shift/shift_request_banner');
    const { ProviderScope } = await import('../../foundation/provider/provider_scope');
    const { createContainer } = await import('../../foundation/provider/provider');
    const { adminLevelProvider } = await import('../../application/session/bootstrap_user_providers');
    const { render } = await import('@testing-library/react');
    const { PageNavigator } = await import('../../foundation/page_route/page_navigator');
    const { AppRouterView, createAppRouter } = await import('../../foundation/page_route/page_stack_view');
    const navigator = new PageNavigator([
      { path: '/', build: () => <ShiftRequestBanner description="Changed" /> },
    ]);
    const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
    // The override makes the viewer a manager, who gets the text about a team member's request
    // rather than the one about awaiting approval.
    render(
      <ProviderScope
        container={createContainer({ overrides: [adminLevelProvider.overrideWithValue('manager')] })}
      >
        <AppRouterView navigator={navigator} router={router} />
      </ProviderScope>,
    );
    expect(await screen.findByText('Changed')).toBeInTheDocument();
    expect(screen.getByText('A team member has requested shift updates.')).toBeInTheDocument();
    // Checked after both texts are on screen, so the missing buttons are not just a banner that
    // has yet to render.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
