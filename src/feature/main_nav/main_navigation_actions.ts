/*
 * Turns a tap on a tab position into one recorded press and one navigation. The analytics calls
 * are not awaited, so navigation does not wait for them. Positions follow the order in which
 * navTabs builds the tabs, so the two must change together.
 */
import type { AnalyticsClient } from '../../application/third_party/analytics_client';
import type { AdminLevel } from '../../application/session/admin_level';
import { mainNavPaths as paths } from './main_nav_paths';
import { RolePolicy } from '../../application/session/role_policy';

export interface TabNavigator {
  go(location: string): void;
}

/** Records "nav_more" and opens the menu of the user's role. */
export function openMenu(navigator: TabNavigator, adminLevel: AdminLevel, analytics: AnalyticsClient): void {
  void analytics.trackPress('nav_more');
  navigator.go(RolePolicy.ofLevel(adminLevel).can('openAccountMenu') ? paths.accountMenu : paths.userMenu);
}

export function onItemTapped(
  navigator: TabNavigator,
  analytics: AnalyticsClient,
  index: number,
  adminLevel: AdminLevel,
  chatEnabled: boolean,
): void {
  const go = (target: string, location: string) => {
    void analytics.trackPress(target);
    navigator.go(location);
  };
  switch (index) {
    case 0:
      return go('main_nav_home', paths.home);
    case 1:
      return go('main_nav_time_clock', paths.timeClock);
    case 2:
      return go('main_nav_report', paths.report);
    // Position 3 is chat or, without chat, the menu that moves up from 4; the flag must be the one
    // the tabs were built with.
    case 3:
      if (chatEnabled) return go('main_nav_chat', paths.chat);
      return openMenu(navigator, adminLevel, analytics);
    case 4:
      return openMenu(navigator, adminLevel, analytics);
  }
}
