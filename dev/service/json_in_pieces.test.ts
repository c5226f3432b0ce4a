/*
 * Checks the piecewise JSON writer through its two test helpers: one joins the pieces for
 * comparison with JSON.stringify, the other gives their lengths.
 */
import { jsonPieceLengths, jsonTextInPieces } from './json_in_pieces';

describe('JSON in pieces', () => {
  // Large enough to be walked: the list alone counts 3000 of the 4000 values allowed, and its
  // entries add four each. The text is about 290 KB, so it goes out in five pieces.
  const big = {
    data: {
      list: Array.from({ length: 3000 }, (_, i) => ({
        id: `e${i}`,
        n: i,
        rows: [{ a: i, b: null, c: undefined }],
        nested: { day: new Date(Date.UTC(2027, 1, 1)), off: undefined },
      })),
      empty: [],
      skipped: undefined,
      text: 'a "quoted" \u2028 line',
    },
  };
  it.each([
    ['a large nested answer', big],
    ['a list with holes', [1, undefined, () => 0, 'x', null]],
    ['plain values', { a: 1, b: [true, false], c: { d: [[1], [2, [3]]] } }],
    ['a bare number', 42],
    ['a large list three objects down', { data: { report: { rows: big.data.list } } }],
    ['a small answer', { data: { rows: [{ a: 1 }, { b: [2] }] } }],
  ])('writes %s exactly as JSON.stringify does', async (_, value) => {
    expect(await jsonTextInPieces(value)).toBe(JSON.stringify(value));
  });

  // A large list under "data" (every answer's payload) must not go out as one string.
  it.each([
    ['under "data"', big],
    ['three objects down', { data: { report: { rows: big.data.list } } }],
  ])('writes a large list %s in pieces of about 64 KB', async (_, value) => {
    const lengths = await jsonPieceLengths(value);
    expect(lengths.reduce((n, l) => n + l, 0)).toBe(JSON.stringify(value).length);
    expect(lengths.length).toBeGreaterThan(3);
    // A piece is sent once it reaches 64 KB, so it can overshoot by the last part added.
    expect(Math.max(...lengths)).toBeLessThan(2 * 64 * 1024);
  });
});
