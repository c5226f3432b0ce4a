/*
 * Checks the two halves of tab navigation against each other: which index a path highlights, and
 * which path and analytics name an index leads to. Both depend on whether chat is on.
 */
import { AnalyticsClient } from '../../application/third_party/analytics_client';
import { calculateSelectedIndex } from './calculate_selected_index';
import { onItemTapped } from './main_navigation_actions';

describe('tab selection', () => {
  // Covers nested paths, which match by prefix, and fallbacks: "/chat" without chat and the
  // unknown "/settings" both give 0.
  it.each([
    ['/home', true, 0],
    ['/time-clock/add-tip', true, 1],
    ['/report', false, 2],
    ['/chat', true, 3],
    ['/chat', false, 0],
    ['/account-menu', true, 4],
    ['/user-menu', false, 3],
    ['/settings', true, 0],
  ])('%s with chat %s highlights %i', (path, chat, index) => {
    expect(calculateSelectedIndex(path, chat)).toBe(index);
  });
});

describe('tapping a tab', () => {
  // Index 3 is chat or the more tab depending on the flag, and the more tab's path depends on the
  // level.
  it.each([
    [0, 'manager', true, 'main_nav_home', '/home'],
    [1, 'manager', false, 'main_nav_time_clock', '/time-clock'],
    [2, 'teamMember', true, 'main_nav_report', '/report'],
    [3, 'manager', true, 'main_nav_chat', '/chat'],
    [3, 'teamMember', false, 'nav_more', '/user-menu'],
    [4, 'manager', true, 'nav_more', '/account-menu'],
    [4, 'teamMember', true, 'nav_more', '/user-menu'],
  ] as const)(
    'index %i for a %s (chat %s) records %s and goes to %s',
    (index, level, chat, target, location) => {
      const analytics = new AnalyticsClient();
      // Stubbed so that the press is recorded without running the real tracking.
      const trackPress = vi.spyOn(analytics, 'trackPress').mockResolvedValue();
      const go = vi.fn();
      onItemTapped({ go }, analytics, index, level, chat);
      expect(trackPress).toHaveBeenCalledWith(target);
      expect(go).toHaveBeenCalledWith(location);
    },
  );
});
