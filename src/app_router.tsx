import { MainAnalyticsNavigatorObserver } from './application/analytics/main_analytics_navigator_observer';
import { ShellAnalyticsNavigatorObserver } from './application/analytics/shell_analytics_navigator_observer';
import { signInServiceProvider } from './application/dependency/auth_providers';
import { analyticsClientProvider } from './application/dependency/start_up_providers';
import { appNavigation } from './application/dependency/app_navigation';
import { AuthenticatedView } from './feature/authentication/sign_in_gate';
import { accountSelectionRoutes } from './feature/account_selection/account_selection_routes';
import {
  AccountMenuTabScreen,
  accountSettingsRoutes,
} from './feature/account_settings/account_settings_routes';
import { bootstrapRoutes, preloadBootstrapScreen } from './feature/bootstrap/bootstrap_routes';
import { WelcomeBackGate } from './feature/bootstrap/welcome_back_gate';
import { ChatTabScreen, chatRoutes } from './feature/chat/chat_routes';
import { deactivatedRoutes } from './feature/deactivated/deactivated_routes';
import { deviceCheckRoutes } from './feature/device_check/device_check_routes';
import { exportRouteGroup } from './feature/export/export_routes';
import { jobCodeRouteGroup } from './feature/job_code/job_code_routes';
import { HomeTabScreen, homeRoutes } from './feature/home/home_routes';
import { releaseUpdateRoutes } from './feature/release_update/release_update_routes';
import { mainNavRoutes, preloadMainNavigation } from './feature/main_nav/main_nav_routes';
import { joinRouteGroup, onboardingRouteGroup } from './feature/onboarding/onboarding_routes';
import { pastShiftsRouteGroup, shiftRouteGroup } from './feature/shift/shift_routes';
import { GenerateInviteCodeScreen, inviteRoutes } from './feature/invite/invite_routes';
import { teamMembersRoutes } from './feature/team_members/team_members_routes';
import { teamWorkStatusRoutes } from './feature/team_work_status/team_work_status_routes';
import { wageRateRoutes } from './feature/team_members/wage_rate_routes';
import { timeClockNotesRouteGroup } from './feature/time_clock/notes/time_clock_notes_routes';
import { TimeClockTabScreen, showClockOutSummary } from './feature/time_clock/time_clock_routes';
import { ReportTabScreen } from './feature/report/report_routes';
import { timeOffRoutes } from './feature/time_off/time_off_routes';
import { timesheetRouteGroup } from './feature/timesheet/timesheet_routes';
import { timelineRoutes } from './feature/timeline/timeline_routes';
import { UserMenuTabScreen, userSettingsRoutes } from './feature/user/user_routes';
import type { AppRoute, RouteAccess, RouteGroup } from './foundation/page_route/app_route';
import { PageNavigator } from './foundation/page_route/page_navigator';
import { createAppRouter } from './foundation/page_route/page_stack_view';
import { provider } from './foundation/provider/provider';

/** A page that needs a signed-in user shows the sign-in flow in its place while nobody is signed in. */
function gated(route: AppRoute): AppRoute {
  const { build, shell, children } = route;
  return {
    ...route,
    build: build && ((args) => <AuthenticatedView>{build(args)}</AuthenticatedView>),
    shell: shell && ((args) => <AuthenticatedView>{shell(args)}</AuthenticatedView>),
    // A shell's tabs are drawn inside it, behind its gate.
    children: shell ? children : children?.map(gated),
  };
}

/** A member's page is drawn once the bootstrap has welcomed the member back. */
function withWelcomeBack(route: AppRoute): AppRoute {
  const { build, children } = route;
  return {
    ...route,
    build: build && ((args) => <WelcomeBackGate>{build(args)}</WelcomeBackGate>),
    children: children?.map(withWelcomeBack),
  };
}

// The one place that decides which gate each kind of route goes behind.
const gateFor: Record<RouteAccess, (route: AppRoute) => AppRoute> = {
  open: (route) => route,
  signedIn: gated,
  member: (route) => gated(withWelcomeBack(route)),
};

/** The features' routes, in the router's order; the shell comes last. */
function routeGroups(options: { testPages?: boolean }): readonly RouteGroup[] {
  return [
    joinRouteGroup,
    bootstrapRoutes,
    onboardingRouteGroup,
    accountSelectionRoutes,
    deactivatedRoutes,
    shiftRouteGroup,
    wageRateRoutes,
    teamMembersRoutes({ InviteCodeScreen: GenerateInviteCodeScreen }),
    inviteRoutes,
    teamWorkStatusRoutes({ showClockOutSummary }),
    exportRouteGroup,
    accountSettingsRoutes,
    pastShiftsRouteGroup,
    timeOffRoutes,
    timelineRoutes,
    homeRoutes,
    releaseUpdateRoutes,
    timesheetRouteGroup,
    jobCodeRouteGroup,
    userSettingsRoutes,
    chatRoutes,
    // The time clock's children, on the root stack over the tabs.
    timeClockNotesRouteGroup,
    ...(options.testPages ? [deviceCheckRoutes] : []),
    // The shell's tabs are the screens of the features that own them.
    mainNavRoutes({
      home: HomeTabScreen,
      timeClock: TimeClockTabScreen,
      report: ReportTabScreen,
      chat: ChatTabScreen,
      accountMenu: AccountMenuTabScreen,
      userMenu: UserMenuTabScreen,
    }),
  ];
}

/** Every location of the app, in the router's order, each behind the gate of its kind. */
export function appRoutes(options: { testPages?: boolean } = {}): AppRoute[] {
  return routeGroups(options).flatMap(({ access, routes }) => routes.map(gateFor[access]));
}

/**
 * Loads the code of what a returning user's start draws first (the start page, the shell, the
 * home tab), so that none of them shows a loading indicator in between.
 */
export function preloadSignedInStart(): Promise<void> {
  return Promise.all([preloadBootstrapScreen(), preloadMainNavigation(), HomeTabScreen.preload()]).then(
    () => undefined,
  );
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
