import type { PageInfo, RouteObserver } from '../../foundation/page_route/app_route';
import type { AnalyticsClient } from '../third_party/analytics_client';

/** Observes the shell's tab pages; remembers which tab the shell shows for the main observer. */
export class ShellAnalyticsNavigatorObserver implements RouteObserver {
  currentTabName: string | undefined;

  constructor(readonly analytics: AnalyticsClient) {}

  didReplace(page: PageInfo): void {
    this.currentTabName = page.name;
  }

  didPush(page: PageInfo): void {
    this.currentTabName = page.name;
  }
}
