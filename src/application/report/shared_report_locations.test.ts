import { followUpLocation, reportLocations } from './shared_report_locations';

describe('the locations the report screens open', () => {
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
});
