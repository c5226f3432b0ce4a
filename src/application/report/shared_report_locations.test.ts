/*
 * Pins the paths that the report screens navigate to: how ids are encoded, and which create-shift
 * answers become a path at all.
 */
import { timeOffLocations } from '../time_off/time_off_locations';
import { followUpLocation, reportLocations } from './shared_report_locations';

describe('the locations the report screens open', () => {
  // Only a non-empty string without "//" or ":" gains a leading slash; the last row contains both.
  it.each([
    ['shift-update-request', '/shift-update-request'],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    ['//elsewhere.example', undefined],
    ['https://elsewhere.example', undefined],
  ])('the create-shift answer %o opens %o', (answer, location) => {
    expect(followUpLocation(answer)).toBe(location);
  });

  it('ids in paths are encoded', () => {
    expect(reportLocations.shiftDetails('a/b?c', true)).toBe('/shift/a%2Fb%3Fc?ongoing=true');
    expect(reportLocations.timeOffDetails('x y')).toBe('/time-off/x%20y');
  });

  it('the time-off locations are the ones the time-off routes answer', () => {
    // The slash in "t/1" becomes "%2F", so the id stays one path segment.
    expect([
      reportLocations.timeOffCreate,
      reportLocations.timeOffRequest,
      reportLocations.timeOffDetails('t/1'),
    ]).toEqual([timeOffLocations.create, timeOffLocations.request, '/time-off/t%2F1']);
  });
});
