/*
 * Checks how a member row's clock-out moves between its states and what it reloads. The service is
 * a stub whose endShift stays pending until the test settles it, so the state in the middle of a
 * call can be observed. Setup waits for the first status load and records how often the status and
 * the home content have loaded, and the tests compare later counts with that baseline.
 */
import { apiClientProvider } from '../dependency/http_providers';
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { HomeNotifier, homeProvider } from '../home/home_provider';
import { inTeamMemberListTileProvider } from './in_team_member_list_tile_provider';
import { timeClockStatusProvider } from './time_clock_status_provider';

const status = {
  inStatus: { total: 0, working: 0, onBreak: 0, rows: [] },
  outStatus: { total: 0, rows: [] },
};

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite-assignment marks tell the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function setup() {
  // One promise serves every endShift call in a test, so once it is settled, later calls get the
  // same outcome unless the mock is overridden.
  const endShift = deferred();
  const api = {
    endShift: vi.fn(() => endShift.promise),
    getTimeClockStatus: vi.fn(async () => status),
  };
  // Without a replacement the spy still runs the real build, so it just counts how often the home
  // content is built.
  const homeBuilds = vi.spyOn(HomeNotifier.prototype, 'build');
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  const tile = inTeamMemberListTileProvider('shift-7');
  // The listeners keep the three providers in use: the tile holds its state between reads, and the
  // other two have a reason to load again once invalidated.
  container.listen(tile, () => {});
  container.listen(timeClockStatusProvider, () => {});
  container.listen(homeProvider, () => {});
  // The first load must be finished before the baseline is taken, or it could be mistaken for a
  // reload.
  await vi.waitFor(() => expect(container.read(timeClockStatusProvider).hasValue).toBe(true));
  const counts = () => ({
    status: api.getTimeClockStatus.mock.calls.length,
    home: homeBuilds.mock.calls.length,
  });
  const before = counts();
  return { api, container, tile, endShift, counts, before, notifier: () => container.read(tile.notifier) };
}

// The build spy sits on the shared prototype and would otherwise stay there for the next test.
afterEach(() => vi.restoreAllMocks());

describe('InTeamMemberListTileNotifier.clockOut', () => {
  it('starts ready for its shift', async () => {
    const { container, tile } = await setup();
    expect(container.read(tile)).toEqual({ kind: 'ready', shiftId: 'shift-7' });
  });

  it('from ready: processing while the shift ends, then ready, and the status and home load again', async () => {
    const { api, container, tile, endShift, counts, before, notifier } = await setup();
    // Not awaited: clockOut runs synchronously up to its first await, so the processing state and
    // the sent request can be checked right away.
    const done = notifier().clockOut();
    expect(container.read(tile)).toEqual({ kind: 'processing', shiftId: 'shift-7' });
    expect(api.endShift).toHaveBeenCalledWith({ punchedShiftId: 'shift-7' });
    endShift.resolve();
    await done;
    expect(container.read(tile)).toEqual({ kind: 'ready', shiftId: 'shift-7' });
    // The reload follows asynchronously, hence the wait. One more load of each is expected, not
    // two.
    await vi.waitFor(() => expect(counts()).toEqual({ status: before.status + 1, home: before.home + 1 }));
  });

  it('a failure becomes the error state, is passed on, and the status and home load again', async () => {
    const { container, tile, endShift, counts, before, notifier } = await setup();
    const failure = new Error('Shift already ended');
    const done = notifier().clockOut();
    endShift.reject(failure);
    // Compares by identity: the caller receives the very error the service raised, not a wrapped
    // copy.
    await expect(done).rejects.toBe(failure);
    // The error state carries no shift id; a retry takes it from the notifier's own field.
    expect(container.read(tile)).toEqual({ kind: 'error', message: 'Shift already ended' });
    await vi.waitFor(() => expect(counts()).toEqual({ status: before.status + 1, home: before.home + 1 }));
  });

  it('while one runs, a second fails with the illegal-state error and sends nothing', async () => {
    const { api, container, tile, endShift, notifier } = await setup();
    const first = notifier().clockOut();
    const stateBefore = container.read(tile);
    // The refusal is thrown before the try block, so it neither replaces the processing state nor
    // triggers the reloads. As clockOut is async, it arrives as a rejection.
    await expect(notifier().clockOut()).rejects.toThrow(
      'Illegal state, cannot proceed with state: InTeamMemberListTileViewModel.processing(shiftId: shift-7)',
    );
    expect(api.endShift).toHaveBeenCalledTimes(1);
    expect(container.read(tile)).toEqual(stateBefore);
    // Lets the first call finish, so no request is left pending when the test ends.
    endShift.resolve();
    await first;
  });

  it('after a failure a new press sends the clock-out again', async () => {
    const { api, container, tile, endShift, notifier } = await setup();
    const first = notifier().clockOut();
    endShift.reject(new Error('boom'));
    // The rejection is expected here and is swallowed so the test can go on to the retry.
    await first.catch(() => {});
    expect(container.read(tile)).toEqual({ kind: 'error', message: 'boom' });
    // The shared promise is already rejected and would fail the retry too, so this one call gets
    // an implementation that succeeds.
    api.endShift.mockImplementationOnce(async () => {});
    await notifier().clockOut();
    expect(api.endShift).toHaveBeenCalledTimes(2);
    expect(api.endShift).toHaveBeenLastCalledWith({ punchedShiftId: 'shift-7' });
    expect(container.read(tile)).toEqual({ kind: 'ready', shiftId: 'shift-7' });
  });
});
