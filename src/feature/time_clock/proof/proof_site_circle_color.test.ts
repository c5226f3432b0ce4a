/*
 * Checks the distance function against arcs worked out on a sphere of 6378137 m radius, and the
 * circle colour against positions at chosen distances from a fixture site at 40, -74. The radius
 * is the fixture's one variable, so distance alone decides each colour. Both functions are pure,
 * so nothing is mocked.
 */
import { fixedColors } from '../../../application/widgets/fixed_colors';
import type { LocationDto } from '../../../network/location/location_dto';
import { haversineDistanceMetres, proofSiteCircleColor } from './proof_site_circle_color';

const site = (radius: number): LocationDto => ({
  id: 's1',
  name: 'Shop',
  address: '1 Main St',
  latitude: 40,
  longitude: -74,
  radius,
});

// One degree of latitude on the maps library's sphere.
const metresPerDegree = (6378137 * Math.PI) / 180;

describe('haversine distance', () => {
  // Zero digits in toBeCloseTo allow an error below half a metre.
  it.each([
    [{ lat: 40, lng: -74 }, { lat: 40, lng: -74 }, 0],
    [{ lat: 0, lng: 0 }, { lat: 1, lng: 0 }, metresPerDegree],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, metresPerDegree],
    // Along a parallel the great circle is a little shorter than the parallel's arc.
    [{ lat: 60, lng: 0 }, { lat: 60, lng: 1 }, 2 * 6378137 * Math.asin(0.5 * Math.sin(Math.PI / 360))],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, Math.PI * 6378137],
  ])('%j to %j is %d m', (a, b, metres) => {
    expect(haversineDistanceMetres(a, b)).toBeCloseTo(metres, 0);
  });
});

describe('proof circle colour', () => {
  // Going along the meridian turns metres straight into degrees: 99 m adds about 0.00089 to the
  // latitude.
  const north = (metres: number) => ({ lat: 40 + metres / metresPerDegree, lng: -74 });
  it.each([
    ['at the centre', north(0), 100, fixedColors.green],
    ['inside', north(99), 100, fixedColors.green],
    ['just outside', north(100.5), 100, fixedColors.red],
    ['far away', { lat: 41, lng: -74 }, 100, fixedColors.red],
    ['no position', undefined, 100, fixedColors.red],
  ])('%s', (_name, position, radius, colour) => {
    expect(proofSiteCircleColor(site(radius), position)).toBe(colour);
  });

  it('is green exactly on the edge', () => {
    const edge = { lat: 40.003, lng: -74.002 };
    // Measured with the same argument order as the code under test, so radius and distance are the
    // identical number and only <= makes it green.
    const d = haversineDistanceMetres(edge, { lat: 40, lng: -74 });
    expect(proofSiteCircleColor(site(d), edge)).toBe(fixedColors.green);
    expect(proofSiteCircleColor(site(d - 0.001), edge)).toBe(fixedColors.red);
  });
});
