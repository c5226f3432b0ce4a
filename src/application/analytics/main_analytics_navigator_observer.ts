/*
 * Turns the pop of a page into an impression marked `is_back` for the page underneath. When that
 * page is the shell, the name comes from the shell observer, which has to have seen a tab page
 * first.
 */
import type { PageInfo, RouteObserver } from '../../foundation/page_route/app_route';
import type { AnalyticsClient } from '../third_party/analytics_client';
import type { ShellAnalyticsNavigatorObserver } from './shell_analytics_navigator_observer';

const shellPageName = 'main-nav';

/** Records a back-navigation impression of the page that becomes visible when a page is popped. */
export class MainAnalyticsNavigatorObserver implements RouteObserver {
  constructor(
    readonly analytics: AnalyticsClient,
    readonly shellObserver: ShellAnalyticsNavigatorObserver,
  ) {}

  didPop(popped: PageInfo, nowVisible: PageInfo | undefined): void {
    // Closing a dialog reveals a page that was visible behind it, and a dialog underneath is not a
    // page view, so neither counts.
    if (popped.kind === 'dialog' || !nowVisible || nowVisible.kind === 'dialog') return;
    // The shell is reported by its current tab; while that is undefined, nothing is sent.
    const name = nowVisible.name === shellPageName ? this.shellObserver.currentTabName : nowVisible.name;
    if (name) void this.analytics.trackImpression(name, { properties: { is_back: true } });
  }
}
