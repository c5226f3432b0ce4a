import Papa from 'papaparse';

/** A downloaded file: the name to save it under and all its bytes. */
export type BinaryFile = {
  readonly fileName: string;
  readonly bytes: Uint8Array;
};

/** A downloaded CSV file with its records, cells as texts. */
export type ExportedCsvFile = {
  readonly file: BinaryFile;
  readonly rows: readonly (readonly string[])[];
  /** Cells of the longest row; 0 without rows. */
  readonly columnNumber: number;
};

/** Strict UTF-8: a malformed file fails instead of showing replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The records of a CSV text: "," between fields, '"' around them, "\r\n" between records. */
export function parseCsvRows(text: string): string[][] {
  const result = Papa.parse<string[]>(text, {
    delimiter: ',',
    quoteChar: '"',
    escapeChar: '"',
    newline: '\r\n',
    dynamicTyping: false,
    skipEmptyLines: true,
  });
  // Malformed quoting is reported in result.errors; the rows read so far are kept.
  return result.data;
}

export function exportedCsvFile(file: BinaryFile): ExportedCsvFile {
  const rows = parseCsvRows(decodeUtf8(file.bytes));
  const columnNumber = rows.reduce((max, row) => Math.max(max, row.length), 0);
  return { file, rows, columnNumber };
}
