/** The tab to highlight for the current location; the more tab moves up by one without chat. */
export function calculateSelectedIndex(pathname: string, chatEnabled: boolean): number {
  if (pathname.startsWith('/home')) return 0;
  if (pathname.startsWith('/time-clock')) return 1;
  if (pathname.startsWith('/report')) return 2;
  if (pathname.startsWith('/chat') && chatEnabled) return 3;
  if (pathname.startsWith('/account-menu') || pathname.startsWith('/user-menu')) return chatEnabled ? 4 : 3;
  return 0;
}
