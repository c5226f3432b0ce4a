import type * as SentrySdk from '@sentry/react';
import type { Breadcrumb, User } from '@sentry/react';

type CrashReportingSdk = typeof SentrySdk;

// Set once crash reporting was started; the SDK's code loads only then.
let started: CrashReportingSdk | undefined;

/** Loads the SDK and starts crash reporting (the normal build only). */
export async function startCrashReporting(dsn: string): Promise<CrashReportingSdk> {
  const [sdk, { crashReportingOptions }] = await Promise.all([
    import('@sentry/react'),
    import('./crash_reporting_options'),
  ]);
  sdk.init(crashReportingOptions(dsn));
  started = sdk;
  return sdk;
}

/** Whether crash reporting runs; it never does in the local build. */
export function isCrashReportingStarted(): boolean {
  return started?.isInitialized() ?? false;
}

export function captureException(error: unknown): void {
  started?.captureException(error);
}

export function addBreadcrumb(breadcrumb: Breadcrumb): void {
  started?.addBreadcrumb(breadcrumb);
}

export function setUser(user: User | null): void {
  started?.setUser(user);
}
