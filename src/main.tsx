import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen } from '@capacitor/splash-screen';
import { appEnvironment, loadEnvironment } from './application/dependency/environment';
import { readPackageInfo } from './application/dependency/package_info';
import {
  loadPlatformAlways24hFormat,
  loadPlatformOsVersion,
} from './application/dependency/platform_settings';
import { PreferencesStore } from './application/dependency/preferences_store';
import { startUpOverrides, type StartUpValues } from './application/dependency/start_up_providers';
import { AnalyticsClient } from './application/third_party/analytics_client';
import { startCrashReporting } from './application/third_party/crash_reporting';
import { pushMessagingOptions } from './application/third_party/deployment_settings';
import type { NavigableSignInStep } from './feature/authentication/sign_in_flow_state';
import { setFormattingLocale } from './foundation/date_formatting_locale';
import { createContainer } from './foundation/provider/provider';
import { ProviderScope } from './foundation/provider/provider_scope';
import { StartUpLanding, startsOnLanding } from './start_up_landing';
import { localeTextForm } from './translations/app_locale';
import { supportedLocales } from './translations/supported_locales';
import { initTranslations, savedLocaleStorageKey } from './translations/translations';

// The chosen locale is kept, so later starts stay in it even when the device's language changes.
function saveChosenLocale(text: string): void {
  try {
    localStorage.setItem(savedLocaleStorageKey, text);
  } catch {
    // storage blocked: the next start chooses again
  }
}

/**
 * Start-up: each step finishes before the next; a failing step ends start-up before the app runs
 * (the splash screen is still up then). Nobody signed in at "/" sees the landing step first, drawn
 * without the sign-in library and the router, which load on the first tap.
 */
/** The full app's code, with what a returning user's start needs before the app is drawn. */
function loadAppCode() {
  const app = import('./tallora_app');
  const start = Promise.all([
    import('./application/third_party/configure_amplify'),
    import('./application/dependency/device_time_zone'),
    import('./application/session/early_start'),
  ]);
  // Taken when the app starts; a rejection is not left unhandled meanwhile.
  app.catch(() => undefined);
  start.catch(() => undefined);
  return { app, start };
}

export async function main(): Promise<void> {
  // A stored session, a hosted sign-in coming back or a deep link go straight to the full app:
  // its code loads while the start-up steps below run.
  const appCode = startsOnLanding(window.location) ? undefined : loadAppCode();
  // The native splash screen covers start-up: it does not hide itself (launchAutoHide is off).
  // The environment file; index.html has already asked for it.
  await loadEnvironment();
  const env = appEnvironment();
  const envName = env.get('ENV');
  if (!envName) throw new Error('The environment file ".env" has no "ENV".');
  const isLocalhost = envName === 'localhost';
  // The push-messaging and analytics back end; the local build runs without outside services.
  if (!isLocalhost) {
    const { initializeApp } = await import('firebase/app');
    initializeApp(pushMessagingOptions);
  }
  // The next reads do not depend on each other: they all start now and are taken in order, so a
  // failure still ends start-up at its own step.
  const translationsRead = initTranslations({ locales: supportedLocales(envName) });
  const preferencesRead = PreferencesStore.open();
  const packageInfoRead = readPackageInfo();
  const deviceSettingsRead = Promise.all([loadPlatformOsVersion(), loadPlatformAlways24hFormat()]);
  for (const read of [translationsRead, preferencesRead, packageInfoRead, deviceSettingsRead]) {
    // Taken below; a rejection is not left unhandled meanwhile.
    read.catch(() => undefined);
  }
  // The translation table of the locale saved earlier or else the device's, kept for later starts.
  const locale = await translationsRead;
  saveChosenLocale(localeTextForm(locale));
  // Preferences, read once into a cache so that screens can read them synchronously.
  const preferences = await preferencesRead;
  // Version and build number, the OS version and the device's clock setting: all go into every
  // request's headers.
  const packageInfo = await packageInfoRead;
  await deviceSettingsRead;
  // Analytics, with its outside back ends in the normal build only.
  const analyticsClient = await AnalyticsClient.create();
  // Dates are formatted in the chosen locale. (A pushed page reports its own location as the
  // current one: the page stack does that itself.)
  setFormattingLocale(localeTextForm(locale));
  // Everything the first screen needs is ready: the splash screen goes.
  await SplashScreen.hide().catch(() => undefined);

  // The container's four start-up values; the time zone is read when first asked for.
  // The device's zone comes with the full app, whose first read asks for it; the landing step
  // drawn before it has no use for it.
  let deviceZone: (() => string) | undefined;
  const values: StartUpValues = {
    analyticsClient,
    timezone: () => deviceZone?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    preferences,
    packageInfo,
  };
  const container = createContainer({ overrides: startUpOverrides(values) });
  // Crash reporting in the normal build only; everything drawn runs inside it.
  let wrap = (app: ReactNode) => app;
  if (!isLocalhost) {
    const { ErrorBoundary } = await startCrashReporting(env.get('SENTRY_DSN') ?? '');
    wrap = (app) => <ErrorBoundary>{app}</ErrorBoundary>;
  }
  const root = createRoot(document.getElementById('root')!);
  const render = (app: ReactNode) =>
    root.render(
      <StrictMode>
        <ProviderScope container={container}>{wrap(app)}</ProviderScope>
      </StrictMode>,
    );

  // The full app: the sign-in service is configured right before its code first runs. A stored
  // session's bootstrap starts then, while the screens' code still loads.
  const startApp = async (initialStep?: NavigableSignInStep) => {
    const code = appCode ?? loadAppCode();
    const [{ configureAmplify }, { platformTimezone }, { startSignedInEarly }] = await code.start;
    deviceZone = platformTimezone;
    await configureAmplify();
    const [{ TalloraApp, preloadSignedInStart }, signedIn] = await Promise.all([
      code.app,
      startSignedInEarly(container, window.location.pathname).catch(() => false),
    ]);
    // A screen whose code is still loading would hold the next step back behind its loading
    // indicator; a failed load is tried again when the screen shows.
    if (signedIn) await preloadSignedInStart().catch(() => undefined);
    render(<TalloraApp initialStep={initialStep} />);
  };
  // A stored session, a hosted sign-in coming back or a deep link need the full app at once.
  if (startsOnLanding(window.location)) {
    const leave = (step: NavigableSignInStep) =>
      startApp(step).catch((error: unknown) => {
        root.unmount();
        showStartUpFailure(error);
      });
    render(<StartUpLanding onLeave={(step) => void leave(step)} />);
  } else {
    await startApp();
  }
}

function showStartUpFailure(error: unknown): void {
  void SplashScreen.hide().catch(() => undefined);
  const root = document.getElementById('root')!;
  root.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font: 16px/1.5 Roboto, sans-serif; padding: 32px; max-width: 560px; margin: auto;';
  const title = document.createElement('h1');
  title.textContent = 'Tallora could not start.';
  title.style.fontSize = '20px';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  root.append(box);
  console.error(error);
}

main().catch(showStartUpFailure);
