/*
 * Exercises the three ways the app asks for a position: the safe one-off request, the clock dialog
 * request and the map stream. They share the same access check and position call but differ in
 * what they do on a refusal or a time-out, and these tests pin down those differences. The
 * geolocation plugin and crash reporting are mocked, while the code between them is real. Fake
 * timers drive the time limits, so a test moves the clock itself and nothing waits in real time.
 */
import { createContainer } from '../../foundation/provider/provider';
import { requestClockDialogLocation } from './clock_dialog_location_provider';
import { forgetLastKnownDevicePosition, type DevicePosition } from './current_device_position';
import { deviceLocationProvider, deviceLocationStream } from './device_location_provider';
import { locationPermissionFromState } from './location_access';
import { LocationTimeoutError } from './location_timeout_error';
import { NeedGoToLocationSettingsException } from './need_go_to_location_settings_exception';
import { NeedRequestPermissionException } from './need_request_permission_exception';
import { safelyRequestCurrentDevicePosition } from './safely_request_current_device_position';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const geo = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
const crash = vi.hoisted(() => ({ report: vi.fn() }));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));
vi.mock('../third_party/report_to_crash_reporting', () => ({ reportToCrashReporting: crash.report }));

/**
 * The latitude is what varies, so `position(1)` and `position(2)` can be told apart by equality.
 */
const position = (lat: number): DevicePosition => ({
  timestamp: 0,
  coords: {
    latitude: lat,
    longitude: 2,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
  },
});

/**
 * Location services being off shows up as a rejected permission check carrying this code, not as a
 * permission state.
 */
const locationOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

/**
 * Both the check and the request answer with the same state, so a test that cares whether the user
 * was asked must look at the calls of `requestPermissions`.
 */
function permission(state: string) {
  geo.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
  geo.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
}

/**
 * A promise that never settles leaves the app's own timer as the one thing that can end the wait.
 */
const never = () => new Promise<DevicePosition>(() => {});

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The last position lives in a module variable and would otherwise leak into the next test as an
  // extra first value of the stream. `clearAllMocks` forgets recorded calls but keeps the mocked
  // answers, so a test sets the ones it depends on.
  forgetLastKnownDevicePosition();
});
afterEach(() => vi.useRealTimers());

describe('location permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('platform %s reads as %s', (state, expected) => {
    expect(locationPermissionFromState(state)).toBe(expected);
  });
});

describe('safelyRequestCurrentDevicePosition', () => {
  it('gives nothing at once with location services off', async () => {
    geo.checkPermissions.mockRejectedValue(locationOff);
    await expect(safelyRequestCurrentDevicePosition()).resolves.toBeUndefined();
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each(['prompt', 'prompt-with-rationale', 'denied'])(
    'gives nothing and never asks when the permission is %s',
    async (state) => {
      permission(state);
      await expect(safelyRequestCurrentDevicePosition()).resolves.toBeUndefined();
      expect(geo.requestPermissions).not.toHaveBeenCalled();
      expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  it('gives the current position when granted', async () => {
    permission('granted');
    geo.getCurrentPosition.mockResolvedValue(position(1));
    await expect(safelyRequestCurrentDevicePosition()).resolves.toEqual(position(1));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('gives nothing after 14 s (reported: %s)', async (captureException, reports) => {
    permission('granted');
    geo.getCurrentPosition.mockImplementation(never);
    // Not awaited here, because the promise cannot settle until the fake clock is moved below.
    const result = safelyRequestCurrentDevicePosition({ captureException });
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(13_999);
    // One millisecond short of the limit the request must still be pending; the next step reaches
    // 14,000 ms exactly.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(crash.report).toHaveBeenCalledTimes(reports);
  });

  it('passes other failures on', async () => {
    permission('granted');
    geo.getCurrentPosition.mockRejectedValue(new Error('unavailable'));
    await expect(safelyRequestCurrentDevicePosition()).rejects.toThrow('unavailable');
  });
});

describe('clock dialog location', () => {
  it('asks for the settings with location services off', async () => {
    geo.checkPermissions.mockRejectedValue(locationOff);
    await expect(requestClockDialogLocation()).rejects.toBeInstanceOf(NeedGoToLocationSettingsException);
  });

  it.each(['prompt', 'denied'])(
    'asks for the permission when it is %s, without asking itself',
    async (state) => {
      permission(state);
      await expect(requestClockDialogLocation()).rejects.toBeInstanceOf(NeedRequestPermissionException);
      expect(geo.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it('reports and fails after 17 s', async () => {
    permission('granted');
    geo.getCurrentPosition.mockImplementation(never);
    const result = requestClockDialogLocation();
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler and count as unhandled.
    const assertion = expect(result).rejects.toBeInstanceOf(LocationTimeoutError);
    await vi.advanceTimersByTimeAsync(16_999);
    expect(crash.report).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await assertion;
    expect(crash.report).toHaveBeenCalledWith(expect.any(LocationTimeoutError));
  });

  it('treats the platform time-out as the time limit', async () => {
    permission('granted');
    // No clock step is needed: the plugin rejects at once, and `currentPositionWithin` turns this
    // code into a `LocationTimeoutError`.
    geo.getCurrentPosition.mockRejectedValue(Object.assign(new Error('late'), { code: 'OS-PLUG-GLOC-0010' }));
    await expect(requestClockDialogLocation()).rejects.toBeInstanceOf(LocationTimeoutError);
  });
});

/**
 * Subscribes straight to the stream, without a provider, and records values and errors in arrays
 * that go on filling after this returns.
 */
function collect(requestPermission: boolean) {
  const values: DevicePosition[] = [];
  const errors: unknown[] = [];
  const unsubscribe = deviceLocationStream(requestPermission).subscribe(
    (v) => values.push(v),
    (e) => errors.push(e),
  ) as () => void;
  return { values, errors, unsubscribe };
}

describe('device location stream', () => {
  it.each([
    ['prompt', NeedRequestPermissionException],
    ['prompt-with-rationale', NeedRequestPermissionException],
    ['denied', NeedGoToLocationSettingsException],
  ] as const)('without asking, the permission %s fails the stream', async (state, failure) => {
    permission(state);
    const s = collect(false);
    await vi.runAllTimersAsync();
    expect(s.errors).toEqual([expect.any(failure)]);
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks for the permission when told to', async () => {
    // The check alone would fail the stream with `NeedRequestPermissionException`; it is the
    // answer to the request that lets it go on.
    geo.checkPermissions.mockResolvedValue({ location: 'prompt' });
    geo.requestPermissions.mockResolvedValue({ location: 'granted' });
    geo.getCurrentPosition.mockResolvedValue(position(1));
    const s = collect(true);
    await vi.runAllTimersAsync();
    expect(geo.requestPermissions).toHaveBeenCalled();
    expect(s.values).toEqual([position(1)]);
  });

  it('emits the last known position first, then the current one', async () => {
    permission('granted');
    geo.getCurrentPosition.mockResolvedValueOnce(position(1)).mockResolvedValueOnce(position(2));
    // This first run has no last position; its result, `position(1)`, is remembered and becomes
    // the first value of the second run.
    collect(false);
    await vi.runAllTimersAsync();
    const s = collect(false);
    await vi.runAllTimersAsync();
    expect(s.values).toEqual([position(1), position(2)]);
  });

  it('ends quietly after 16 s without a position', async () => {
    permission('granted');
    geo.getCurrentPosition.mockImplementation(never);
    const s = collect(false);
    // At 16 s the position call fails with `LocationTimeoutError`, which the stream swallows, so
    // neither a value nor an error arrives.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(s.values).toEqual([]);
    expect(s.errors).toEqual([]);
    expect(crash.report).not.toHaveBeenCalled();
  });

  it('emits nothing more once the listener has left', async () => {
    permission('granted');
    let answer: (p: DevicePosition) => void = () => {};
    geo.getCurrentPosition.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const s = collect(false);
    // Gives the permission check time to finish, so that the position has been requested and
    // `answer` holds the real resolver. Without this step the test would pass without a late
    // position ever arriving.
    await vi.advanceTimersByTimeAsync(10);
    s.unsubscribe();
    answer(position(3));
    await vi.runAllTimersAsync();
    expect(s.values).toEqual([]);
  });

  it('reaches watchers through its provider', async () => {
    permission('granted');
    geo.getCurrentPosition.mockResolvedValue(position(4));
    const container = createContainer();
    const seen: unknown[] = [];
    container.listen(deviceLocationProvider(false), (_prev, next) => seen.push(next.valueOrNull), {
      fireImmediately: true,
    });
    await vi.runAllTimersAsync();
    // Just the last state is compared, since the listener also fires at once, before a position
    // exists.
    expect(seen.at(-1)).toEqual(position(4));
    container.dispose();
  });
});
