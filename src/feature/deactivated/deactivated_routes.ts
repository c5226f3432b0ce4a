/** Where a user whom the service reports as deactivated is sent. */
export const paths = {
  deactivated: '/deactivated',
} as const;
