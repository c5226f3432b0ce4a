/**
 * A timesheet file as the service sent it: the body's bytes untouched, and the answer's
 * "Content-Disposition" and "Content-Type" as they came (absent when the answer has none).
 */
export type ExportedTimesheet = {
  readonly bytes: Uint8Array;
  readonly contentDisposition?: string;
  readonly contentType?: string;
};
