/*
 * Checks how file bytes become rows and a column count, malformed input included.
 */
import { exportedCsvFile } from './exported_csv_file';

const file = (text: string) => ({ fileName: 'a.csv', bytes: new TextEncoder().encode(text) });

describe('exportedCsvFile', () => {
  // Each entry is text, rows and longest row. A lone "\n" ends no record, so 'a\nb,c' is one row
  // of two cells.
  it.each([
    ['', [], 0],
    ['a,b\r\n', [['a', 'b']], 2],
    ['a,b,c\r\n1\r\n', [['a', 'b', 'c'], ['1']], 3],
    ['"x, y","line\r\nbreak"\r\n', [['x, y', 'line\r\nbreak']], 2],
    ['a\nb,c\r\n', [['a\nb', 'c']], 2],
    ['007,1.50\r\n', [['007', '1.50']], 2],
    ['"say ""hi""",z', [['say "hi"', 'z']], 2],
  ])('%j reads as %j', (text, rows, columns) => {
    const csv = exportedCsvFile(file(text));
    expect(csv.rows).toEqual(rows);
    expect(csv.columnNumber).toBe(columns);
  });

  it('tolerates malformed quoting', () => {
    expect(exportedCsvFile(file('"open,b\r\nc,d')).rows.length).toBeGreaterThan(0);
  });

  it('fails on malformed UTF-8', () => {
    // The byte 0xff cannot occur in UTF-8, so the strict decoder throws.
    expect(() => exportedCsvFile({ fileName: 'a.csv', bytes: new Uint8Array([0x61, 0xff, 0xfe]) })).toThrow();
  });
});
