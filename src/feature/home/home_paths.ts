/** The home's own pages on the root stack. */
export const homePaths = {
  alerts: '/alerts',
  interactiveMap: '/interactive-map',
} as const;
