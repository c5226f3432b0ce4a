/*
 * Feeds pops straight to the main observer and checks which back impression, if any, reaches the
 * analytics client. The main and shell observers share one client, and the main one reads the tab
 * name that the shell one remembers, so the shell has to hear of a tab before a return to
 * 'main-nav' can be named.
 */
import type { PageInfo } from '../../foundation/page_route/app_route';
import { AnalyticsClient } from '../third_party/analytics_client';
import { MainAnalyticsNavigatorObserver } from './main_analytics_navigator_observer';
import { ShellAnalyticsNavigatorObserver } from './shell_analytics_navigator_observer';

const at = (name: string, kind: PageInfo['kind'] = 'page'): PageInfo => ({
  name,
  kind,
  location: { pathname: '/', search: '', hash: '' },
});

describe('analytics navigator observers', () => {
  function setup() {
    const analytics = new AnalyticsClient();
    // The spy replaces the real tracking and resolves, since the observer drops the returned
    // promise.
    const trackImpression = vi.spyOn(analytics, 'trackImpression').mockResolvedValue();
    const shell = new ShellAnalyticsNavigatorObserver(analytics);
    return { main: new MainAnalyticsNavigatorObserver(analytics, shell), shell, trackImpression };
  }

  it.each([
    ['a page back to a page', at('shift-details'), at('timesheet-user-details'), 'timesheet-user-details'],
    ['a dialog', at('account-selection', 'dialog'), at('bootstrap'), undefined],
    ['back onto a dialog', at('shift-details'), at('pick', 'dialog'), undefined],
  ])('popping %s', (_, popped, visible, expected) => {
    const { main, trackImpression } = setup();
    main.didPop(popped, visible);
    if (expected) expect(trackImpression).toHaveBeenCalledWith(expected, { properties: { is_back: true } });
    else expect(trackImpression).not.toHaveBeenCalled();
  });

  it('names the shell tab when a pop returns to the main navigation, and nothing before a tab is known', () => {
    const { main, shell, trackImpression } = setup();
    // The shell has no tab name yet, so nothing may be sent, not even 'main-nav' itself.
    main.didPop(at('shift-details'), at('main-nav'));
    expect(trackImpression).not.toHaveBeenCalled();
    // Replacing a tab page sets the name 'report', which the same pop now reports.
    shell.didReplace(at('report'));
    main.didPop(at('shift-details'), at('main-nav'));
    expect(trackImpression).toHaveBeenCalledWith('report', { properties: { is_back: true } });
  });
});
