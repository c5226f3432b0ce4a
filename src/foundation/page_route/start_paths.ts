/** The start page: the sign-in flow while signed out, then the bootstrap, which routes on. */
export const startPaths = {
  start: '/',
} as const;
