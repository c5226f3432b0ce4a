/*
 * Covers the lists around shifts and their small helpers: the change-request hub, paging of past
 * shifts, the conflict dialog and the duration display. The hub and the past shifts run as whole
 * screens over a faked API, so taps can be followed to the next page's fetch. The pager is tested
 * alone with a faked fetch, where the cursors passed to it show which page was asked for. Builders
 * at the top of each part supply a valid entry, and each test overrides the fields it is about.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { dismissAllDialogs } from '../../application/widgets/dialog_host';
import { shiftListResponseFromJson, type ShiftListResponse } from '../../network/shift/shift_list_response';
import { hoursAndMinutes } from './time_of_day_duration_display';
import { ShiftListPager } from '../../application/shift/past_shifts/shift_list_pager';
import { ShiftConflictDialog } from './shift_conflict_dialog';
import { initShiftTestTranslations, openShiftScreen, shiftDetailsJson } from './shift_test_support';
import { shiftDetailsResponseFromJson } from '../../network/shift/shift_details_response';
import { wrote } from '../../network/write_domains';

beforeAll(initShiftTestTranslations);
afterEach(() => dismissAllDialogs());

/**
 * Leaves out shiftId and the change message on purpose of the defaults: an entry has no page to
 * open unless a test gives it a shift id.
 */
const request = (o: Record<string, unknown>) => ({
  requestId: 'r1',
  date: 'Jan 5',
  shiftStartDisplay: '9:00 AM',
  shiftEndDisplay: '1:00 AM',
  clockOutDayOffset: 0,
  userId: 'u2',
  name: 'Ann Bell',
  avatar: { inits: 'AB' },
  isShiftCreateRequest: false,
  ...o,
});

describe('the change-request hub', () => {
  it.each([
    ['an empty list', async () => ({ requests: [] })],
    [
      'a failed fetch',
      async () => {
        throw new AxiosError('no', 'ERR_BAD_RESPONSE');
      },
    ],
  ])('shows only the empty text for %s', async (_name, answer) => {
    // Both cases must end in the same text, so a failed fetch is not told apart from an empty list
    // on this screen.
    const t = openShiftScreen('/shift-update-request', { api: { getShiftUpdateRequests: vi.fn(answer) } });
    await t.pushed;
    expect(await screen.findByText('No shift update requests')).toBeInTheDocument();
    expect(screen.queryByTestId('shift-change-request-card')).not.toBeInTheDocument();
  });

  it('opens an edit request at the shift and a new-shift request at its details; one without a shift id not at all', async () => {
    const user = userEvent.setup();
    const getShiftUpdateRequests = vi.fn(async () => ({
      requests: [
        request({
          requestId: 'r1',
          shiftId: 's1',
          name: 'Edit Person',
          clockOutDayOffset: 1,
          shiftChangeRequestMessage: 'End moved',
        }),
        request({ requestId: 'r2', shiftId: 'p2', name: 'New Person', isShiftCreateRequest: true }),
        request({ requestId: 'r3', name: 'Nowhere Person' }),
      ],
    }));
    const getShiftDetails = vi.fn(async () => shiftDetailsResponseFromJson(shiftDetailsJson()));
    // Stays pending because the test needs to see just that the call is made with the right id,
    // not the page it would fill.
    const getShiftCreateRequestDetails = vi.fn(() => new Promise(() => {}));
    const t = openShiftScreen('/shift-update-request', {
      api: { getShiftUpdateRequests, getShiftDetails, getShiftCreateRequestDetails },
    });
    await t.pushed;
    const cards = await screen.findAllByTestId('shift-change-request-card');
    expect(cards).toHaveLength(3);
    expect(screen.getByText('End moved')).toBeInTheDocument();
    // Of the three entries one has a day offset of 1; an offset of 0 must not draw the mark.
    expect(screen.getAllByTestId('next-day-mark')).toHaveLength(1);
    expect(screen.queryByRole('link', { name: 'Nowhere Person' })).not.toBeInTheDocument();
    // The entry without a shift id is an inert card: its tap area is disabled.
    expect(cards[2]!.closest('.Mui-disabled')).not.toBeNull();
    // The counterpart for an entry with a shift id, which shows that the disabled class is not
    // simply on every card.
    expect(cards[0]!.closest('.Mui-disabled')).toBeNull();

    await user.click(screen.getByRole('link', { name: 'New Person' }));
    await waitFor(() => expect(getShiftCreateRequestDetails).toHaveBeenCalledWith('p2'));
    // Back to the list first, since the next link is on the hub and not on the page just opened.
    t.navigator.pop();
    await user.click(await screen.findByRole('link', { name: 'Edit Person' }));
    await waitFor(() => expect(getShiftDetails).toHaveBeenCalledWith('s1'));
    // Guards against a missing id being written into a path as the text "undefined" and then
    // fetched.
    expect(getShiftDetails).not.toHaveBeenCalledWith('undefined');
  });
});

/**
 * A plain day shift: 28800 seconds are 8 hours, matching both the text 8:00 and the span from 9:00
 * AM to 5:00 PM.
 */
const entry = (id: string, o: Record<string, unknown> = {}) => ({
  id,
  date: '5',
  dayOfWeek: 'Mon',
  clockInTime: '9:00 AM',
  clockOutTime: '5:00 PM',
  clockOutDayOffset: 0,
  hours: { total: { sec: 28800, txt: '8:00' }, regular: { sec: 28800, txt: '8:00' } },
  ...o,
});
/**
 * Goes through the real parser, so the pager gets the same shape as from the service. Leaving out
 * the cursor sends null, which marks the last page.
 */
const page = (ids: string[], after?: string): ShiftListResponse =>
  shiftListResponseFromJson({
    shifts: ids.map((id) => entry(id)),
    after: after ?? null,
    zeroDisplay: '0:00',
  });

describe('paging past shifts', () => {
  it('asks for the first page without a cursor, then with each "after", and stops after the last page', async () => {
    // Two pages: no cursor gives a and b with the cursor c1, and any cursor gives c without a
    // further one.
    const fetch = vi.fn(async (after?: string) =>
      after === undefined ? page(['a', 'b'], 'c1') : page(['c']),
    );
    const pager = new ShiftListPager(fetch);
    await pager.loadNext();
    await pager.loadNext();
    // The third call comes after the last page and must not reach fetch, as the two recorded calls
    // below confirm.
    await pager.loadNext();
    expect(fetch.mock.calls).toEqual([[undefined], ['c1']]);
    expect(pager.state.items.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(pager.state.isLastPage).toBe(true);
  });

  it('keeps loaded pages after a failed page and repeats the failed request on retry', async () => {
    // The answers are used up in order: a page, a failure, then the page the retry gets.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(['a'], 'c1'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(['b']));
    const pager = new ShiftListPager(fetch);
    await pager.loadNext();
    await pager.loadNext();
    // loadNext does not reject when the fetch fails; the error is kept in the state, so the
    // awaited call above goes through.
    expect(pager.state.error).toBeDefined();
    expect(pager.state.items.map((e) => e.id)).toEqual(['a']);
    await pager.loadNext();
    // The failed request leaves the cursor in place, so the retry sends c1 again and neither skips
    // a page nor starts over.
    expect(fetch.mock.calls).toEqual([[undefined], ['c1'], ['c1']]);
    expect(pager.state.items.map((e) => e.id)).toEqual(['a', 'b']);
  });

  it('drops a late answer of the list a refresh replaced', async () => {
    // Set when fetch first runs, which lets the test answer the old request after the new one.
    let release!: (p: ShiftListResponse) => void;
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(page(['fresh']));
    const pager = new ShiftListPager(fetch);
    // Deliberately not awaited: this request has to be still open when the refresh begins.
    const first = pager.loadNext();
    // The refresh must go ahead despite the open request and finish with its own answer before the
    // old one arrives.
    await pager.refreshAll();
    release(page(['stale']));
    await first;
    // Had the late answer been accepted, 'stale' would appear next to 'fresh' or in its place.
    expect(pager.state.items.map((e) => e.id)).toEqual(['fresh']);
  });

  it('lists the own shifts, opens one with its ongoing flag and reloads from the first page after a write of shift data', async () => {
    const user = userEvent.setup();
    // Both entries come on a single page with no cursor, so any further call has to be a reload
    // and not paging.
    const getMyShifts = vi.fn(async () =>
      shiftListResponseFromJson({
        shifts: [entry('s1', { ongoing: true }), entry('s2', { clockOutDayOffset: 1 })],
        after: null,
        zeroDisplay: '0:00',
      }),
    );
    const getShiftDetails = vi.fn(async () =>
      shiftDetailsResponseFromJson(shiftDetailsJson({ clockOutTime: null })),
    );
    const t = openShiftScreen('/past-shifts', { api: { getMyShifts, getShiftDetails } });
    await t.pushed;
    const tiles = await screen.findAllByTestId('shift-list-tile');
    expect(tiles).toHaveLength(2);
    expect(screen.getByText('ONGOING SHIFT')).toBeInTheDocument();
    expect(screen.getAllByTestId('next-day-mark')).toHaveLength(1);
    // Neither entry contains the text 0:00, so the matches come from the response's zeroDisplay,
    // used for hours the entries do not have.
    expect(screen.getAllByText('0:00').length).toBeGreaterThanOrEqual(2);
    await user.click(tiles[0]!);
    await waitFor(() => expect(getShiftDetails).toHaveBeenCalledWith('s1'));
    // The list passes on that the shift is ongoing through the query, so the details page knows it
    // from the address.
    expect(t.navigator.currentLocation?.search).toBe('?ongoing=true');
    // The pop's result carries no news any more: the browser's back gives none.
    t.navigator.pop(true);
    // Lets pending work run for one turn, so a reload set off by the pop would already show up in
    // the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(getMyShifts).toHaveBeenCalledTimes(1);
    // Reports a write of shift data to the container, and that is what must trigger the reload.
    wrote(t.container, 'updateShiftDetails');
    await waitFor(() => expect(getMyShifts).toHaveBeenCalledTimes(2));
    // The second call has no cursor either, so the reload starts from the first page.
    expect(getMyShifts.mock.calls).toEqual([[undefined], [undefined]]);
    // Two tiles rather than four: the reloaded page replaces the old list instead of being
    // appended.
    expect(await screen.findAllByTestId('shift-list-tile')).toHaveLength(2);
  });

  it('shows the empty text when there are no shifts', async () => {
    const getMyShifts = vi.fn(async () => page([]));
    const t = openShiftScreen('/past-shifts', { api: { getMyShifts } });
    await t.pushed;
    expect(await screen.findByText('No record for past shifts')).toBeInTheDocument();
  });
});

describe('the conflict dialog', () => {
  it.each([
    ['Remove conflicts', 'TRIM'],
    ['Expand shift', 'EXPAND'],
    ['Cancel', 'CANCEL'],
  ])('answers %s with %s and lists each conflict once', async (_label, action) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <ShiftConflictDialog open messages={['A break starts before the shift starts.']} onClose={onClose} />,
    );
    expect(screen.getAllByTestId('conflict-line').map((l) => l.textContent)).toEqual([
      '• A break starts before the shift starts.',
    ]);
    const buttons = screen.getAllByRole('button');
    // Buttons are picked by position, so this order must match the one in the dialog: TRIM is 0,
    // EXPAND 1 and CANCEL 2. The label appears in the test name alone.
    const index = ['TRIM', 'EXPAND', 'CANCEL'].indexOf(action);
    await user.click(buttons[index]!);
    expect(onClose).toHaveBeenCalledWith(action);
  });

  it('answers nothing when dismissed', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<ShiftConflictDialog open messages={['x']} onClose={onClose} />);
    // Escape is a dismissal and must give undefined, not the 'CANCEL' that the button gives.
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});

describe('the duration display', () => {
  // 8 hours and 5 minutes are 485 minutes, or 29,100,000 ms, shown as 8 and '05'. The last row
  // adds 59 seconds to 23:59 and must stay there, so seconds are cut off and not rounded up to
  // 24:00. A missing duration reads like zero.
  it.each([
    [(8 * 60 + 5) * 60_000, 8, '05'],
    [0, 0, '00'],
    [undefined, 0, '00'],
    [(23 * 60 + 59) * 60_000 + 59_000, 23, '59'],
  ])('shows %s ms as %s over %s', (ms, hours, minutes) => {
    // Hours are a number while minutes are text padded to two digits, so both types matter in this
    // comparison.
    expect(hoursAndMinutes(ms)).toEqual({ hours, minutes });
  });
});
