/**
 * Gives the release notes route its path, kept as a literal type.
 */
export const releaseUpdatePaths = { releaseNotes: '/release-notes' } as const;
