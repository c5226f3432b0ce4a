import { addBreadcrumb as addCrashReportingBreadcrumb } from '../../application/third_party/crash_reporting';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import type { AppMessenger } from '../../application/widgets/app_messenger';
import { warningSnackBar } from '../../application/widgets/snack_bars';
import type { AsyncValue } from '../../foundation/provider/provider';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { bootstrapDestination } from './bootstrap_destination';
import type { InternetReachability } from '../../application/dependency/internet_reachability';

export interface BootstrapStateChangeDeps {
  readonly navigator: {
    go(location: string, options?: { extra?: unknown }): void;
    push(location: string, options?: { extra?: unknown }): unknown;
  };
  readonly isReachable: InternetReachability;
  readonly messenger: Pick<AppMessenger, 'clearSnackBars' | 'showSnackBar'>;
}

function addBreadcrumb(result: boolean): void {
  try {
    addCrashReportingBreadcrumb({ message: 'Internet connection check', data: { result } });
  } catch {
    // crash reporting must not break the error view
  }
}

/** Offline, the HTTP layer's message is replaced by a plain one; online, the failure is reported. */
export async function handleBootstrapFailure(error: unknown, deps: BootstrapStateChangeDeps): Promise<void> {
  let reachable = true;
  try {
    reachable = await deps.isReachable();
  } catch (checkError) {
    reportToCrashReporting(checkError);
  }
  addBreadcrumb(reachable);
  if (reachable) {
    reportToCrashReporting(error);
    return;
  }
  deps.messenger.clearSnackBars();
  deps.messenger.showSnackBar(warningSnackBar('No internet connection'));
}

/**
 * Routes by an answer the new state holds (fresh, or carried by a failure or a reload; a refresh
 * waits for its result), then handles a failure.
 */
export function onBootstrapStateChange(
  next: AsyncValue<BootstrapResponse>,
  deps: BootstrapStateChangeDeps,
): void {
  const answer = next.isRefreshing ? null : next.valueOrNull;
  const destination = answer ? bootstrapDestination(answer) : undefined;
  // The account choice is a dialog over this page; every other destination replaces the stack.
  if (destination?.location === '/account-selection') {
    void deps.navigator.push(destination.location, { extra: destination.extra });
  } else if (destination) {
    deps.navigator.go(destination.location, { extra: destination.extra });
  }
  if (next.kind === 'error') void handleBootstrapFailure(next.error, deps);
}
