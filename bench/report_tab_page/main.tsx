// The report tab as the app opens it from a tap, and its floor: a page that, on the same tap,
// asks for the same summary and draws the same @mui/x-charts hours bar and nothing else. Each
// measures from the tap to the frame after the hours bar is drawn, and names the scripts the tap
// loaded.
import { useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CalendarViewWeekIcon from '@mui/icons-material/CalendarViewWeek';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HomeIcon from '@mui/icons-material/Home';
import TableViewIcon from '@mui/icons-material/TableView';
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
import { HomeCardFrame } from '../../src/application/widgets/home_card_frame';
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

/**
 * Both pages ask through this one function, so the request costs the app and the floor the same.
 */
const summary = () => fetch('/summary.json').then((r) => r.json() as Promise<CombinedTeamSummary>);
/**
 * Resolves in the callback that runs just before a frame is painted, so what the page shows at
 * that moment is on screen only after the following paint.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

// Drawn: the bar's svg holds a bar of some width.
const barDrawn = () =>
  Array.from(
    document.querySelectorAll(
      '[data-testid="hours-stacked-bar"] svg rect, [data-testid="hours-stacked-bar"] svg path',
    ),
  ).some((e) => e.getBoundingClientRect().width > 0);

/**
 * Called as a plain function in `runTab`, not rendered as a component, so the container, navigator
 * and router are made once and no later render can replace them.
 */
function appPage(): ReactNode {
  const user = {
    id: 'u1',
    name: 'Ada Park',
    avatar: { inits: 'AP' },
    createdAt: new Date(),
    account: { timezone: 'America/New_York', personal: false },
    appConfig: { payPeriod: { ranges: [] } },
  } as unknown as BootstrapUser;
  // Tip and mileage are on and bonus is off. As with the user, the cast hides absent fields from
  // the compiler, so a screen that starts reading another field needs it added here.
  const report = {
    showEstPay: true,
    timeSheetHighlightTypes: [],
    extraShiftFieldSettings: {
      tip: { enabled: true, currency: 'USD' },
      bonus: { enabled: false, currency: 'USD' },
      mileage: { enabled: true, unit: 'mi' },
    },
  } as unknown as BootstrapAppConfigReport;
  // A promise that never settles: a call without a canned answer stays pending, and neither a
  // result nor an error changes the screen during the measurement.
  const never = () => new Promise<never>(() => {});
  // Only `getReportSummary` has a real answer; every other property reads as a function returning
  // the pending promise. That includes `then`, so awaiting the client object itself would hang.
  const api = new Proxy({ getReportSummary: summary } as Partial<ApiClient>, {
    get: (target, key) => (target as Record<string | symbol, unknown>)[key] ?? never,
  });
  // Overriding the providers with fixed values lets the tab open without a sign-in or a bootstrap
  // request, so the summary is the only API call that gets an answer.
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as ApiClient),
      adminLevelProvider.overrideWithValue('manager'),
      bootstrapUserProvider.overrideWithValue(user),
      isPersonalAccountProvider.overrideWithValue(false),
      reportConfigProvider.overrideWithValue(report),
      timesheetHighlightTypeProvider.overrideWithValue([]),
      analyticsClientProvider.overrideWithValue({
        // Tracking resolves at once and sends nothing, so it adds no request to the measured time.
        trackPress: async () => {},
        track: async () => {},
      } as unknown as AnalyticsClient),
      sharedPreferencesProvider.overrideWithValue(PreferencesStore.inMemory()),
    ],
  });
  // The home's callback refers to `navigator` inside its own initializer. That works because it
  // runs on a tap, long after the constant has been assigned.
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

/**
 * Where the tap starts, the same for both: a tab is tapped from the shell over the home, which has
 * drawn an app bar, figure cards and the bottom bar by then (so their styles and code are in use).
 */
function Home({ onTap }: { onTap: () => void }) {
  // `runTab` finds the Reports action by its id `tap`, so the id has to stay on exactly one
  // element. The cards' own `onTap` does nothing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} color="inherit">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Home
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {['TEAM HOURS', 'CLOCKED IN'].map((title) => (
          <HomeCardFrame
            key={title}
            title={title}
            icon={<CalendarViewWeekIcon fontSize="small" />}
            trailing={<ChevronRightIcon fontSize="small" />}
            onTap={() => {}}
          >
            <Typography variant="body2">128h 0m</Typography>
          </HomeCardFrame>
        ))}
      </Box>
      <BottomNavigation showLabels value={0}>
        <BottomNavigationAction label="Home" icon={<HomeIcon />} />
        <BottomNavigationAction id="tap" label="Reports" icon={<TableViewIcon />} onClick={onTap} />
      </BottomNavigation>
    </Box>
  );
}

/**
 * Shows the home until the tap's request and code have both arrived, then swaps it for the bar
 * alone. `drawn` holds the two together, so the bar is never rendered without its figures.
 */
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
    // The request and the chunk load side by side, so the floor waits for the slower one and not
    // for their sum. The dynamic import keeps the bar out of the first load, which lets its
    // scripts count towards the tap.
    const [s, { HoursStackedBar: Bar }] = await Promise.all([summary(), import('./floor_bar')]);
    // The component is wrapped in an object because a state setter given a bare function would
    // call it as an updater.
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

/**
 * Prepares the page, waits for the home, clicks, and waits for the bar. It expects a fresh page: a
 * second call would find the chunks already loaded and list no scripts for them. The result is
 * plain numbers and strings, which can be passed out of the page.
 */
async function runTab(kind: TabKind): Promise<TabTimes> {
  // Awaited before the first render so that loading translations falls outside the timed span.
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
  // A tab is tapped after the home has drawn times in the account's zone: the browser has that
  // zone's data in by then (its first use costs some 20-30 ms), whichever page this is.
  new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', dateStyle: 'short' }).format(new Date());
  // `render` returns before React has put anything in the document, so the tap target has to be
  // waited for.
  while (!document.getElementById('tap')) await nextFrame();
  // One more frame lets the home be painted before the clock starts; otherwise its first paint
  // would count as part of the tap.
  await nextFrame();
  // Taken right before the click, whose handlers run synchronously. It shares its time origin with
  // the resource entries below, which makes the two comparable.
  const t0 = performance.now();
  document.getElementById('tap')!.click();
  // Looks once per frame, so the bar is noticed in the callback before the frame that paints it.
  // The extra wait after the loop moves the end of the measurement past that paint.
  while (!barDrawn()) await nextFrame();
  await nextFrame();
  const ms = performance.now() - t0;
  // Keeps the scripts requested at or after the tap, leaving out those of the first load. The
  // pattern is tested on the path, so a query string does not matter, and `/summary.json` does not
  // match because the path must end in `.js` or `.mjs`.
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.startTime >= t0 && /\.m?js$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);
  return { ms, scripts };
}

// Put on `window` under the name that the benchmark passes as `runner`; renaming one means
// renaming the other.
(window as unknown as { runTab: typeof runTab }).runTab = runTab;
