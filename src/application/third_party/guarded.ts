import { reportToCrashReporting } from './report_to_crash_reporting';

/**
 * Runs a call to an outside service so that it never breaks the flow: a throw or a rejection
 * goes to crash reporting only. The call starts at once; await the result to wait for it.
 */
export function guarded(call: () => unknown): Promise<void> {
  try {
    const result = call();
    if (result instanceof Promise) return result.then(() => undefined, reportToCrashReporting);
  } catch (error) {
    reportToCrashReporting(error);
  }
  return Promise.resolve();
}
