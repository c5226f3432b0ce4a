/*
 * Drives the main notifier in a real provider container whose API client, device, geofence client
 * and preferences are replaced. `setup` builds the container and starts the first load; `loaded`
 * also lets it finish and empties the list of recorded states. A test then queues answers with the
 * `Once` mocks, runs an operation and checks the request, the stored state and what the caller
 * gets. Deferred promises hold a request open so that the state in between can be seen, and fake
 * timers step through the delayed work.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { geofenceClientProvider } from '../../application/dependency/geofence_client_provider';
import { PreferencesStore } from '../../application/dependency/preferences_store';
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import type { GeofenceClient } from '../../application/geo_location/geofence_client';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { AsyncValue, createContainer, type Container } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import { isAppWide } from '../../application/session/per_user_scope';
import { clockInCounterKey } from './always_allow_location_counter';
import {
  isNotesLoadingProvider,
  timeClockMainProvider,
  userLocationReloadDelayMs,
} from './time_clock_main_notifier';
import { timeClockDeviceProvider, type TimeClockDevice } from './time_clock_device';
import { timeClockStatusBarDotProvider } from '../../application/time_clock/time_clock_status_bar_dot_provider';
import { testDetails, testShift } from './time_clock_test_fixtures';

// Vitest hoists this call above the imports, so the notifier's own import already gets the mock,
// and tests can assert on what was reported.
vi.mock('../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

type Fn = ReturnType<typeof vi.fn>;
type FakeApi = Record<keyof ApiClient, Fn>;

/**
 * The shift has both a break and a job in progress, so the operations that need a running shift or
 * break find their ids. The account collects no locations, which keeps position requests out of
 * the tests using it.
 */
const running = testDetails({
  ongoingShift: testShift({
    currentBreak: { breakId: 'b1', startedAt: new Date(Date.UTC(2026, 2, 2, 12)) },
    currentJob: {
      entryId: 'je1',
      jobCodeId: 'j1',
      jobCodeName: 'Bar',
      startedAt: new Date(Date.UTC(2026, 2, 2, 9)),
    },
  }),
  eventId: 'ev-0',
});
const notClockedIn = testDetails();
/**
 * Differs from `running` in its notes and event id, so a stored answer cannot be mistaken for the
 * earlier state put back.
 */
const answer = testDetails({
  ongoingShift: testShift({ shiftId: 'shift-1', notes: 'answered' }),
  eventId: 'ev-1',
});

function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs ten turns of the microtask queue and no timers, so it also works under fake timers. A chain
 * of more than ten awaits would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The cast widens the type so that a test can pass an Error, which makes the first load fail.
 */
function setup({ first = running as TimeClockDetails | Error, prefs = PreferencesStore.inMemory() } = {}) {
  // A mock is made the first time a method is read and then kept, so a test and the notifier share
  // it. The target's keys therefore list the methods that have been touched, which the "does
  // nothing" tests rely on.
  const api = new Proxy({} as FakeApi, {
    get: (t, k: string) => (t[k as keyof ApiClient] ??= vi.fn(async () => answer)),
  });
  // Holds for the first load only; a later GET resolves to `answer` unless the test queues
  // something else.
  api.getTimeClockDetails.mockImplementationOnce(async () => {
    if (first instanceof Error) throw first;
    return first;
  });
  // This request returns no details, so the default `answer` would not fit it.
  api.updateUserLocation.mockResolvedValue(undefined);
  // The mapped type demands a fake for each member of the interface, so adding one there fails to
  // compile until it is added here.
  const device: { [K in keyof TimeClockDevice]: Fn } = {
    currentPosition: vi.fn(async () => ({ lat: 1, lng: 2 })),
    takePicture: vi.fn(async () => undefined),
    cameraPermission: vi.fn(async () => 'granted'),
    locationWhenInUsePermission: vi.fn(async () => 'granted'),
    locationAlwaysPermission: vi.fn(async () => 'granted'),
    requestPermissions: vi.fn(async () => undefined),
    requestLocationAlwaysPermission: vi.fn(async () => 'granted'),
    canGrantLocationAlways: vi.fn(() => true),
    openAppSettings: vi.fn(async () => undefined),
  };
  const geofences = { registerGeofences: vi.fn(async () => undefined), clearGeofences: vi.fn() };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      sharedPreferencesProvider.overrideWithValue(prefs),
      timeClockDeviceProvider.overrideWithValue(device as unknown as TimeClockDevice),
      geofenceClientProvider.overrideWithValue(geofences as unknown as GeofenceClient),
    ],
  });
  const states: AsyncValue<TimeClockDetails>[] = [];
  // Listening starts the load and keeps the provider alive for the whole test; without it an
  // operation could meet a provider with no listener.
  container.listen(timeClockMainProvider, (_, next) => states.push(next));
  const notifier = container.read(timeClockMainProvider.notifier);
  // The main navigation watches the dot while signed in.
  container.listen(timeClockStatusBarDotProvider, () => {});
  return { api, device, geofences, container, states, notifier, prefs };
}

/**
 * Use this when a test starts from finished details, and `setup` alone when the first load must
 * still be running.
 */
async function loaded(o?: Parameters<typeof setup>[0]) {
  const s = setup(o);
  await flush();
  // Emptied in place because the listener goes on pushing to this very array; a new array would
  // stay empty.
  s.states.length = 0;
  return s;
}

const state = (c: Container) => c.read(timeClockMainProvider);

// The mock is shared by the whole module, so calls from one test would otherwise count in the
// next.
beforeEach(() => vi.mocked(reportToCrashReporting).mockClear());

describe('TimeClockMainNotifier load', () => {
  it('loads the details: loading without a value, then data', async () => {
    const { states } = setup();
    await flush();
    // The listener is told of changes only, so the initial loading state is absent and data is the
    // sole entry.
    expect(states.map((s) => [s.kind, s.hasValue])).toEqual([['data', true]]);
    expect(states[0]?.valueOrNull).toEqual(running);
  });

  it('ends in an error without a value when the first load fails', async () => {
    const { container } = setup({ first: new Error('offline') });
    await flush();
    const s = state(container);
    // `hasValue` is what separates a failed first load from a failed refresh, which is an error
    // too but keeps its details.
    expect([s.kind, s.hasValue, (s.error as Error).message]).toEqual(['error', false, 'offline']);
  });

  it('refreshes on invalidation and keeps the details in a failed refresh', async () => {
    const { container, api } = await loaded();
    const again = deferred<TimeClockDetails>();
    // The first load has used up its own queued answer, so this one goes to the refresh.
    api.getTimeClockDetails.mockReturnValueOnce(again.promise);
    container.invalidate(timeClockMainProvider);
    // An invalidation shows as refreshing, an operation as reloading; in both cases the earlier
    // details stay readable.
    expect(state(container).isRefreshing).toBe(true);
    expect(state(container).valueOrNull).toEqual(running);
    again.reject(new Error('gone'));
    await flush();
    expect([state(container).kind, state(container).valueOrNull]).toEqual(['error', running]);
  });
});

/**
 * One table row: the name for the title, the call to run, the client method it must reach and the
 * exact arguments expected there.
 */
type Op = [
  name: string,
  run: (n: ReturnType<typeof setup>['notifier']) => Promise<void>,
  method: keyof ApiClient,
  args: unknown[],
];

/**
 * The shift id and the break id in the expected arguments come from the held details, not from the
 * caller. The ids given to `startJob` and `endJob` go out unchanged, and `location` is sent as
 * `latLng`.
 */
const operations: Op[] = [
  [
    'clockOut',
    (n) => n.clockOut({ location: { lat: 3, lng: 4 } }),
    'clockOut',
    [{ punchedShiftId: 'shift-1', latLng: { lat: 3, lng: 4 } }],
  ],
  [
    'startBreak',
    (n) => n.startBreak({ breakRuleId: 'r1' }),
    'startBreak',
    [{ punchedShiftId: 'shift-1', breakRuleId: 'r1' }],
  ],
  ['endBreak', (n) => n.endBreak(), 'endBreak', [{ breakId: 'b1' }]],
  ['startJob', (n) => n.startJob('j2'), 'startJob', [{ punchedShiftId: 'shift-1', jobId: 'j2' }]],
  ['endJob', (n) => n.endJob('je1'), 'endJob', [{ jobId: 'je1' }]],
  [
    'setExtraFieldValues',
    (n) => n.setExtraFieldValues({ tip: { amount: 3 } }),
    'updateSingleExtraField',
    ['shift-1', { tip: { amount: 3 } }],
  ],
];

describe('TimeClockMainNotifier operations', () => {
  it.each(operations)(
    '%s sets a reload, sends its request and stores the answer',
    async (_, run, method, args) => {
      const { notifier, api, container, states } = await loaded();
      const pending = deferred<TimeClockDetails>();
      api[method].mockReturnValueOnce(pending.promise);
      const done = run(notifier);
      // Lets the operation get as far as its open request, where the state in between can be
      // checked.
      await flush();
      expect(api[method]).toHaveBeenCalledWith(...args);
      expect(state(container).isReloading).toBe(true);
      expect(state(container).valueOrNull).toEqual(running);
      pending.resolve(answer);
      await done;
      expect(state(container)).toEqual(AsyncValue.data(answer));
      // Checks the last notification as well as the stored state, so listeners are known to have
      // received the answer.
      expect(states.at(-1)).toEqual(AsyncValue.data(answer));
    },
  );

  // Clock-out is left out because its failure first tries a fresh GET, so it does not simply go
  // back to the earlier state.
  it.each(operations.filter(([name]) => name !== 'clockOut'))(
    '%s puts the earlier state back on failure and passes the failure on',
    async (_, run, method) => {
      const { notifier, api, container } = await loaded();
      const failure = new Error('rejected');
      api[method].mockRejectedValueOnce(failure);
      // `toBe` demands the same error object, so a wrapped or copied error would fail here.
      await expect(run(notifier)).rejects.toBe(failure);
      expect(state(container)).toEqual(AsyncValue.data(running));
    },
  );

  it.each<[string, Op[1]]>([
    ['clockIn', (n: ReturnType<typeof setup>['notifier']) => n.clockIn()],
    ...operations.map(([name, run]): [string, Op[1]] => [name, run]),
    ['adjustStartTime', (n: ReturnType<typeof setup>['notifier']) => n.adjustStartTime({ h: 7, m: 0 })],
    ['addNote', (n: ReturnType<typeof setup>['notifier']) => n.addNote('x')],
    ['deleteNote', (n: ReturnType<typeof setup>['notifier']) => n.deleteNote('n1')],
  ])('%s does nothing while the first load runs', async (_, run) => {
    // There is no flush after `setup`, so the first load is still open when the operation runs.
    const { notifier, api } = setup();
    // Counted before the run: if the operation reached for a further client method, the proxy
    // would add a key and the count would grow.
    const calls = Object.keys(api).length;
    await expect(run(notifier)).resolves.toBeUndefined();
    expect(Object.keys(api).length).toBe(calls);
  });

  it.each([
    ['clockOut', (n: ReturnType<typeof setup>['notifier']) => n.clockOut()],
    ['startBreak', (n: ReturnType<typeof setup>['notifier']) => n.startBreak()],
    ['endBreak', (n: ReturnType<typeof setup>['notifier']) => n.endBreak()],
    ['startJob', (n: ReturnType<typeof setup>['notifier']) => n.startJob('j1')],
    ['adjustStartTime', (n: ReturnType<typeof setup>['notifier']) => n.adjustStartTime({ h: 7, m: 0 })],
    ['addNote', (n: ReturnType<typeof setup>['notifier']) => n.addNote('x')],
  ])('%s does nothing without a running shift', async (_, run) => {
    const { notifier, api } = await loaded({ first: notClockedIn });
    await run(notifier);
    // `setup` itself touches these two methods while preparing them, so their keys exist in any
    // case and say nothing about the operation.
    expect(Object.keys(api).filter((k) => k !== 'getTimeClockDetails' && k !== 'updateUserLocation')).toEqual(
      [],
    );
  });

  // The entry id comes from the caller, so this operation does not need a shift in the held
  // details.
  it('sends endJob even without a running shift', async () => {
    const { notifier, api } = await loaded({ first: notClockedIn });
    await notifier.endJob('je1');
    expect(api.endJob).toHaveBeenCalledWith({ jobId: 'je1' });
  });

  it('moves the start earlier and stores the answer of a fresh GET', async () => {
    const { notifier, api, container } = await loaded();
    // The answer carries a message and no details, so the new state has to come from the GET
    // queued below.
    api.adjustShiftStartTime.mockResolvedValueOnce({ message: 'ok' });
    const fresh = testDetails({ ongoingShift: testShift({ notes: 'fresh' }) });
    api.getTimeClockDetails.mockResolvedValueOnce(fresh);
    await notifier.adjustStartTime({ h: 7, m: 15 });
    expect(api.adjustShiftStartTime).toHaveBeenCalledWith('shift-1', { earlierTime: { h: 7, m: 15 } });
    expect(state(container).valueOrNull).toEqual(fresh);
  });

  it('fails deleteNote with the stored error when no details are held', async () => {
    const failure = new Error('offline');
    const { notifier } = setup({ first: failure });
    // The load must have failed before the call: while it is still running, `deleteNote` resolves
    // and does nothing.
    await flush();
    await expect(notifier.deleteNote('n1')).rejects.toBe(failure);
  });

  it.each([
    [
      'addNote',
      (n: ReturnType<typeof setup>['notifier']) => n.addNote('Hello'),
      'addShiftNote',
      ['shift-1', { content: 'Hello' }],
    ],
    [
      'deleteNote',
      (n: ReturnType<typeof setup>['notifier']) => n.deleteNote('n1'),
      'deleteShiftNote',
      ['shift-1', 'n1'],
    ],
  ] as const)('%s shows its work on the notes flag, not on the main state', async (_, run, method, args) => {
    const { notifier, api, container } = await loaded();
    const pending = deferred<TimeClockDetails>();
    api[method].mockReturnValueOnce(pending.promise);
    const done = run(notifier);
    // Checked without a flush, so the flag has to be set before the operation first waits.
    expect(container.read(isNotesLoadingProvider)).toBe(true);
    expect(state(container).isLoading).toBe(false);
    pending.reject(new Error('no'));
    await expect(done).rejects.toThrow('no');
    // The flag has to fall on failure too, or the notes would appear to load for good.
    expect(container.read(isNotesLoadingProvider)).toBe(false);
    expect(state(container)).toEqual(AsyncValue.data(running));
    expect(api[method]).toHaveBeenCalledWith(...args);
  });

  it('returns from setTip before the update ends and keeps its failure from the caller', async () => {
    const { notifier, api, container } = await loaded();
    const pending = deferred<TimeClockDetails>();
    api.updateSingleExtraField.mockReturnValueOnce(pending.promise);
    // This await ends while the request is still open; if `setTip` waited for the update, the test
    // would hang here.
    await notifier.setTip({ amount: 4 });
    // The amount is wrapped under `tip`, the same request that `setExtraFieldValues` sends.
    expect(api.updateSingleExtraField).toHaveBeenCalledWith('shift-1', { tip: { amount: 4 } });
    expect(state(container).isLoading).toBe(true);
    pending.reject(new Error('refused'));
    await flush();
    // The refused update shows only in the state going back to the earlier details, as the caller
    // has long had its result.
    expect(state(container)).toEqual(AsyncValue.data(running));
  });
});

describe('TimeClockMainNotifier clock-out failure', () => {
  it('stores a fresh GET, backs off the rating prompts and passes the first failure on', async () => {
    const { notifier, api, container, prefs } = await loaded();
    const failure = new Error('already out');
    api.clockOut.mockRejectedValueOnce(failure);
    // The state must end with this answer and not with `running`, which tells the fresh GET apart
    // from a plain restore.
    api.getTimeClockDetails.mockResolvedValueOnce(notClockedIn);
    await expect(notifier.clockOut()).rejects.toBe(failure);
    expect(state(container)).toEqual(AsyncValue.data(notClockedIn));
    // The preference is in microseconds, hence the factor: 5 ms is stored as 5000. A value in
    // milliseconds would be about a thousand times too small to pass.
    expect(prefs.getInt('pop_up_rating_next_time')).toBeGreaterThan(Date.now() * 1000);
  });

  it('puts the earlier state back when the fresh GET fails too', async () => {
    const { notifier, api, container } = await loaded();
    api.clockOut.mockRejectedValueOnce(new Error('first'));
    api.getTimeClockDetails.mockRejectedValueOnce(new Error('second'));
    // The caller gets the clock-out's failure; the failure of the GET that followed must not
    // replace it.
    await expect(notifier.clockOut()).rejects.toThrow('first');
    expect(state(container)).toEqual(AsyncValue.data(running));
  });
});

describe('TimeClockMainNotifier clock-in', () => {
  afterEach(() => vi.useRealTimers());

  it('stores the shift with an empty timeline first and the whole answer after the next frame', async () => {
    // Faked before the load so that the wait for the next frame is under the test's control. The
    // load still finishes, as `flush` needs no timers.
    vi.useFakeTimers();
    // Starting at 1 shows that the counter is raised to 2 and not simply set to 1.
    const prefs = PreferencesStore.inMemory({ [clockInCounterKey]: 1 });
    const { notifier, api, container } = await loaded({ first: notClockedIn, prefs });
    await notifier.clockIn({ jobCode: 'j1' });
    expect(api.clockIn).toHaveBeenCalledWith('j1', undefined, undefined);
    // Right after the call the shift is there but its timeline is empty; the full answer follows
    // only when time moves on.
    expect(state(container).valueOrNull?.ongoingShift?.timelineEntries).toEqual([]);
    // A frame at 60 per second takes about 17 ms, so 50 ms is well past the next one.
    await vi.advanceTimersByTimeAsync(50);
    expect(state(container)).toEqual(AsyncValue.data(answer));
    expect(prefs.getInt(clockInCounterKey)).toBe(2);
  });

  it('asks for the position and the selfie when the account collects them', async () => {
    const { notifier, api, device } = await loaded({
      first: testDetails({}, { locations: true, selfie: true }),
    });
    // The very bytes the device returns are expected in the request, next to the position from its
    // default fake.
    const jpeg = new Uint8Array([1]);
    device.takePicture.mockResolvedValueOnce(jpeg);
    await notifier.clockIn();
    expect(api.clockIn).toHaveBeenCalledWith(undefined, { lat: 1, lng: 2 }, jpeg);
  });

  it('fails without a running shift in the answer: back-off, earlier state, failure passed on', async () => {
    const prefs = PreferencesStore.inMemory();
    const { notifier, api, container } = await loaded({ first: notClockedIn, prefs });
    // The request succeeds, yet an answer without a running shift has to count as a failed
    // clock-in.
    api.clockIn.mockResolvedValueOnce(notClockedIn);
    await expect(notifier.clockIn()).rejects.toThrow();
    expect(state(container)).toEqual(AsyncValue.data(notClockedIn));
    expect(prefs.getInt('clock_out_invite_rating_next_time')).toBeGreaterThan(Date.now() * 1000);
    // A failed clock-in must not count, so the key is never written.
    expect(prefs.getInt(clockInCounterKey)).toBeUndefined();
  });

  it('refreshes the geofences of the clock-in place when the account collects locations', async () => {
    const { notifier, api, geofences } = await loaded({ first: testDetails({}, { locations: true }) });
    const place = { latLng: { lat: 5, lng: 6 }, address: { fullAddress: '1 Main St' } };
    api.clockIn.mockResolvedValueOnce(
      testDetails({ ongoingShift: testShift({ clockInLocation: place }) }, { locations: true }),
    );
    const region = { id: 'g1', createdAt: '2026-03-02 09:00', latLng: { lat: 5, lng: 6 } };
    // Regions listed under `updated` are the ones handed on to `registerGeofences`.
    api.updateUserGeofenceRegions.mockResolvedValueOnce({ updated: [region], deleted: [] });
    await notifier.clockIn();
    // The region request runs on after `clockIn` has resolved, so it needs some turns to finish.
    await flush();
    expect(api.updateUserGeofenceRegions).toHaveBeenCalledWith({
      latLng: place.latLng,
      address: place.address,
    });
    expect(geofences.registerGeofences).toHaveBeenCalledWith([region]);
  });

  it('reports a failed region request to crash reporting, never as an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { notifier, api, container } = await loaded({ first: testDetails({}, { locations: true }) });
      const answered = testDetails(
        { ongoingShift: testShift({ clockInLocation: { latLng: { lat: 5, lng: 6 } } }) },
        {
          locations: true,
        },
      );
      api.clockIn.mockResolvedValueOnce(answered);
      const failure = new Error('regions failed');
      api.updateUserGeofenceRegions.mockRejectedValueOnce(failure);
      await notifier.clockIn();
      // Node reports unhandled rejections only once the microtask queue is empty, so `flush` could
      // never see one. A real timer lets the event fire first.
      await new Promise((r) => setTimeout(r, 20));
      expect(reportToCrashReporting).toHaveBeenCalledWith(failure);
      expect(unhandled).toEqual([]);
      expect(state(container).valueOrNull?.ongoingShift?.shiftId).toBe('shift-1');
    } finally {
      // Removed in `finally`, so a failed assertion does not leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // Each row takes away one of the two conditions and keeps the other, so either one alone is
  // enough to stop the request.
  it.each([
    ['the always permission is missing', { latLng: { lat: 5, lng: 6 } }, 'denied'],
    ['the shift has no clock-in place', undefined, 'granted'],
  ])('sends no region request when %s', async (_, place, always) => {
    const { notifier, api, device } = await loaded({ first: testDetails({}, { locations: true }) });
    // Set for all calls, not once, so the outcome does not depend on how often the permission is
    // read.
    device.locationAlwaysPermission.mockResolvedValue(always);
    api.clockIn.mockResolvedValueOnce(
      testDetails({ ongoingShift: testShift({ clockInLocation: place }) }, { locations: true }),
    );
    await notifier.clockIn();
    await flush();
    expect(api.updateUserGeofenceRegions).not.toHaveBeenCalled();
  });
});

describe('TimeClockMainNotifier location update', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the position with the event id and stores a fresh GET 500 ms later', async () => {
    vi.useFakeTimers();
    const first = testDetails({ ongoingShift: testShift() }, { locations: true });
    const { notifier, api, container } = await loaded({ first });
    const reloaded = testDetails({ ongoingShift: testShift({ notes: 'reloaded' }) }, { locations: true });
    // The event id sent with the position must be the one in the action's answer, so it differs
    // from the id held before.
    api.startBreak.mockResolvedValueOnce({ ...first, eventId: 'ev-7' });
    api.getTimeClockDetails.mockResolvedValueOnce(reloaded);
    await notifier.startBreak();
    // Advancing by 0 runs the pending promises and leaves the clock still, so the reload is not
    // yet due.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.updateUserLocation).toHaveBeenCalledWith({
      lastLocation: { lat: 1, lng: 2 },
      eventId: 'ev-7',
    });
    expect(state(container).valueOrNull).toEqual({ ...first, eventId: 'ev-7' });
    await vi.advanceTimersByTimeAsync(userLocationReloadDelayMs);
    expect(state(container).valueOrNull).toEqual(reloaded);
  });

  it('keeps the answer of a later operation over its own reload', async () => {
    vi.useFakeTimers();
    const first = testDetails({ ongoingShift: testShift() }, { locations: true });
    const { notifier, api, container } = await loaded({ first });
    const staleReload = testDetails({ ongoingShift: testShift({ notes: 'stale' }) }, { locations: true });
    const clockedOut = testDetails({}, { locations: true });
    api.startBreak.mockResolvedValueOnce(first);
    // The next GET gets the stale details and later ones the clocked-out details, so a late store
    // of the first reload would show.
    api.getTimeClockDetails.mockResolvedValueOnce(staleReload).mockResolvedValue(clockedOut);
    api.clockOut.mockResolvedValueOnce(clockedOut);
    await notifier.startBreak();
    // With a delay of 500 ms, the reload of `startBreak` is due at about 500. Clock-out at 100
    // puts its own at about 600, and the second advance of 450 stops at 550, between the two.
    await vi.advanceTimersByTimeAsync(100);
    await notifier.clockOut();
    // Past the first reload's store, before the clock-out's own reload.
    await vi.advanceTimersByTimeAsync(userLocationReloadDelayMs - 50);
    expect(state(container).valueOrNull).toEqual(clockedOut);
  });

  it('reports a failed update to crash reporting and leaves the action answer in place', async () => {
    const first = testDetails({ ongoingShift: testShift() }, { locations: true });
    const { notifier, api, container } = await loaded({ first });
    const failure = new Error('position refused');
    // Only the position request fails; the action has its own answer, so the caller sees no error.
    api.updateUserLocation.mockRejectedValueOnce(failure);
    const answered = { ...first, eventId: 'ev-2' };
    api.startJob.mockResolvedValueOnce(answered);
    await notifier.startJob('j1');
    await flush();
    expect(reportToCrashReporting).toHaveBeenCalledWith(failure);
    expect(state(container)).toEqual(AsyncValue.data(answered));
  });

  it('sends nothing when the account does not collect locations', async () => {
    const { notifier, api, device } = await loaded();
    await notifier.startJob('j1');
    await flush();
    // The setting is checked before the device, so not even the position is asked for.
    expect(device.currentPosition).not.toHaveBeenCalled();
    expect(api.updateUserLocation).not.toHaveBeenCalled();
  });
});

describe('TimeClockMainNotifier and sign-out', () => {
  it('lives in the scope of one user, which sign-out and an account switch drop', () => {
    // The details belong to one user; an app-wide provider would carry them over to the next
    // account.
    expect(isAppWide(timeClockMainProvider)).toBe(false);
  });
});
