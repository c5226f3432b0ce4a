/*
 * Tests the shift details providers in a real container whose API client is replaced by mocks.
 * Each test chooses its answers, watches the providers it needs so that they stay alive, flushes
 * pending work and reads the subscriptions. Answers pass through the real response parser, so a
 * malformed shift makes the fetch fail. The cases cover derived values, refetching, disposal and
 * the choice of endpoint by admin level.
 */
import { apiClientProvider } from '../dependency/http_providers';
import { createContainer, type Container, type Provider } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { wrote } from '../../network/write_domains';
import { shiftDetailsResponseFromJson } from '../../network/shift/shift_details_response';
import { adminLevelProvider } from '../../application/session/bootstrap_user_providers';
import {
  isLoadingShiftDetails,
  isOngoingShiftProvider,
  shiftChangeRequestsProvider,
  shiftDetailsDataProvider,
  shiftDetailsDoubletimeProvider,
  shiftDetailsHoursBreakdownProvider,
  shiftDetailsProvider,
  shiftDetailsRegularTimeProvider,
  shiftDetailsTimelineProvider,
  shiftDetailsUnpaidTimeProvider,
} from './shift_details_providers';

/**
 * A parseable shift that has no hours breakdown. Overrides are spread last, so a key given as null
 * replaces the default instead of falling back to it: clockOutTime null makes the shift ongoing.
 */
export const shiftJson = (o: Record<string, unknown> = {}) => ({
  id: 's1',
  date: 'Mon, Jan 5',
  clockInTime: '9:00 AM',
  clockOutTime: '5:00 PM',
  clockOutDayOffset: 0,
  userId: 'u1',
  name: 'Ann Bell',
  avatar: { inits: 'AB' },
  timelines: [{ id: 't1', time: '9:00 AM', type: 'SHIFT_CLOCK_IN', description: 'In' }],
  estPay: '$80.00',
  ...o,
});

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which lets the mocked fetches settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(answer: (id: string) => Promise<unknown>, level: 'manager' | 'teamMember' = 'manager') {
  // An error from the answer or from the parser rejects this call, which is how a test makes the
  // fetch of one shift fail.
  const getShiftDetails = vi.fn(async (id: string) => shiftDetailsResponseFromJson(await answer(id)));
  const getShiftUpdateRequests = vi.fn(async () => ({ requests: [] }));
  const getUserShiftUpdateRequests = vi.fn(async () => ({ requests: [] }));
  // Holds just the three calls these tests need, hence the cast; a provider that used another
  // client method would find undefined here.
  const api = { getShiftDetails, getShiftUpdateRequests, getUserShiftUpdateRequests } as unknown as ApiClient;
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api), adminLevelProvider.overrideWithValue(level)],
  });
  // The listener does nothing, but the open subscription keeps an auto-disposed provider alive,
  // and its read gives the current value.
  const watch = <T>(p: Provider<T>) => container.listen(p, () => {});
  return { container, getShiftDetails, getShiftUpdateRequests, getUserShiftUpdateRequests, watch };
}

/**
 * Each test stores its container here so that afterEach can dispose of it even when an expectation
 * throws.
 */
let container: Container | undefined;
afterEach(() => container?.dispose());

describe('shift details providers', () => {
  it('gives null while loading, then tells an ongoing shift by its missing clock-out time', async () => {
    const t = setUp(async () => shiftJson({ clockOutTime: null }));
    container = t.container;
    const ongoing = t.watch(isOngoingShiftProvider('s1'));
    const loading = t.watch(isLoadingShiftDetails('s1'));
    // Read before the flush, while the fetch is still pending: null says the answer isn't known
    // yet, instead of guessing true or false.
    expect(ongoing.read()).toBeNull();
    expect(loading.read()).toBe(true);
    await flush();
    expect(ongoing.read()).toBe(true);
    expect(loading.read()).toBe(false);
  });

  it('treats an empty clock-out text as ongoing too', async () => {
    const t = setUp(async () => shiftJson({ clockOutTime: '' }));
    container = t.container;
    const ongoing = t.watch(isOngoingShiftProvider('s1'));
    await flush();
    expect(ongoing.read()).toBe(true);
  });

  it('gives null durations, not errors, when the hours breakdown is absent', async () => {
    const t = setUp(async () => shiftJson());
    container = t.container;
    const subs = [
      t.watch(shiftDetailsHoursBreakdownProvider('s1')),
      t.watch(shiftDetailsRegularTimeProvider('s1')),
      t.watch(shiftDetailsDoubletimeProvider('s1')),
      t.watch(shiftDetailsUnpaidTimeProvider('s1')),
    ];
    await flush();
    // The slices wait for the details fetch themselves, so a second turn gives them time to settle
    // after it.
    await flush();
    for (const s of subs) {
      expect(s.read().hasError).toBe(false);
      expect(s.read().valueOrNull).toBeNull();
      expect(s.read().isLoading).toBe(false);
    }
  });

  it('maps the timeline and fails the awaiting slices with the fetch', async () => {
    // A null estPay doesn't get through the parser, so "bad" fails although its mocked answer
    // arrived, while "s1" succeeds beside it.
    const t = setUp(async (id) => (id === 'bad' ? shiftJson({ estPay: null }) : shiftJson()));
    container = t.container;
    const ok = t.watch(shiftDetailsTimelineProvider('s1'));
    const bad = t.watch(shiftDetailsTimelineProvider('bad'));
    const badData = t.watch(shiftDetailsDataProvider('bad'));
    await flush();
    await flush();
    expect(ok.read().valueOrNull).toEqual([
      { id: 't1', time: '9:00 AM', type: 'clockIn', description: 'In' },
    ]);
    expect(bad.read().hasError).toBe(true);
    // The awaiting slice carries the error, whereas the plain data provider turns the same failure
    // into null.
    expect(badData.read()).toBeNull();
  });

  it('fetches each shift once, refetches one member or the whole family, keeping data while refreshing', async () => {
    const t = setUp(async (id) => shiftJson({ id }));
    container = t.container;
    const a = t.watch(shiftDetailsDataProvider('a'));
    const b = t.watch(shiftDetailsDataProvider('b'));
    const loadingA = t.watch(isLoadingShiftDetails('a'));
    await flush();
    expect(t.getShiftDetails.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);

    container.invalidate(shiftDetailsProvider('a'));
    // Checked before the flush, so the new answer can't be in yet: the old shift stays readable
    // and loading stays false, which keeps a refresh from blanking what is shown.
    expect(a.read()?.id).toBe('a');
    expect(loadingA.read()).toBe(false);
    await flush();
    expect(t.getShiftDetails.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'a']);

    // A write reaches the whole family, so both watched shifts are fetched again. The first three
    // calls were a, b and a; slice(3) leaves the two new ones, sorted so that the test doesn't
    // depend on their order.
    wrote(container, 'updateShiftDetails');
    await flush();
    expect(
      t.getShiftDetails.mock.calls
        .map((c) => c[0])
        .slice(3)
        .sort(),
    ).toEqual(['a', 'b']);
    expect(b.read()?.id).toBe('b');
  });

  it('drops a shift nobody watches and fetches it anew on the next watch', async () => {
    const t = setUp(async () => shiftJson());
    container = t.container;
    const sub = t.watch(shiftDetailsDataProvider('s1'));
    await flush();
    // Closing the only subscription lets the provider be dropped, and the flush gives that time to
    // happen before the next watch. That watch then has to fetch again, which makes 2 calls in
    // all.
    sub.close();
    await flush();
    t.watch(shiftDetailsDataProvider('s1'));
    await flush();
    expect(t.getShiftDetails).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['manager', 'getShiftUpdateRequests'],
    ['teamMember', 'getUserShiftUpdateRequests'],
  ] as const)('lists the change requests of a %s with %s', async (level, method) => {
    // The level replaces adminLevelProvider's value, the only difference between the two rows'
    // set-ups.
    const t = setUp(async () => shiftJson(), level);
    container = t.container;
    t.watch(shiftChangeRequestsProvider);
    await flush();
    expect(t[method]).toHaveBeenCalledTimes(1);
    const other =
      method === 'getShiftUpdateRequests' ? t.getUserShiftUpdateRequests : t.getShiftUpdateRequests;
    // The count above would also hold if both endpoints were called, so the other one is checked
    // too.
    expect(other).not.toHaveBeenCalled();
  });
});
