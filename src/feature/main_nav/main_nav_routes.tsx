import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { HomeTabScreen } from '../home/home_routes';
import { ReportTabScreen } from '../report/report_routes';
import { TimeClockTabScreen } from '../time_clock/time_clock_routes';
import { AccountMenuTabScreen } from '../account_settings/account_settings_routes';
import { UserMenuTabScreen } from '../user/user_routes';
import { ChatTabScreen } from '../chat/chat_routes';

/** The tabs of the main navigation; switching tabs is a go. */
export const paths = {
  home: '/home',
  timeClock: '/time-clock',
  report: '/report',
  chat: '/chat',
  accountMenu: '/account-menu',
  userMenu: '/user-menu',
} as const;

const MainNavigationScreen = lazyScreen(() =>
  import('./main_navigation_screen').then((m) => m.MainNavigationScreen),
);

const tabScreens: Record<string, { preload(): Promise<void> }> = {
  home: HomeTabScreen,
  'time-clock': TimeClockTabScreen,
  report: ReportTabScreen,
  'account-menu': AccountMenuTabScreen,
  'user-menu': UserMenuTabScreen,
  chat: ChatTabScreen,
};

/** Loads every tab's code, so that a tap shows its tab at once. */
function preloadTabs(): void {
  for (const screen of Object.values(tabScreens)) void screen.preload();
}

/** The shell with its six tabs; it comes last in the route table. */
export const mainNavRoutes: RouteGroup = {
  access: 'signedIn',
  routes: [
    {
      path: '/',
      pageName: 'main-nav',
      kind: 'noTransition',
      shell: ({ child, childPageName }) => {
        // The shown tab's code loads beside the shell's rather than after it.
        void tabScreens[childPageName]?.preload();
        return <MainNavigationScreen content={child} preloadTabs={preloadTabs} />;
      },
      children: [
        { path: paths.home, pageName: 'home', kind: 'noTransition', build: () => <HomeTabScreen /> },
        {
          path: paths.timeClock,
          pageName: 'time-clock',
          kind: 'noTransition',
          build: () => <TimeClockTabScreen />,
        },
        { path: paths.report, pageName: 'report', kind: 'noTransition', build: () => <ReportTabScreen /> },
        {
          path: paths.accountMenu,
          pageName: 'account-menu',
          kind: 'noTransition',
          build: () => <AccountMenuTabScreen />,
        },
        {
          path: paths.userMenu,
          pageName: 'user-menu',
          kind: 'noTransition',
          build: () => <UserMenuTabScreen />,
        },
        { path: paths.chat, pageName: 'chat', kind: 'noTransition', build: () => <ChatTabScreen /> },
      ],
    },
  ],
};
