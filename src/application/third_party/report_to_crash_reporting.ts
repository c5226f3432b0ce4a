import { captureException, isCrashReportingStarted } from './crash_reporting';
import { httpFailureSummary } from './without_secrets';

/**
 * Sends a failure of an outside service to crash reporting only. Never throws: a broken
 * reporter must not break the flow that called it. Without crash reporting (the local build)
 * the failure goes to the console, where a developer sees it; an HTTP failure only as its summary,
 * since the request it holds carries the tokens. The crash reporter's own hooks scrub the rest.
 */
export function reportToCrashReporting(error: unknown): void {
  try {
    if (isCrashReportingStarted()) captureException(error);
    else console.warn('Reported failure:', httpFailureSummary(error) ?? error);
  } catch {
    // nothing left to tell
  }
}
