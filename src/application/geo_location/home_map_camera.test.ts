/*
 * Checks where the team map places members and which move fits them together with the device.
 * Corners are compared with a tolerance because adding or subtracting the 0.001 margin can leave
 * floating-point remainders, while the padding has to match exactly.
 */
import type { UserLocation } from '../../network/location/user_location';
import { homeMapCameraFit, markerPosition } from './home_map_camera';

const at = (lat: number, lng: number, userId = 'u'): UserLocation => ({
  timestamp: 't',
  userId,
  name: 'N',
  avatar: { inits: 'N' },
  position: { lat, lng },
});

describe('the team map camera', () => {
  // Longitude -540 lies a full turn below -180: adding 180 gives -360, whose remainder is 0, and
  // taking 180 off again gives -180.
  it.each([
    [95, 190, { lat: 90, lng: -170 }],
    [-91, -180, { lat: -90, lng: -180 }],
    [10, 180, { lat: 10, lng: -180 }],
    [10, -540, { lat: 10, lng: -180 }],
    [52.5, 13.4, { lat: 52.5, lng: 13.4 }],
  ])('places a member at %s, %s on %o', (lat, lng, expected) => {
    expect(markerPosition(at(lat, lng))).toEqual(expected);
  });

  // The last case depends on wrapping before fitting: 190 becomes -170, so the box runs from -170
  // to -160 instead of from -160 to 190.
  it.each([
    ['nothing known', undefined, undefined, undefined],
    ['an empty list and no device', [], undefined, undefined],
    [
      'a single point, widened on every side',
      [at(10, 20)],
      undefined,
      { southwest: { lat: 9.999, lng: 19.999 }, northeast: { lat: 10.001, lng: 20.001 } },
    ],
    [
      'two members on one latitude',
      [at(10, 20), at(10, 22)],
      undefined,
      { southwest: { lat: 9.999, lng: 19.999 }, northeast: { lat: 10.001, lng: 22.001 } },
    ],
    [
      'members and the device',
      [at(10, 20), at(12, 21)],
      { lat: 11, lng: 25 },
      { southwest: { lat: 10, lng: 20 }, northeast: { lat: 12, lng: 25 } },
    ],
    [
      'the device alone',
      undefined,
      { lat: 1, lng: 2 },
      { southwest: { lat: 0.999, lng: 1.999 }, northeast: { lat: 1.001, lng: 2.001 } },
    ],
    [
      'a member out of range, brought in first',
      [at(95, 190), at(80, -160)],
      undefined,
      { southwest: { lat: 80, lng: -170 }, northeast: { lat: 90, lng: -160 } },
    ],
  ] as const)('%s', (_case, users, device, bounds) => {
    const fit = homeMapCameraFit(users as UserLocation[] | undefined, device);
    // With nothing known the function returns at its first guard; an empty list gets past that
    // guard and ends as undefined because there are no points to frame.
    if (!bounds) return expect(fit).toBeUndefined();
    expect(fit?.padding).toBe(24);
    for (const corner of ['southwest', 'northeast'] as const)
      for (const k of ['lat', 'lng'] as const)
        expect(fit!.bounds[corner][k]).toBeCloseTo(bounds[corner][k], 9);
  });
});
