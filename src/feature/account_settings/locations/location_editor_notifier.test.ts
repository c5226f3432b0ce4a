/*
 * Checks the location editor's state, its save requests, its place search and the props built for
 * the site maps, without a real map or search service. A fake place search records what it was
 * asked, and the device position is overridden, so a test decides what arrives. The request and
 * map functions are plain functions of a view model, which lets cases pass in a literal one. The
 * notifier cases go through a container, where a listener keeps the editor alive between calls.
 * The last block pins the map styles rule by rule.
 */
import { googlePlaceSdkProvider } from '../../../application/dependency/google_place_sdk_provider';
import { getGoogleCameraBoundFromCircles } from '../../../application/geo_location/google_camera_bounds';
import { GooglePlaceSdk } from '../../../application/geo_location/google_place_sdk';
import { deviceLocationProvider } from '../../../application/geo_location/device_location_provider';
import { FakePlaceSearch, type PlacePrediction } from '../../../application/geo_location/place_search';
import {
  workSiteDarkMapStyle,
  workSiteLightMapStyle,
} from '../../../application/geo_location/work_site_map_styles';
import { AsyncValue } from '../../../foundation/provider/async_value';
import { createContainer } from '../../../foundation/provider/provider';
import type { LocationDto } from '../../../network/location/location_dto';
import {
  AreaSizeType,
  createRequestOf,
  LatestSearch,
  locationCreateProvider,
  locationEditProvider,
  updateRequestOf,
} from './location_editor_notifier';
import { createMapProps, editMapProps, listMapProps } from './location_maps';

/**
 * The radius of 150 is close to the standard 152.4 but equal to no area size, so tests can tell a
 * stored radius that was kept from one replaced by a size.
 */
const site: LocationDto = {
  id: 's1',
  name: 'Main',
  address: '1 Main St',
  latitude: 52.52,
  longitude: 13.4,
  radius: 150,
};
const harbour = { lat: 40.7011, lng: -74.0123 };

/**
 * Without positions the device location stays loading, as when no position has arrived yet. The
 * fake search is returned too, so a test can read its asked list.
 */
function editor(o: { positions?: AsyncValue<unknown> } = {}) {
  const places = new FakePlaceSearch();
  const c = createContainer({
    overrides: [
      googlePlaceSdkProvider.overrideWithValue(new GooglePlaceSdk('', places)),
      deviceLocationProvider(true).overrideWithValue((o.positions ?? AsyncValue.loading()) as never),
    ],
  });
  return { c, places };
}

describe('the area sizes', () => {
  it.each([
    [152.4, 'standard'],
    [304.8, 'larger'],
    [609.6, 'max'],
    [150, undefined],
  ] as const)('a stored radius of %d is the size %s', (radius, size) => {
    // The match is exact: 150 gives undefined and is not rounded to standard.
    expect(AreaSizeType.ofRadius(radius)).toBe(size);
  });

  it('starts the editor at the stored size, and keeps a radius that is none of them until one is chosen', () => {
    const { c } = editor();
    const larger = { ...site, radius: 304.8 };
    expect(c.read(locationEditProvider(larger)).areaSizeType).toBe('larger');
    const p = locationEditProvider(site);
    c.listen(p, () => {});
    // No size is chosen yet, so the request repeats the stored 150; after 'max' it carries 609.6.
    expect(updateRequestOf('Main', c.read(p))).toEqual({ ...site, name: 'Main' });
    c.read(p.notifier).setAreaSizeType('max');
    expect(updateRequestOf('Main', c.read(p))).toMatchObject({ radius: 609.6 });
  });
});

describe('saving a site', () => {
  // Columns are the typed name, the parts of the view model that vary, and the request or the
  // refused fields, name before place. The name is tested for blanks but sent as typed: ' Dock '
  // keeps its spaces.
  it.each([
    ['a blank name', '  ', { place: { id: 'p', location: harbour } }, { refused: ['name'] }],
    ['no place', 'Dock', {}, { refused: ['place'] }],
    ['a blank name and no place', '  ', {}, { refused: ['name', 'place'] }],
    ['a place without a position', 'Dock', { place: { id: 'p', address: 'x' } }, { refused: ['place'] }],
    [
      'a place at the default size',
      ' Dock ',
      { place: { id: 'p', address: '12 Dock Road', location: harbour } },
      {
        name: ' Dock ',
        address: '12 Dock Road',
        latitude: harbour.lat,
        longitude: harbour.lng,
        radius: 152.4,
      },
    ],
  ])('create with %s', (_, name, vm, expected) => {
    const base = { areaSizeType: 'standard' as const, initialCameraPosition: { center: harbour, zoom: 3 } };
    expect(createRequestOf(name, { ...base, ...vm })).toEqual(expected);
  });

  it('an update with a place without a position stops, one with a place moves the site', () => {
    // With no areaSizeType in the state, an update keeps the site's own radius.
    const base = { location: site, initialCameraPosition: { center: harbour, zoom: 3 } };
    // A chosen place without a position is refused rather than saved with the old coordinates.
    expect(updateRequestOf('Main', { ...base, place: { id: 'p' } })).toEqual({ refused: ['place'] });
    expect(updateRequestOf(' ', { ...base, place: { id: 'p' } })).toEqual({ refused: ['name', 'place'] });
    // The address belongs to the chosen place: with none given it becomes empty, and '1 Main St'
    // does not stay beside the new coordinates.
    expect(updateRequestOf('Main', { ...base, place: { id: 'p', location: harbour } })).toEqual({
      ...site,
      address: '',
      latitude: harbour.lat,
      longitude: harbour.lng,
    });
  });
});

describe('the place search', () => {
  it('asks nothing for an empty text, and asks with the device position as origin', async () => {
    const position = { coords: { latitude: 1, longitude: 2 } };
    const { c, places } = editor({ positions: AsyncValue.data(position) });
    const n = c.read(locationCreateProvider.notifier);
    c.listen(locationCreateProvider, () => {});
    expect(await n.search('')).toEqual([]);
    expect(places.asked).toEqual([]);
    const found = await n.search('Harb');
    expect(found.map((p) => p.placeId)).toEqual(['place_harbour']);
    // One entry proves that the empty text sent no query; coords 1 and 2 became the origin's lat
    // and lng.
    expect(places.asked).toEqual([{ input: 'Harb', origin: { lat: 1, lng: 2 } }]);
  });

  it('drops the suggestions of a text a newer one replaced', async () => {
    const latest = new LatestSearch();
    // Holding back the first answer lets the second search start while the first is open. The test
    // needs run to call its function at once, as answerFirst is assigned inside it.
    let answerFirst!: (v: readonly PlacePrediction[]) => void;
    const first = latest.run(() => new Promise((r) => (answerFirst = r)));
    const second = latest.run(async () => [{ placeId: 'b', fullText: 'B' }]);
    answerFirst([{ placeId: 'a', fullText: 'A' }]);
    // The replaced search gives undefined, not an empty list, so a caller can tell a stale answer
    // from one without suggestions.
    expect([await first, await second]).toEqual([undefined, [{ placeId: 'b', fullText: 'B' }]]);
  });

  it('keeps a chosen place and size when a new device position arrives', async () => {
    const { c } = editor();
    c.listen(locationCreateProvider, () => {});
    const n = c.read(locationCreateProvider.notifier);
    await n.selectPlace('place_market');
    n.setAreaSizeType('max');
    // Invalidating makes the position provider compute again, as a new position would; the chosen
    // place and size must outlast what that sets off.
    c.invalidate(deviceLocationProvider(true));
    const vm = c.read(locationCreateProvider);
    expect([vm.place?.id, vm.areaSizeType]).toEqual(['place_market', 'max']);
  });
});

describe('the site maps, as the map view is told', () => {
  it('draws a listed site still, with its ids, and fits it with a margin of 24', () => {
    const props = listMapProps(site, false);
    expect(props.circles.map((c) => [c.id, c.radius, c.fillOpacity, c.strokeWidth])).toEqual([
      ['s1-circle', 150, 0.3, 2],
    ]);
    // The anchor puts the middle of the icon's bottom edge on the position.
    expect(props.markers).toEqual([
      { id: 's1-marker', position: { lat: 52.52, lng: 13.4 }, anchor: { x: 0.5, y: 1 } },
    ]);
    expect([props.gestures, props.controls, props.initialCamera.zoom, props.height]).toEqual([
      false,
      { zoom: false, compass: false, toolbar: false, myLocation: false },
      16,
      140,
    ]);
    expect(props.camera).toEqual({
      kind: 'fit',
      bounds: getGoogleCameraBoundFromCircles([site]),
      padding: 24,
    });
    expect(listMapProps(site, true).styles).toBe(workSiteDarkMapStyle);
  });

  // The max radius is four times the standard one, 609.6 against 152.4. Two zoom levels fewer, 14
  // against 16, show four times the width, so both circles look the same size.
  it.each([
    ['standard', 152.4, 16],
    ['max', 609.6, 14],
  ] as const)('the create map at %s: radius %d, zoom %d', (areaSizeType, radius, zoom) => {
    const vm = {
      place: { id: 'p', location: harbour },
      areaSizeType,
      initialCameraPosition: { center: harbour, zoom: 3 },
    };
    const props = createMapProps(vm, false);
    expect(props.circles.map((c) => [c.id, c.radius])).toEqual([['geofence', radius]]);
    expect(props.markers.map((m) => m.id)).toEqual(['poi']);
    expect(props.camera).toEqual({ kind: 'moveTo', center: harbour, zoom });
    expect(createMapProps({ ...vm, place: undefined }, false).circles).toEqual([]);
  });

  it('the edit map shows the stored site at its radius until a place is chosen', () => {
    // With no place in the state the stored site is drawn, and the initial camera at the harbour
    // does not move the circle.
    const props = editMapProps(
      { location: site, initialCameraPosition: { center: harbour, zoom: 3 } },
      false,
    );
    expect(props.circles.map((c) => [c.id, c.center, c.radius])).toEqual([
      ['geofence', { lat: 52.52, lng: 13.4 }, 150],
    ]);
    expect(props.camera).toMatchObject({ kind: 'fit', padding: 24 });
    expect(props.controls.compass).toBe(true);
  });
});

describe('the work-site map styles', () => {
  // A missing selector is written as 'all' here, which is why the raw rules are also checked for
  // the absent key.
  const table = (rules: typeof workSiteLightMapStyle) =>
    rules.map((r) => [r.featureType ?? 'all', r.elementType ?? 'all', JSON.stringify(r.stylers)]);
  const off = JSON.stringify([{ visibility: 'off' }]);
  const color = (c: string) => JSON.stringify([{ color: c }]);
  it('the light style hides six features', () => {
    expect(table(workSiteLightMapStyle)).toEqual([
      ['administrative', 'geometry', off],
      ['administrative.land_parcel', 'labels', off],
      ['poi', 'all', off],
      ['road', 'labels.icon', off],
      ['road.local', 'labels', off],
      ['transit', 'all', off],
    ]);
    expect(workSiteLightMapStyle[2]).not.toHaveProperty('elementType');
  });

  it('the dark style has the night colours and the hiding rules in order', () => {
    // Order is part of the comparison, since Google Maps applies style rules in turn and a later
    // one can override an earlier one.
    expect(table(workSiteDarkMapStyle)).toEqual([
      ['all', 'geometry', color('#242f3e')],
      ['all', 'labels.text.fill', color('#746855')],
      ['all', 'labels.text.stroke', color('#242f3e')],
      ['administrative', 'geometry', off],
      ['administrative.land_parcel', 'labels', off],
      ['administrative.locality', 'labels.text.fill', color('#d59563')],
      ['poi', 'all', off],
      ['poi', 'labels.text', off],
      ['poi', 'labels.text.fill', color('#d59563')],
      ['poi.park', 'geometry', color('#263c3f')],
      ['poi.park', 'labels.text.fill', color('#6b9a76')],
      ['road', 'geometry', color('#38414e')],
      ['road', 'geometry.stroke', color('#212a37')],
      ['road', 'labels.icon', off],
      ['road', 'labels.text.fill', color('#9ca5b3')],
      ['road.highway', 'geometry', color('#746855')],
      ['road.highway', 'geometry.stroke', color('#1f2835')],
      ['road.highway', 'labels.text.fill', color('#f3d19c')],
      ['road.local', 'labels', off],
      ['transit', 'all', off],
      ['transit', 'geometry', color('#2f3948')],
      ['transit.station', 'labels.text.fill', color('#d59563')],
      ['water', 'geometry', color('#17263c')],
      ['water', 'labels.text.fill', color('#515c6d')],
      ['water', 'labels.text.stroke', color('#17263c')],
    ]);
    expect(workSiteDarkMapStyle[0]).not.toHaveProperty('featureType');
  });
});
