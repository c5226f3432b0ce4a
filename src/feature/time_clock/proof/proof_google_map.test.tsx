/*
 * Tests the proof map in three layers: the view model built from sites and device position, the
 * pure camera and height functions, and the rendered map with its permission overlay. Location
 * access and both settings pages are mocked, so a tap on the overlay is judged by which of them
 * was called. Device positions and errors come from the stream handed to the container, which
 * decides whether the overlay appears.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PreferencesStore } from '../../../application/dependency/preferences_store';
import { defaultMapCameraPosition } from '../../../application/geo_location/google_camera_position';
import { NeedGoToLocationSettingsException } from '../../../application/geo_location/need_go_to_location_settings_exception';
import { NeedRequestPermissionException } from '../../../application/geo_location/need_request_permission_exception';
import { readLocationAccess, requestLocationAccess } from '../../../application/geo_location/location_access';
import { openAppSettings } from '../../../application/camera/open_app_settings';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { AsyncValue } from '../../../foundation/provider/provider';
import type { LocationDto } from '../../../network/location/location_dto';
import { testDetails } from '../time_clock_test_fixtures';
import { timeClockMainProvider } from '../time_clock_main_notifier';
import {
  positionStream,
  renderWithDialogs,
  timeClockContainer,
  timeClockService,
} from '../dialogs/time_clock_ui_test_support';
import { openLocationSettings } from './open_location_settings';
import { ProofGoogleMap, proofMapHeight } from './proof_google_map';
import {
  getCameraUpdate,
  proofGoogleMapProvider,
  proofMapPermissionDescription,
} from './proof_google_map_notifier';
import { proofMapCircles } from './proof_map_circles';
import { siteLocationProvider } from './site_location_provider';

// `readLocationAccess` has no answer of its own, so a test that taps the overlay must set one
// first.
vi.mock('../../../application/geo_location/location_access', () => ({
  readLocationAccess: vi.fn(),
  requestLocationAccess: vi.fn(async () => ({ servicesEnabled: true, permission: 'granted' })),
}));
vi.mock('../../../application/camera/open_app_settings', () => ({ openAppSettings: vi.fn(async () => {}) }));
vi.mock('./open_location_settings', () => ({ openLocationSettings: vi.fn(async () => {}) }));

const service = timeClockService();

/**
 * The two sites lie a degree apart in both directions, far beyond their radii, so no device
 * position can be inside both.
 */
const sites: LocationDto[] = [
  { id: 'a', name: 'Shop', address: '1 Main', latitude: 40, longitude: -74, radius: 100 },
  { id: 'b', name: 'Depot', address: '2 Side', latitude: 41, longitude: -75, radius: 50 },
];
const withSites = testDetails(
  { locationCollectionSettings: { enabled: true, preference: 'OPTIONAL', locations: sites } },
  { locations: true },
);

/**
 * Ten microtask turns let the position stream deliver to the providers; timers do not move.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('proof map view model', () => {
  // Each row gives the stream, then the expected position and the expected description. The last
  // row has neither: a failure that no permission can cure shows no overlay text.
  it.each([
    [
      'a position',
      { positions: [[40.0001, -74] as [number, number]] },
      { lat: 40.0001, lng: -74 },
      undefined,
    ],
    [
      'a missing permission',
      { error: new NeedRequestPermissionException() },
      undefined,
      proofMapPermissionDescription,
    ],
    [
      'location off',
      { error: new NeedGoToLocationSettingsException() },
      undefined,
      proofMapPermissionDescription,
    ],
    ['another failure', { error: new Error('gone') }, undefined, undefined],
  ])('with %s', async (_name, stream, devicePosition, description) => {
    const { container } = await timeClockContainer(service, {
      details: withSites,
      mapStream: positionStream(stream),
    });
    // The provider disposes itself when nobody listens. This empty listener keeps it alive, so
    // that the model read after the flush is the one that received the stream's event.
    container.listen(proofGoogleMapProvider, () => undefined);
    await flush();
    const model = container.read(proofGoogleMapProvider);
    expect(model.devicePosition).toEqual(devicePosition);
    expect(model.description).toBe(description);
    expect(model.siteLocations).toEqual(sites);
    // No camera has been stored in these runs, so the map starts from the default position.
    expect(model.initialCameraPosition).toEqual(defaultMapCameraPosition);
  });

  it('colours the circles by the device position, in the sites order', () => {
    const model = {
      initialCameraPosition: defaultMapCameraPosition,
      siteLocations: sites,
      devicePosition: { lat: 40, lng: -74 },
    };
    // The device stands on the centre of 'a', so that circle is green, while 'b' is a degree away
    // and red.
    expect(proofMapCircles(model).map((c) => [c.id, c.color])).toEqual([
      ['a', fixedColors.green],
      ['b', fixedColors.red],
    ]);
    // With no known position no site can count as reached, so both circles are red.
    expect(proofMapCircles({ ...model, devicePosition: undefined }).map((c) => c.color)).toEqual([
      fixedColors.red,
      fixedColors.red,
    ]);
  });

  it('reads the stored camera, and falls back to the default on text it cannot read', async () => {
    // The stored form keeps the target as a [latitude, longitude] pair, while the code works with
    // an object of `lat` and `lng`.
    const prefs = PreferencesStore.inMemory({
      proof_map_google_last_camera: '{"bearing":0,"target":[1.5,2.5],"tilt":0,"zoom":9}',
    });
    const { container } = await timeClockContainer(service, { details: withSites, prefs });
    const notifier = container.read(proofGoogleMapProvider.notifier);
    expect(notifier.getLastCameraPosition()).toEqual({
      target: { lat: 1.5, lng: 2.5 },
      zoom: 9,
      bearing: 0,
      tilt: 0,
    });
    notifier.saveLastCameraPosition({ target: { lat: 3, lng: 4 }, zoom: 5, bearing: 0, tilt: 0 });
    // Parsed before comparing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(prefs.getString('proof_map_google_last_camera') ?? '')).toEqual({
      bearing: 0,
      target: [3, 4],
      tilt: 0,
      zoom: 5,
    });
    // Written past the notifier, since its own save always stores JSON.
    await prefs.setString('proof_map_google_last_camera', 'not json');
    expect(notifier.getLastCameraPosition()).toEqual(defaultMapCameraPosition);
  });

  it('keeps the sites while the time clock reloads after having data', async () => {
    const { container } = await timeClockContainer(service, { details: withSites });
    container.listen(siteLocationProvider, () => undefined);
    expect(container.read(siteLocationProvider)).toEqual(sites);
    const n = container.read(timeClockMainProvider.notifier);
    // The cast reaches the notifier's state directly to put it into a reload. `copyWithPrevious`
    // keeps the earlier details inside the loading value, and the sites must still be read from
    // there.
    (n as unknown as { state: AsyncValue<unknown> }).state = AsyncValue.loading().copyWithPrevious(
      container.read(timeClockMainProvider),
      { isRefresh: false },
    );
    expect(container.read(siteLocationProvider)).toEqual(sites);
  });
});

describe('proof map camera', () => {
  const base = { initialCameraPosition: defaultMapCameraPosition, siteLocations: sites };
  it('frames the device alone when its position is known', () => {
    // The frame reaches 0.0013 degrees to each side: 10 - 0.0013 = 9.9987 in the south and 20 +
    // 0.0013 = 20.0013 in the east. The sites in `base` play no part.
    expect(getCameraUpdate({ ...base, devicePosition: { lat: 10, lng: 20 } })).toEqual({
      bounds: { southwest: { lat: 9.9987, lng: 19.9987 }, northeast: { lat: 10.0013, lng: 20.0013 } },
      padding: 16,
    });
  });
  it('frames every site without a position, and nothing without sites', () => {
    const update = getCameraUpdate(base);
    // The outermost centres lie at 40 and 41, and the frame must reach beyond both, so that the
    // circles are not cut through the middle.
    expect(update?.bounds.southwest.lat).toBeLessThan(40);
    expect(update?.bounds.northeast.lat).toBeGreaterThan(41);
    expect(getCameraUpdate({ ...base, siteLocations: [] })).toBeUndefined();
  });
  // The two rows sit on either side of the limit, so a change from "lower than" to "at most" would
  // fail the second.
  it.each([
    [665, 100],
    [666, 200],
  ])('a screen %d high gets a map %d high', (h, px) => expect(proofMapHeight(h)).toBe(px));
});

describe('ProofGoogleMap', () => {
  // Clears the recorded calls, which the overlay test counts, but keeps the implementations given
  // to the mocks above.
  beforeEach(() => vi.clearAllMocks());

  it('shows the placeholder without a maps key and no overlay while the position is known', async () => {
    const { container } = await timeClockContainer(service, {
      details: withSites,
      mapStream: positionStream({ positions: [[40, -74]] }),
    });
    renderWithDialogs(container, <ProofGoogleMap apiKey="" />);
    expect(screen.getByTestId('map-placeholder')).toBeInTheDocument();
    await flush();
    expect(screen.queryByText(proofMapPermissionDescription)).toBeNull();
  });

  // The last column names the mocks expected to be called. With location off there are two: the
  // settings page first turns the service on, and the permission, still 'denied', is then asked
  // for.
  it.each([
    ['permission may be asked', { servicesEnabled: true, permission: 'denied' }, ['request']],
    [
      'permission refused for good',
      { servicesEnabled: true, permission: 'permanentlyDenied' },
      ['app settings'],
    ],
    ['location off', { servicesEnabled: false, permission: 'denied' }, ['location settings', 'request']],
  ] as const)('tapping the overlay when %s leads to the right place', async (_name, access, steps) => {
    // Every read gives the same access, including the second one made after the location settings
    // were opened.
    vi.mocked(readLocationAccess).mockResolvedValue(access);
    const { container } = await timeClockContainer(service, {
      details: withSites,
      mapStream: positionStream({ error: new NeedRequestPermissionException() }),
    });
    renderWithDialogs(container, <ProofGoogleMap apiKey="" />);
    await userEvent.click(await screen.findByText(proofMapPermissionDescription));
    await waitFor(() => {
      // Built in a fixed order from the call counts, so it shows which steps ran but not in which
      // sequence.
      const done = [
        ...(vi.mocked(openLocationSettings).mock.calls.length ? ['location settings'] : []),
        ...(vi.mocked(requestLocationAccess).mock.calls.length ? ['request'] : []),
        ...(vi.mocked(openAppSettings).mock.calls.length ? ['app settings'] : []),
      ];
      expect(done).toEqual(steps);
    });
  });

  it('reads the position again when the app returns, so a permission given meanwhile removes the overlay', async () => {
    let granted = false;
    // Looks at `granted` on each subscription, so a change of the flag is seen only once the
    // position is subscribed to anew.
    const stream = {
      subscribe: (
        next: Parameters<ReturnType<typeof positionStream>['subscribe']>[0],
        error?: (e: unknown) => void,
      ) =>
        positionStream(
          granted ? { positions: [[40, -74]] } : { error: new NeedRequestPermissionException() },
        ).subscribe(next, error),
    };
    const { container } = await timeClockContainer(service, { details: withSites, mapStream: stream });
    renderWithDialogs(container, <ProofGoogleMap apiKey="" />);
    expect(await screen.findByText(proofMapPermissionDescription)).toBeInTheDocument();
    granted = true;
    await act(async () => {
      // Stands for the return to the app: the map's listener invalidates the device location,
      // which subscribes again and now gets a position.
      document.dispatchEvent(new Event('visibilitychange'));
      await flush();
    });
    await waitFor(() => expect(screen.queryByText(proofMapPermissionDescription)).toBeNull());
    expect(container.read(proofGoogleMapProvider).devicePosition).toEqual({ lat: 40, lng: -74 });
  });
});
