/*
 * Runs time clock screens in tests on a provider container whose outer edges are replaced: HTTP
 * goes to an msw server, while analytics, navigation, camera, device and positions come from
 * stubs. `timeClockService` registers its own test hooks, so call it at file or describe level and
 * not inside a test. Its result goes to `timeClockContainer`, which puts the details into the
 * shared state, builds the container and waits for the first load. That container then goes to
 * `renderWithDialogs`, whose host shows what `open` asks for. The handler reads the shared state
 * at each request, so a test can change the answers between calls.
 */
import type { ReactNode } from 'react';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, render } from '@testing-library/react';
import { appNavigationProvider, type AppNavigator } from '../../../application/dependency/app_navigation';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { PreferencesStore } from '../../../application/dependency/preferences_store';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../../application/dependency/start_up_providers';
import {
  CameraStatusNotifier,
  cameraStatusProvider,
} from '../../../application/camera/camera_status_notifier';
import type { DevicePosition } from '../../../application/geo_location/current_device_position';
import { clockDialogLocationProvider } from '../../../application/geo_location/clock_dialog_location_provider';
import { deviceLocationProvider } from '../../../application/geo_location/device_location_provider';
import type { AnalyticsClient } from '../../../application/third_party/analytics_client';
import { DialogHost, dismissAllDialogs } from '../../../application/widgets/dialog_host';
import {
  createContainer,
  type Container,
  type Override,
  type Subscribable,
} from '../../../foundation/provider/provider';
import { ProviderScope } from '../../../foundation/provider/provider_scope';
import { ApiClient } from '../../../network/api_client';
import type { BootstrapUser } from '../../../network/bootstrap/bootstrap_user';
import {
  timeClockDetailsToJson,
  type TimeClockDetails,
} from '../../../network/time_clock/time_clock_details';
import { supportedLocales } from '../../../translations/supported_locales';
import { initTranslations } from '../../../translations/translations';
import type { AdminLevel } from '../../../application/session/admin_level';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  reportConfigProvider,
} from '../../../application/session/bootstrap_user_providers';
import type { BootstrapAppConfigReport } from '../../../network/bootstrap/bootstrap_app_config_report';
import { timeClockDeviceProvider, type TimeClockDevice } from '../time_clock_device';
import { timeClockMainProvider } from '../time_clock_main_notifier';

/**
 * Shared by the axios client and the msw handler, which must agree because an unhandled request is
 * an error. It has no path part: the handler compares whole pathnames such as "/time_clock", which
 * a prefix would break.
 */
export const serviceBase = 'http://service.test';

/** A request the stand-in of these tests received. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /**
   * The parsed JSON, or undefined for an empty body and for a multipart one, whose fields are in
   * `form`.
   */
  readonly body: unknown;
  readonly form?: FormData;
}

/**
 * The promise executor runs synchronously, so `resolve` is set before the return; that is what the
 * `!` relies on.
 */
export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Fixed locale inputs keep the language of the labels independent of the machine that runs the
 * tests.
 */
export async function initTimeClockTestTranslations(): Promise<void> {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
}

/**
 * The time clock endpoints over msw: GET "/time_clock" answers `details`, every other call answers
 * `answer` (or `details`); `hold()` keeps the next write waiting until released; `fail(path)`
 * answers that path once with a 400.
 */
export function timeClockService() {
  const server = setupServer();
  // One object for all tests of a service, changed in place. `loads` is not reset between tests,
  // so compare it with a count taken earlier in the same test.
  const state = {
    details: undefined as TimeClockDetails | undefined,
    answer: undefined as TimeClockDetails | undefined,
    requests: [] as SeenRequest[],
    held: undefined as Promise<void> | undefined,
    failing: new Set<string>(),
    loads: 0,
    /** The answer of GET "/shift/:id". */
    shiftDetails: undefined as unknown,
  };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    // Emptying the array in place keeps references from `writes()` valid. The handler below is
    // added before each test because `resetHandlers` drops it after each one.
    state.requests.length = 0;
    state.held = undefined;
    state.failing.clear();
    server.use(
      http.all(`${serviceBase}/*`, async ({ request }) => {
        const url = new URL(request.url);
        // A body can be consumed once, so a multipart request is read as form data and any other
        // as text.
        const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
        const text = isForm ? '' : await request.clone().text();
        const form = isForm ? await request.formData() : undefined;
        // Shift reads leave before the bookkeeping below: they are neither recorded nor counted as
        // loads and cannot be made to fail, but a hold does delay them.
        if (request.method === 'GET' && url.pathname.startsWith('/shift/')) {
          if (state.held) await state.held;
          return HttpResponse.json({ data: state.shiftDetails });
        }
        // Anything but this one GET counts as a write from here on, other GETs included. It is
        // recorded before the wait below, so a test can see a held request while it is still
        // pending.
        const isLoad = request.method === 'GET' && url.pathname === '/time_clock';
        if (isLoad) state.loads++;
        else
          state.requests.push({
            method: request.method,
            path: url.pathname,
            body: text ? JSON.parse(text) : undefined,
            form,
          });
        // Loads pass during a hold, so a screen can still refresh while a write is waiting.
        if (!isLoad && state.held) await state.held;
        // `delete` returns true if the path was in the set, so one call both checks and uses up
        // the failure: with "/clock_in" added, the first request gets the 400 and the second the
        // normal answer. It comes after the hold, so a held write fails on release.
        if (state.failing.delete(url.pathname))
          return HttpResponse.json({ error: { message: 'Refused' } }, { status: 400 });
        // A write without its own `answer` gives back the loaded details; with neither set, `data`
        // is null.
        const d = isLoad ? state.details : (state.answer ?? state.details);
        return HttpResponse.json({ data: d ? timeClockDetailsToJson(d) : null });
      }),
    );
  });
  afterEach(async () => {
    server.resetHandlers();
    // The dialog stack outlives a test's render: close what is left and let it go.
    dismissAllDialogs();
    // A wait on the timer in force, so a test that switches to fake timers has to restore the real
    // ones before this hook runs.
    await new Promise((resolve) => setTimeout(resolve, 450));
    state.answer = undefined;
    state.shiftDetails = undefined;
  });
  afterAll(() => server.close());
  return {
    state,
    /** Keeps every write waiting until the returned release is called. */
    hold(): () => void {
      // Each call makes a new gate; requests already waiting on an earlier gate go on only when
      // that one is released.
      const gate = deferred();
      state.held = gate.promise;
      return () => {
        // Cleared before the gate opens, so requests arriving from now on do not wait.
        state.held = undefined;
        gate.resolve();
      };
    },
    writes: () => state.requests,
  };
}

/**
 * Holds just the coordinates and a zero timestamp; the cast hides that other fields, such as the
 * accuracy, are undefined.
 */
const position = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng }, timestamp: 0 }) as unknown as DevicePosition;

/** A stream that gives the positions, or fails with the error. */
export function positionStream(o: {
  positions?: [number, number][];
  error?: unknown;
}): Subscribable<DevicePosition> {
  return {
    subscribe(next, error) {
      // Delivery waits for a microtask, so the subscriber has its unsubscribe function before the
      // first value. An error replaces the positions; with neither given, the stream stays silent.
      // Positions [1, 2] and [3, 4] arrive as two `next` calls in that order.
      queueMicrotask(() => {
        if (o.error !== undefined) error?.(o.error);
        else for (const [lat, lng] of o.positions ?? []) next(position(lat, lng));
      });
      return () => undefined;
    },
  };
}

export interface TimeClockUiOptions {
  readonly details: TimeClockDetails;
  readonly level?: AdminLevel;
  readonly userId?: string;
  /** The clock dialogs' position; none when omitted. */
  readonly dialogPosition?: [number, number];
  /**
   * The map's positions; a silent stream when omitted.
   */
  readonly mapStream?: Subscribable<DevicePosition>;
  /**
   * Resolves to undefined when omitted, as if no picture was taken.
   */
  readonly takePicture?: () => Promise<Uint8Array | undefined>;
  readonly prefs?: PreferencesStore;
  /** More providers to put in (the bootstrap's time clock settings, ...). */
  readonly overrides?: readonly Override[];
}

/** A container with the time clock loaded from the service, and the pushes the screens asked for. */
export async function timeClockContainer(
  service: ReturnType<typeof timeClockService>,
  o: TimeClockUiOptions,
) {
  // Must be set before the provider is read below, or the first load would be answered with null.
  service.state.details = o.details;
  const trackPress = vi.fn(async () => {});
  const pushes: { location: string; extra?: unknown }[] = [];
  // An object rather than a plain value, so a test can set `value` after the container is built;
  // each push resolves to what it holds at that moment.
  const pushResult = { value: undefined as unknown };
  const navigation: AppNavigator = {
    go: () => undefined,
    push: async (location, options) => {
      pushes.push({ location, extra: options?.extra });
      return pushResult.value;
    },
  };
  // Spies with quiet defaults: camera and while-in-use location are granted, always-on location is
  // denied. They are returned, so a test can change or check them.
  const device = {
    currentPosition: vi.fn(async () => undefined),
    takePicture: vi.fn(o.takePicture ?? (async () => undefined)),
    cameraPermission: vi.fn(async () => 'granted'),
    locationWhenInUsePermission: vi.fn(async () => 'granted'),
    locationAlwaysPermission: vi.fn(async () => 'denied'),
    requestPermissions: vi.fn(async () => undefined),
    requestLocationAlwaysPermission: vi.fn(async () => 'denied'),
    openAppSettings: vi.fn(async () => undefined),
  };
  const dialogPosition = o.dialogPosition;
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(axios.create({ baseURL: serviceBase }))),
      analyticsClientProvider.overrideWithValue({ trackPress } as unknown as AnalyticsClient),
      adminLevelProvider.overrideWithValue(o.level ?? 'teamMember'),
      bootstrapUserProvider.overrideWithValue({
        id: o.userId ?? 'u1',
        name: 'Max Member',
        avatar: { inits: 'MM' },
        createdAt: new Date(0),
      } as unknown as BootstrapUser),
      reportConfigProvider.overrideWithValue({
        extraShiftFieldSettings: {
          tip: { enabled: true, currency: 'USD' },
          bonus: { enabled: false, currency: 'USD' },
          mileage: { enabled: true, unit: 'mi' },
        },
      } as unknown as BootstrapAppConfigReport),
      sharedPreferencesProvider.overrideWithValue(o.prefs ?? PreferencesStore.inMemory()),
      appNavigationProvider.overrideWithValue(navigation),
      timeClockDeviceProvider.overrideWithValue(device as unknown as TimeClockDevice),
      clockDialogLocationProvider.overrideWith(async () => {
        // Without a position the provider fails rather than giving undefined, so dialogs take
        // their error path.
        if (!dialogPosition) throw new Error('no position');
        return position(...dialogPosition);
      }),
      // No camera here: the preview shows its unavailable view.
      cameraStatusProvider.overrideWith(
        () =>
          new CameraStatusNotifier(
            { listCameras: async () => [], open: vi.fn() },
            { status: async () => 'denied', request: async () => 'denied' },
            async () => {},
          ),
      ),
      deviceLocationProvider(true).overrideWith(() => o.mapStream ?? positionStream({})),
      ...(o.overrides ?? []),
    ],
  });
  // This subscription is not closed here, so the provider keeps a listener even before a screen
  // that watches it is rendered.
  container.listen(timeClockMainProvider, () => undefined);
  // Callers get the container with the load finished; a failed load rejects here.
  await container.read(timeClockMainProvider.future);
  return { container, trackPress, pushes, pushResult, device };
}

/** Renders `ui` (or nothing) with the dialog host inside the container. */
export function renderWithDialogs(container: Container, ui: ReactNode = null) {
  // The host sits in the same scope as `ui`, so dialogs read the same container as the screen that
  // opened them.
  return render(
    <ProviderScope container={container}>
      {ui}
      <DialogHost />
    </ProviderScope>,
  );
}

/** Opens a dialog or sheet from its show function and keeps its promise. */
export async function open<T>(show: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  // The promise is returned inside an object because an async function would otherwise adopt it,
  // and `await open(...)` would not finish until the dialog closed.
  let closed!: Promise<T>;
  await act(async () => {
    closed = show();
  });
  return { closed };
}
