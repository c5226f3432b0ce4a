import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen } from '@capacitor/splash-screen';
import { appEnvironment, loadEnvironment } from './application/dependency/environment';
import { readPackageInfo } from './application/dependency/package_info';
import {
  loadPlatformAlways24hFormat,
  loadPlatformOsVersion,
  platformTimezone,
} from './application/dependency/platform_settings';
import { PreferencesStore } from './application/dependency/preferences_store';
import { startUpOverrides } from './application/dependency/start_up_providers';
import { configureAmplify } from './application/third_party/configure_amplify';
import { AnalyticsClient } from './application/third_party/analytics_client';
import { startCrashReporting } from './application/third_party/crash_reporting';
import { pushMessagingOptions } from './application/third_party/deployment_settings';
import { setFormattingLocale } from './foundation/date_formatting_locale';
import { createContainer } from './foundation/provider/provider';
import { ProviderScope } from './foundation/provider/provider_scope';
import { localeTextForm } from './translations/app_locale';
import { supportedLocales } from './translations/supported_locales';
import { initTranslations, savedLocaleStorageKey } from './translations/translations';
import { TalloraApp } from './tallora_app';

// The chosen locale is kept, so later starts stay in it even when the device's language changes.
function saveChosenLocale(text: string): void {
  try {
    localStorage.setItem(savedLocaleStorageKey, text);
  } catch {
    // storage blocked: the next start chooses again
  }
}

/** Start-up: each step finishes before the next; a failing step ends start-up before the app runs. */
export async function main(): Promise<void> {
  // 1. The splash screen stays up (launchAutoHide is off in the Capacitor configuration).
  // 2. The environment file.
  await loadEnvironment();
  const env = appEnvironment();
  const envName = env.get('ENV');
  if (!envName) throw new Error('The environment file ".env" has no "ENV".');
  const isLocalhost = envName === 'localhost';
  // 3. The sign-in service.
  await configureAmplify();
  // 4. The push-messaging and analytics back end; the local build runs without outside services.
  if (!isLocalhost) {
    const { initializeApp } = await import('firebase/app');
    initializeApp(pushMessagingOptions);
  }
  // 5. Localisation.
  const locale = await initTranslations({ locales: supportedLocales(envName) });
  saveChosenLocale(localeTextForm(locale));
  // 6. Preferences.
  const preferences = await PreferencesStore.open();
  // 7. Package information (and the OS version and clock setting for the request headers).
  const packageInfo = await readPackageInfo();
  await Promise.all([loadPlatformOsVersion(), loadPlatformAlways24hFormat()]);
  // 8. Analytics.
  const analyticsClient = await AnalyticsClient.create();
  // 9. The device's time zone: read when first asked for.
  // 10. A pushed page reports its own location as the current one: the page stack does this.
  // 11. Date formatting in the chosen locale.
  setFormattingLocale(localeTextForm(locale));
  // 12.
  await SplashScreen.hide().catch(() => undefined);

  const container = createContainer({
    overrides: startUpOverrides({ analyticsClient, timezone: platformTimezone, preferences, packageInfo }),
  });
  let app: ReactNode = <TalloraApp />;
  // 13. Crash reporting in the normal build only; the app runs inside it.
  if (!isLocalhost) {
    const { ErrorBoundary } = await startCrashReporting(env.get('SENTRY_DSN') ?? '');
    app = <ErrorBoundary>{app}</ErrorBoundary>;
  }
  // 14. The screen tree.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>{app}</ProviderScope>
    </StrictMode>,
  );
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
