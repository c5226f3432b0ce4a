import { jsonTextInPieces } from './json_in_pieces';

describe('JSON in pieces', () => {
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
  ])('writes %s exactly as JSON.stringify does', async (_, value) => {
    expect(await jsonTextInPieces(value)).toBe(JSON.stringify(value));
  });
});
