/** The tabs of the main navigation; switching tabs is a go. */
export const mainNavPaths = {
  home: '/home',
  timeClock: '/time-clock',
  report: '/report',
  chat: '/chat',
  accountMenu: '/account-menu',
  userMenu: '/user-menu',
} as const;
