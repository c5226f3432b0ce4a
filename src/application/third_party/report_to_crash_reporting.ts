import { captureException, isCrashReportingStarted } from './crash_reporting';

/**
 * Sends a failure of an outside service to crash reporting only. Never throws: a broken
 * reporter must not break the flow that called it. Without crash reporting (the local build)
 * the failure goes to the console, where a developer sees it.
 */
export function reportToCrashReporting(error: unknown): void {
  try {
    if (isCrashReportingStarted()) captureException(error);
    else console.warn('Reported failure:', error);
  } catch {
    // nothing left to tell
  }
}
