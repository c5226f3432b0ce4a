import { MainAnalyticsNavigatorObserver } from './application/analytics/main_analytics_navigator_observer';
import { ShellAnalyticsNavigatorObserver } from './application/analytics/shell_analytics_navigator_observer';
import { signInServiceProvider } from './application/dependency/auth_providers';
import { analyticsClientProvider } from './application/dependency/start_up_providers';
import { appNavigation } from './application/dependency/app_navigation';
import { PagePending } from './application/widgets/page_pending';
import { AuthenticatedView } from './feature/authentication/sign_in_gate';
import { paths as accountSelectionPaths } from './feature/account_selection/account_selection_routes';
import { paths as startPaths } from './feature/bootstrap/bootstrap_routes';
import { paths as deactivatedPaths } from './feature/deactivated/deactivated_routes';
import { paths as tabPaths } from './feature/main_nav/main_nav_routes';
import { TabPagePending } from './feature/main_nav/tab_page_pending';
import { WelcomeBackGate } from './feature/bootstrap/welcome_back_gate';
import { paths as settingsPaths } from './feature/account_settings/account_settings_routes';
import { paths as teamMembersPaths } from './feature/team_members/team_members_routes';
import { exportRoutes } from './feature/export/export_routes';
import { jobCodeRoute } from './feature/job_code/job_code_routes';
import { paths as timeOffPaths } from './feature/time_off/time_off_routes';
import { joinRoute, onboardingRoutes } from './feature/onboarding/onboarding_routes';
import { pastShiftsRoute, shiftRoutes } from './feature/shift/shift_routes';
import { timesheetRoutes } from './feature/timesheet/timesheet_routes';
import { TimeClockTabScreen } from './feature/time_clock/time_clock_routes';
import { timeClockNotesRoutes } from './feature/time_clock/notes/time_clock_notes_routes';
import type { AppRoute } from './foundation/page_route/app_route';
import { PageNavigator } from './foundation/page_route/page_navigator';
import { lazyScreen } from './foundation/page_route/lazy_screen';
import { createAppRouter } from './foundation/page_route/page_stack_view';
import { provider } from './foundation/provider/provider';
import type { AccountSelectionEntry } from './network/shared/account_selection_entry';
import { tr } from './translations/translations';

// The screens after sign-in load on first use; the first screen is the sign-in gate's.
const BootstrapScreen = lazyScreen(() =>
  import('./feature/bootstrap/bootstrap_screen').then((m) => m.BootstrapScreen),
);
const DeactivatedScreen = lazyScreen(() =>
  import('./feature/deactivated/deactivated_screen').then((m) => m.DeactivatedScreen),
);
const DeviceCheckScreen = lazyScreen(() =>
  import('./feature/device_check/device_check_screen').then((m) => m.DeviceCheckScreen),
);
const MainNavigationScreen = lazyScreen(() =>
  import('./feature/main_nav/main_navigation_screen').then((m) => m.MainNavigationScreen),
);
const AccountSelectionDialog = lazyScreen(() =>
  import('./feature/account_selection/account_selection_dialog').then((m) => m.AccountSelectionDialog),
);
const ReportScreen = lazyScreen(() => import('./feature/report/report_screen').then((m) => m.ReportScreen));
// Sign-out brings most of the signed-in services with it.
const SignOutButton = lazyScreen(
  () => import('./feature/user/sign_out_button').then((m) => m.SignOutButton),
  null,
);

/** A member's page: gated, and drawn once the bootstrap has welcomed the member back. */
function memberPage(route: AppRoute): AppRoute {
  return gated(withWelcomeBack(route));
}

function withWelcomeBack(route: AppRoute): AppRoute {
  const { build, children } = route;
  return {
    ...route,
    build: build && ((args) => <WelcomeBackGate>{build(args)}</WelcomeBackGate>),
    children: children?.map(withWelcomeBack),
  };
}

/** A page that needs a signed-in user shows the sign-in flow in its place while nobody is signed in. */
function gated(route: AppRoute): AppRoute {
  const { build, shell, children } = route;
  return {
    ...route,
    build: build && ((args) => <AuthenticatedView>{build(args)}</AuthenticatedView>),
    shell: shell && ((args) => <AuthenticatedView>{shell(args)}</AuthenticatedView>),
    children: shell ? children : children?.map(gated),
  };
}

// Locations whose screens come with their own features; until then each shows a pending page.
const teamMemberRoutes: AppRoute[] = [
  gated({
    path: teamMembersPaths.teamMembers,
    name: 'team-members',
    build: () => <PagePending title="Team members" />,
    children: [{ path: ':userId', name: 'user-profile', build: () => <PagePending title="Team member" /> }],
  }),
];

const settingsRoute: AppRoute = {
  path: settingsPaths.settings,
  name: 'account-settings',
  build: () => <PagePending title="Company settings" />,
  children: [
    { path: 'breaks', name: 'account-break-rules', build: () => <PagePending title="Breaks" /> },
    { path: 'job-codes', name: 'account-job-codes', build: () => <PagePending title="Job codes" /> },
    {
      path: 'extra-fields',
      name: 'account-extra-fields',
      build: () => <PagePending title="Extra fields" />,
    },
  ],
};

const timeOffRoute: AppRoute = gated({
  path: timeOffPaths.myTimeOff,
  name: 'my-time-off',
  build: () => <PagePending title="Time off" />,
  children: [
    { path: 'request', name: 'request-time-off', build: () => <PagePending title="Request time off" /> },
    { path: 'create', name: 'create-time-off', build: () => <PagePending title="Create time off" /> },
  ],
});

/** Every location of the app, in the router's order. */
export function appRoutes(options: { testPages?: boolean } = {}): AppRoute[] {
  const routes: AppRoute[] = [
    joinRoute,
    gated({
      path: startPaths.start,
      pageName: 'bootstrap',
      kind: 'noTransition',
      build: () => <BootstrapScreen />,
    }),
    ...onboardingRoutes.map(gated),
    gated({
      path: accountSelectionPaths.accountSelection,
      name: 'account-selection',
      kind: 'dialog',
      requiresExtra: true,
      build: ({ extra }) => <AccountSelectionDialog entries={extra as readonly AccountSelectionEntry[]} />,
    }),
    gated({ path: deactivatedPaths.deactivated, name: 'deactivated', build: () => <DeactivatedScreen /> }),
    ...shiftRoutes.map(memberPage),
    ...teamMemberRoutes,
    ...exportRoutes.map(memberPage),
    settingsRoute,
    memberPage(pastShiftsRoute),
    timeOffRoute,
    ...timesheetRoutes.map(memberPage),
    memberPage(jobCodeRoute),
    // The time clock's children, on the root stack over the tabs.
    ...timeClockNotesRoutes.map(memberPage),
  ];
  if (options.testPages)
    routes.push({ path: '/__test/device', name: 'device-check', build: () => <DeviceCheckScreen /> });
  routes.push(
    gated({
      path: '/',
      pageName: 'main-nav',
      kind: 'noTransition',
      shell: ({ child }) => <MainNavigationScreen content={child} />,
      children: [
        {
          path: tabPaths.home,
          pageName: 'home',
          kind: 'noTransition',
          build: () => <TabPagePending title={tr('home')} />,
        },
        {
          path: tabPaths.timeClock,
          pageName: 'time-clock',
          kind: 'noTransition',
          build: () => <TimeClockTabScreen />,
        },
        {
          path: tabPaths.report,
          pageName: 'report',
          kind: 'noTransition',
          build: () => <ReportScreen />,
        },
        {
          path: tabPaths.accountMenu,
          pageName: 'account-menu',
          kind: 'noTransition',
          build: () => <TabPagePending title={tr('more')} action={<SignOutButton askFirst />} />,
        },
        {
          path: tabPaths.userMenu,
          pageName: 'user-menu',
          kind: 'noTransition',
          build: () => <TabPagePending title={tr('more')} action={<SignOutButton askFirst />} />,
        },
        {
          path: tabPaths.chat,
          pageName: 'chat',
          kind: 'noTransition',
          build: () => <TabPagePending title={tr('chat')} />,
        },
      ],
    }),
  );
  return routes;
}

export interface AppRouter {
  readonly navigator: PageNavigator;
  readonly router: ReturnType<typeof createAppRouter>;
}

/** The router with its observers; the HTTP layer's navigation goes through its page stack. */
export function appRouter(
  mainObserver: MainAnalyticsNavigatorObserver,
  shellObserver: ShellAnalyticsNavigatorObserver,
  isSignedIn: () => Promise<boolean>,
  options: { testPages?: boolean; initialEntries?: string[] } = {},
): AppRouter {
  const navigator = new PageNavigator(appRoutes(options));
  navigator.addObserver(mainObserver);
  navigator.addShellObserver(shellObserver);
  const router = createAppRouter(navigator, { isSignedIn, initialEntries: options.initialEntries });
  appNavigation.current = navigator;
  return { navigator, router };
}

export const appRouterProvider = provider<AppRouter>(
  (ref) => {
    const analytics = ref.watch(analyticsClientProvider);
    const shell = new ShellAnalyticsNavigatorObserver(analytics);
    const main = new MainAnalyticsNavigatorObserver(analytics, shell);
    const signIn = ref.read(signInServiceProvider);
    return appRouter(main, shell, async () => (await signIn.fetchSession()).isSignedIn, {
      testPages: import.meta.env.VITE_TEST_PAGES === '1',
    });
  },
  { name: 'appRouterProvider' },
);
