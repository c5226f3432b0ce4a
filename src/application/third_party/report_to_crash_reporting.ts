import * as Sentry from '@sentry/react';

/**
 * Sends a failure of an outside service to crash reporting only. Never throws: a broken
 * reporter must not break the flow that called it. Before crash reporting is started (the
 * local build) the reporter drops the event.
 */
export function reportToCrashReporting(error: unknown): void {
  try {
    Sentry.captureException(error);
  } catch {
    // nothing left to tell
  }
}
