/*
 * Registers the release notes screen as a member route and loads its code on demand.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { releaseUpdatePaths } from './release_update_paths';

/**
 * The module has a named export, so the import is mapped to the component itself.
 */
const ReleaseNotesScreen = lazyScreen(() =>
  import('./release_notes_screen').then((m) => m.ReleaseNotesScreen),
);

/** The release notes, opened from both menus. */
export const releaseUpdateRoutes: RouteGroup = {
  access: 'member',
  routes: [
    { path: releaseUpdatePaths.releaseNotes, name: 'release-notes', build: () => <ReleaseNotesScreen /> },
  ],
};
