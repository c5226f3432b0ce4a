import type { ComponentType } from 'react';
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { mainNavPaths } from './main_nav_paths';

const MainNavigationScreen = lazyScreen(() =>
  import('./main_navigation_screen').then((m) => m.MainNavigationScreen),
);

/** The screen of each tab; the route table hands them in from the features that own them. */
export type MainNavTabs = Readonly<Record<keyof typeof mainNavPaths, ComponentType>>;

/** The shell with its six tabs; it comes last in the route table. */
export function mainNavRoutes(tabs: MainNavTabs): RouteGroup {
  const tab = (key: keyof typeof mainNavPaths, pageName: string) => {
    const Screen = tabs[key];
    return { path: mainNavPaths[key], pageName, kind: 'noTransition' as const, build: () => <Screen /> };
  };
  return {
    access: 'signedIn',
    routes: [
      {
        path: '/',
        pageName: 'main-nav',
        kind: 'noTransition',
        shell: ({ child }) => <MainNavigationScreen content={child} />,
        children: [
          tab('home', 'home'),
          tab('timeClock', 'time-clock'),
          tab('report', 'report'),
          tab('accountMenu', 'account-menu'),
          tab('userMenu', 'user-menu'),
          tab('chat', 'chat'),
        ],
      },
    ],
  };
}
