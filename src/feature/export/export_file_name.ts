import { parse } from 'content-disposition';
import type { ExportType } from '../../network/shared/export_type';
import { ExportFileError } from './export_file_check';

export const MISSING_CONTENT_DISPOSITION = 'Content-Disposition header not found';

/** The download answer carried no usable "Content-Disposition". */
export class ExportFileNameError extends ExportFileError {
  constructor(message: string) {
    super(message);
    this.name = 'ExportFileNameError';
  }
}

const MAX_BASE_LENGTH = 120;

// C0 and C1 controls, DEL, the bidirectional marks and overrides, and the characters Windows refuses.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069<>:"|?*]/g;

const reservedDeviceName = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\.|\s|$)/i;

function defaultName(type: ExportType): string {
  return `exported.${type}`;
}

/**
 * A name that is safe to save under: the last path segment only, without control or reserved
 * characters and leading dots, and ending in the requested extension.
 */
export function safeExportFileName(raw: string | undefined, type: ExportType): string {
  if (raw === undefined) return defaultName(type);
  const lastSegment = raw.split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment.replace(unsafeCharacters, '').trim();
  const withoutExtension = cleaned.replace(/\.[^.]*$/, '');
  const base = withoutExtension
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, MAX_BASE_LENGTH);
  if (base === '') return defaultName(type);
  // "con.csv" opens the console on Windows; any part before the first dot counts.
  return reservedDeviceName.test(base) ? `file_${base}.${type}` : `${base}.${type}`;
}

/** The file name of a download answer: its "filename*" or "filename", made safe. */
export function exportFileName(header: string | undefined, type: ExportType): string {
  if (header === undefined) throw new ExportFileNameError(MISSING_CONTENT_DISPOSITION);
  let name: string | undefined;
  try {
    name = parse(header).parameters.filename;
  } catch {
    name = undefined;
  }
  return safeExportFileName(name, type);
}
