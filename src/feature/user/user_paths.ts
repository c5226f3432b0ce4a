/** The user's own locations that other features push. */
export const userPaths = {
  userSettings: '/user-settings',
  profileName: '/user-settings/profile-name',
  releaseNotes: '/release-notes',
} as const;
