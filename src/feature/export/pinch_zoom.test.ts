/*
 * Checks the zoom arithmetic: proportional change, both limits, and a zero start distance, which
 * keeps the zoom.
 */
import { MAX_ZOOM, MIN_ZOOM, pinchedZoom } from './pinch_zoom';

describe('pinchedZoom', () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 50, MIN_ZOOM],
    [3, 100, 1000, MAX_ZOOM],
    [2, 0, 50, 2],
  ])('from %d at %d apart to %d apart gives %d', (start, from, to, zoom) => {
    expect(pinchedZoom(start, from, to)).toBe(zoom);
  });
});
