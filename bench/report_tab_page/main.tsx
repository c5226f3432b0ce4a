// The report tab as the app opens it from a tap, and its floor: a page that, on the same tap,
// asks for the same summary and draws the same @mui/x-charts hours bar and nothing else. Each
// measures from the tap to the frame after the hours bar is drawn, and names the scripts the tap
// loaded.
import { useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { apiClientProvider } from '../../src/application/dependency/http_providers';
import { PreferencesStore } from '../../src/application/dependency/preferences_store';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../src/application/dependency/start_up_providers';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  isPersonalAccountProvider,
  reportConfigProvider,
  timesheetHighlightTypeProvider,
} from '../../src/application/session/bootstrap_user_providers';
import type { AnalyticsClient } from '../../src/application/third_party/analytics_client';
import { PageNavigator } from '../../src/foundation/page_route/page_navigator';
import { AppRouterView, createAppRouter } from '../../src/foundation/page_route/page_stack_view';
import { createContainer } from '../../src/foundation/provider/provider';
import { ProviderScope } from '../../src/foundation/provider/provider_scope';
import type { ApiClient } from '../../src/network/api_client';
import type { BootstrapAppConfigReport } from '../../src/network/bootstrap/bootstrap_app_config_report';
import type { BootstrapUser } from '../../src/network/bootstrap/bootstrap_user';
import type { CombinedTeamSummary } from '../../src/network/timesheet/combined_team_summary';
import { ReportTabScreen } from '../../src/feature/report/report_routes';
import { supportedLocales } from '../../src/translations/supported_locales';
import { initTranslations } from '../../src/translations/translations';

export type TabKind = 'app' | 'floor';
export type TabTimes = { ms: number; scripts: string[] };

const summary = () => fetch('/summary.json').then((r) => r.json() as Promise<CombinedTeamSummary>);
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

// Drawn: the bar's svg holds a bar of some width.
const barDrawn = () =>
  Array.from(
    document.querySelectorAll(
      '[data-testid="hours-stacked-bar"] svg rect, [data-testid="hours-stacked-bar"] svg path',
    ),
  ).some((e) => e.getBoundingClientRect().width > 0);

function appPage(): ReactNode {
  const user = {
    id: 'u1',
    name: 'Ada Park',
    avatar: { inits: 'AP' },
    createdAt: new Date(),
    account: { timezone: 'America/New_York', personal: false },
    appConfig: { payPeriod: { ranges: [] } },
  } as unknown as BootstrapUser;
  const report = {
    showEstPay: true,
    timeSheetHighlightTypes: [],
    extraShiftFieldSettings: {
      tip: { enabled: true, currency: 'USD' },
      bonus: { enabled: false, currency: 'USD' },
      mileage: { enabled: true, unit: 'mi' },
    },
  } as unknown as BootstrapAppConfigReport;
  const never = () => new Promise<never>(() => {});
  const api = new Proxy({ getReportSummary: summary } as Partial<ApiClient>, {
    get: (target, key) => (target as Record<string | symbol, unknown>)[key] ?? never,
  });
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as ApiClient),
      adminLevelProvider.overrideWithValue('manager'),
      bootstrapUserProvider.overrideWithValue(user),
      isPersonalAccountProvider.overrideWithValue(false),
      reportConfigProvider.overrideWithValue(report),
      timesheetHighlightTypeProvider.overrideWithValue([]),
      analyticsClientProvider.overrideWithValue({
        trackPress: async () => {},
        track: async () => {},
      } as unknown as AnalyticsClient),
      sharedPreferencesProvider.overrideWithValue(PreferencesStore.inMemory()),
    ],
  });
  const navigator = new PageNavigator([
    { path: '/', build: () => <Home onTap={() => void navigator.push('/report')} /> },
    // A tab, as the main navigation shows it: no page transition.
    { path: '/report', kind: 'noTransition', build: () => <ReportTabScreen /> },
  ]);
  const router = createAppRouter(navigator, { isSignedIn: async () => true, initialEntries: ['/'] });
  return (
    <ProviderScope container={container}>
      <AppRouterView navigator={navigator} router={router} />
    </ProviderScope>
  );
}

function Home({ onTap }: { onTap: () => void }) {
  return (
    <button id="tap" onClick={onTap}>
      Reports
    </button>
  );
}

function FloorPage() {
  const [drawn, setDrawn] = useState<{
    Bar: ComponentType<{
      regularSec: number;
      overtimeSec: number;
      doubletimeSec: number;
      paidTimeOffSec: number;
      minTotalRangeSec: number;
    }>;
    s: CombinedTeamSummary;
  }>();
  const tap = async () => {
    const [s, { HoursStackedBar: Bar }] = await Promise.all([summary(), import('./floor_bar')]);
    setDrawn({ Bar, s });
  };
  if (!drawn) return <Home onTap={() => void tap()} />;
  const { Bar, s } = drawn;
  const period = s.teamHoursSummary.selectedPeriod;
  return (
    <Bar
      regularSec={period.regular.sec}
      overtimeSec={period.overtime.sec}
      doubletimeSec={period.doubleOvertime.sec}
      paidTimeOffSec={period.paidTimeOff.sec}
      minTotalRangeSec={s.teamHoursSummary.scaleRangeSec}
    />
  );
}

async function runTab(kind: TabKind): Promise<TabTimes> {
  await initTranslations({
    locales: supportedLocales('production'),
    savedLocale: null,
    deviceLocale: 'en-US',
  });
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      {kind === 'app' ? appPage() : <FloorPage />}
    </ThemeProvider>,
  );
  while (!document.getElementById('tap')) await nextFrame();
  await nextFrame();
  const t0 = performance.now();
  document.getElementById('tap')!.click();
  while (!barDrawn()) await nextFrame();
  await nextFrame();
  const ms = performance.now() - t0;
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.startTime >= t0 && /\.m?js$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);
  return { ms, scripts };
}

(window as unknown as { runTab: typeof runTab }).runTab = runTab;
