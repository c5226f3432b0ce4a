/** Where a user whom the service reports as deactivated is sent. */
export const deactivatedPaths = {
  deactivated: '/deactivated',
} as const;
