import * as Sentry from '@sentry/react';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import type { AppMessenger } from '../../application/widgets/app_messenger';
import { warningSnackBar } from '../../application/widgets/snack_bars';
import type { AsyncValue } from '../../foundation/provider/provider';
import type { BootstrapResponse } from '../../network/bootstrap/bootstrap_response';
import { bootstrapDestination } from './bootstrap_destination';
import type { InternetReachability } from './internet_reachability';

export interface BootstrapStateChangeDeps {
  readonly navigator: { go(location: string, options?: { extra?: unknown }): void };
  readonly isReachable: InternetReachability;
  readonly messenger: Pick<AppMessenger, 'clearSnackBars' | 'showSnackBar'>;
}

function addBreadcrumb(result: boolean): void {
  try {
    Sentry.addBreadcrumb({ message: 'Internet connection check', data: { result } });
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
  if (destination) deps.navigator.go(destination.location, { extra: destination.extra });
  if (next.kind === 'error') void handleBootstrapFailure(next.error, deps);
}
