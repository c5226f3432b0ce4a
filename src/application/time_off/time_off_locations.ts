/** The time-off locations; the time-off routes answer them and other features push them. */
export const timeOffLocations = {
  myTimeOff: '/time-off',
  request: '/time-off/request',
  create: '/time-off/create',
  manage: '/time-off/manage',
  /** The details of one entry, its id as one path segment. */
  details: (timeOffId: string) => `/time-off/${encodeURIComponent(timeOffId)}`,
} as const;
