/*
 * Checks that reports, breadcrumbs and users reach the SDK only after crash reporting has started.
 * The started SDK is kept in module state, so one test walks through both phases in order.
 */
import * as Sentry from '@sentry/react';
import { addBreadcrumb, isCrashReportingStarted, setUser, startCrashReporting } from './crash_reporting';
import { reportToCrashReporting } from './report_to_crash_reporting';

// The flag flips when init runs, so isInitialized answers as it would for a started SDK.
vi.mock('@sentry/react', () => {
  let initialized = false;
  return {
    init: vi.fn(() => {
      initialized = true;
    }),
    isInitialized: () => initialized,
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    setUser: vi.fn(),
  };
});
// Reduces the options to the dsn, so the argument of init can be compared exactly.
vi.mock('./crash_reporting_options', () => ({ crashReportingOptions: (dsn: string) => ({ dsn }) }));

it('sends nothing to the SDK until crash reporting is started, and everything after', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('boom');

  reportToCrashReporting(failure);
  addBreadcrumb({ message: 'before' });
  setUser(null);
  expect(isCrashReportingStarted()).toBe(false);
  expect(warn).toHaveBeenCalledWith('Reported failure:', failure);
  expect(Sentry.captureException).not.toHaveBeenCalled();
  expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  expect(Sentry.setUser).not.toHaveBeenCalled();

  await startCrashReporting('https://dsn.example');
  reportToCrashReporting(failure);
  addBreadcrumb({ message: 'after' });
  setUser({ id: 'u1' });
  expect(Sentry.init).toHaveBeenCalledWith({ dsn: 'https://dsn.example' });
  expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({ message: 'after' });
  expect(Sentry.setUser).toHaveBeenCalledWith({ id: 'u1' });
  // Still one warning: the second report went to the SDK instead of the console.
  expect(warn).toHaveBeenCalledTimes(1);
});
