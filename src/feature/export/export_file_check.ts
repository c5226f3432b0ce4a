import type { ExportedTimesheet } from '../../network/file_export/exported_timesheet';
import type { ExportType } from '../../network/shared/export_type';
import { tr } from '../../translations/translations';

/** A download answer that is not the file asked for; its message is shown in the preview. */
export class ExportFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExportFileError';
  }
}

const fileTypes: Readonly<Record<ExportType, RegExp>> = {
  csv: /^\s*(text\/csv|application\/csv|text\/comma-separated-values)\s*(;|$)/i,
  pdf: /^\s*application\/pdf\s*(;|$)/i,
};

/** The "message" of a JSON answer, under "error" or "data", if it carries one. */
function serviceMessage(answer: ExportedTimesheet): string | undefined {
  if (!/^\s*application\/(.+\+)?json\b/i.test(answer.contentType ?? '')) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(answer.bytes));
  } catch {
    return undefined;
  }
  if (body === null || typeof body !== 'object') return undefined;
  for (const part of [(body as { error?: unknown }).error, (body as { data?: unknown }).data]) {
    const message =
      part !== null && typeof part === 'object' ? (part as { message?: unknown }).message : undefined;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

/**
 * Fails an answer whose content type is not the requested format's (a sign-in page, a JSON
 * message), with the service's message when it sent one. An answer without a type is taken.
 */
export function checkExportFileType(answer: ExportedTimesheet, type: ExportType): void {
  if (answer.contentType === undefined || fileTypes[type].test(answer.contentType)) return;
  throw new ExportFileError(serviceMessage(answer) ?? tr('export_wrong_file_type', [type.toUpperCase()]));
}
