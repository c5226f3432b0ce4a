import type { ComponentType } from 'react';
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { trackCodeLoad } from '../../foundation/page_route/code_loads';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { mainNavPaths } from './main_nav_paths';

const MainNavigationScreen = lazyScreen(() =>
  import('./main_navigation_screen').then((m) => m.MainNavigationScreen),
);

/** Loads the shell's code ahead of its first showing. */
export const preloadMainNavigation = (): Promise<void> => MainNavigationScreen.preload();

/** A tab's screen, whose code can be loaded ahead of its first tap. */
export type MainNavTab = ComponentType & { preload(): Promise<void> };

/** The screen of each tab; the route table hands them in from the features that own them. */
export type MainNavTabs = Readonly<Record<keyof typeof mainNavPaths, MainNavTab>>;

const pageNames: Readonly<Record<keyof typeof mainNavPaths, string>> = {
  home: 'home',
  timeClock: 'time-clock',
  report: 'report',
  accountMenu: 'account-menu',
  userMenu: 'user-menu',
  chat: 'chat',
};

/** The shell with its six tabs; it comes last in the route table. */
export function mainNavRoutes(tabs: MainNavTabs): RouteGroup {
  const keys = Object.keys(pageNames) as (keyof typeof mainNavPaths)[];
  const loaded = new Set<string>();
  const preload = (pageName: string) => {
    // Once in, a tab's code is not asked for again: every press in the shell lands here.
    const key = keys.find((k) => pageNames[k] === pageName);
    if (key && !loaded.has(pageName)) {
      void trackCodeLoad(tabs[key].preload()).then(() => loaded.add(pageName));
    }
  };
  /** Loads every tab's code, so that a tap shows its tab at once. */
  const preloadTabs = () => {
    for (const key of keys) preload(pageNames[key]);
  };
  // Each tab tells the page stack whether its code is in, so that a switch to it is drawn at once.
  const tabScreens = new Map(
    keys.map((key) => {
      const Screen = tabs[key];
      const Tab = Object.assign(() => <Screen />, { isLoaded: () => loaded.has(pageNames[key]) });
      return [key, Tab];
    }),
  );
  return {
    access: 'signedIn',
    routes: [
      {
        path: '/',
        pageName: 'main-nav',
        kind: 'noTransition',
        shell: ({ child, childPageName }) => {
          // The shown tab's code loads beside the shell's rather than after it.
          preload(childPageName);
          return <MainNavigationScreen content={child} preloadTabs={preloadTabs} />;
        },
        children: keys.map((key) => {
          const Screen = tabScreens.get(key)!;
          return {
            path: mainNavPaths[key],
            pageName: pageNames[key],
            kind: 'noTransition' as const,
            build: () => <Screen />,
          };
        }),
      },
    ],
  };
}
