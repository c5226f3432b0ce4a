/*
 * Wraps three screens in lazy loaders and registers two of them, the settings page and the name
 * page nested in it, as routes with 'member' access. The menu screen is exported on its own and is
 * not part of that route group.
 */
import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import { userPaths } from './user_paths';

/**
 * The screen modules use named exports, so `then` picks the component out of the loaded module. A
 * static import of the same module elsewhere would pull it out of its separate chunk.
 */
const UserScreen = lazyScreen(() => import('./profile/user_screen').then((m) => m.UserScreen));
const UserNameSettingScreen = lazyScreen(() =>
  import('./profile_name/user_name_setting_screen').then((m) => m.UserNameSettingScreen),
);

/** The team member's more tab. */
export const UserMenuTabScreen = lazyScreen(() =>
  import('./user_menu/user_menu_screen').then((m) => m.UserMenuScreen),
);

/** The signed-in user's own profile and name, on the root stack. */
export const userSettingsRoutes: RouteGroup = {
  access: 'member',
  routes: [
    {
      path: userPaths.userSettings,
      name: 'user-settings',
      // The child path below is relative to its parent. Together they spell
      // '/user-settings/profile-name', the value of `userPaths.profileName`, so a change to one
      // has to be made in the other.
      build: () => <UserScreen />,
      children: [{ path: 'profile-name', name: 'user-profile-name', build: () => <UserNameSettingScreen /> }],
    },
  ],
};
