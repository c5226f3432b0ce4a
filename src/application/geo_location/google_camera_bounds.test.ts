/*
 * Pins the framing arithmetic: circles grown by a margin, plain points widened only when their
 * range is flat, and coordinates clamped or wrapped. Computed edges are compared with a tolerance,
 * while values that pass through unchanged are compared exactly.
 */
import {
  getGoogleCameraBoundFromCircles,
  getGoogleCameraBounds,
  mapCoordinate,
} from './google_camera_bounds';

const degrees = (rad: number) => (rad * 180) / Math.PI;

describe('getGoogleCameraBoundFromCircles', () => {
  it('frames one site with its radius and the margin', () => {
    const b = getGoogleCameraBoundFromCircles([{ latitude: 0, longitude: 0, radius: 100 }])!;
    // 250 is the radius of 100 m plus the 150 m margin; divided by the earth's radius in metres it
    // is an angle in radians.
    const span = degrees(250 / 6378137);
    expect(span).toBeCloseTo(0.0022458, 6);
    expect(b.southwest.lat).toBeCloseTo(-span, 9);
    expect(b.northeast.lat).toBeCloseTo(span, 9);
    expect(b.southwest.lng).toBeCloseTo(-span, 9);
    expect(b.northeast.lng).toBeCloseTo(span, 9);
  });

  it('widens longitudes away from the equator', () => {
    const b = getGoogleCameraBoundFromCircles([{ latitude: 60, longitude: 10, radius: 100 }])!;
    const latSpan = b.northeast.lat - b.southwest.lat;
    const lngSpan = b.northeast.lng - b.southwest.lng;
    // The longitude half-width is asin(sin d / cos 60°), and cos 60° is 0.5, so the box spans
    // about twice as many degrees east to west as south to north.
    expect(lngSpan / latSpan).toBeCloseTo(2, 3);
  });

  it('takes in the device position', () => {
    const b = getGoogleCameraBoundFromCircles([{ latitude: 0, longitude: 0, radius: 100 }], {
      lat: 0.01,
      lng: -0.02,
    })!;
    // The circle's box reaches only about 0.0022 degrees from the centre, so the device alone sets
    // these two edges.
    expect(b.northeast.lat).toBe(0.01);
    expect(b.southwest.lng).toBe(-0.02);
  });

  it('frames a lone device position by 0.0013 degrees', () => {
    const b = getGoogleCameraBoundFromCircles([], { lat: 40, lng: -3 })!;
    expect(b.southwest.lat).toBeCloseTo(39.9987, 9);
    expect(b.northeast.lat).toBeCloseTo(40.0013, 9);
    expect(b.southwest.lng).toBeCloseTo(-3.0013, 9);
    expect(b.northeast.lng).toBeCloseTo(-2.9987, 9);
  });

  it('gives nothing without sites or position', () => {
    expect(getGoogleCameraBoundFromCircles([])).toBeUndefined();
  });
});

describe('getGoogleCameraBounds', () => {
  // A range that is flat in either direction is widened by 0.001 degrees on all four sides, so
  // points on one meridian gain latitude as well; spread points get no margin.
  it.each([
    ['one point', [{ lat: 1, lng: 2 }], { sw: [0.999, 1.999], ne: [1.001, 2.001] }],
    [
      'points on one meridian',
      [
        { lat: 1, lng: 2 },
        { lat: 3, lng: 2 },
      ],
      { sw: [0.999, 1.999], ne: [3.001, 2.001] },
    ],
    [
      'spread points',
      [
        { lat: 1, lng: 5 },
        { lat: 3, lng: 2 },
      ],
      { sw: [1, 2], ne: [3, 5] },
    ],
  ])('frames %s', (_case, points, expected) => {
    const b = getGoogleCameraBounds(points)!;
    expect(b.southwest.lat).toBeCloseTo(expected.sw[0]!, 9);
    expect(b.southwest.lng).toBeCloseTo(expected.sw[1]!, 9);
    expect(b.northeast.lat).toBeCloseTo(expected.ne[0]!, 9);
    expect(b.northeast.lng).toBeCloseTo(expected.ne[1]!, 9);
  });

  it('gives nothing without points', () => {
    expect(getGoogleCameraBounds([])).toBeUndefined();
  });
});

describe('mapCoordinate', () => {
  // Longitude 180 turns into -180 because the range excludes its upper end: (180 + 180) % 360 is
  // 0, less 180. For 190 the remainder is 10, giving -170.
  it.each([
    [95, 10, 90, 10],
    [-91, 180, -90, -180],
    [10, 190, 10, -170],
    [10, -180, 10, -180],
  ])('(%s, %s) -> (%s, %s)', (lat, lng, eLat, eLng) => {
    expect(mapCoordinate(lat, lng)).toEqual({ lat: eLat, lng: eLng });
  });
});
