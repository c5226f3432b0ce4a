import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { errorHapticFeedback, successHapticFeedback } from '../../application/widgets/haptic/safe_haptic';

/**
 * A button's press whose failure ends it there: the HTTP layer has shown the message, and the
 * failure goes to crash reporting rather than out of the page as an unhandled rejection (whose
 * request would carry the access token into the console). The outcome haptics play here, so the
 * button itself is given none.
 */
export function handledPress(
  action: () => Promise<unknown>,
  {
    hapticOnSuccess = false,
    hapticOnError = false,
  }: { hapticOnSuccess?: boolean; hapticOnError?: boolean } = {},
): () => Promise<void> {
  return async () => {
    try {
      await action();
    } catch (e) {
      if (hapticOnError) errorHapticFeedback();
      reportToCrashReporting(e);
      return;
    }
    if (hapticOnSuccess) successHapticFeedback();
  };
}
