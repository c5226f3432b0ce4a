import type { RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';

const UserScreen = lazyScreen(() => import('./profile/user_screen').then((m) => m.UserScreen));
const UserNameSettingScreen = lazyScreen(() =>
  import('./profile_name/user_name_setting_screen').then((m) => m.UserNameSettingScreen),
);

/** The team member's more tab. */
export const UserMenuTabScreen = lazyScreen(() =>
  import('./user_menu/user_menu_screen').then((m) => m.UserMenuScreen),
);

/** The user's own locations that other features push. */
export const paths = {
  userSettings: '/user-settings',
  profileName: '/user-settings/profile-name',
  releaseNotes: '/release-notes',
} as const;

/** The signed-in user's own profile and name, on the root stack. */
export const userSettingsRoutes: RouteGroup = {
  access: 'member',
  routes: [
    {
      path: paths.userSettings,
      name: 'user-settings',
      build: () => <UserScreen />,
      children: [{ path: 'profile-name', name: 'user-profile-name', build: () => <UserNameSettingScreen /> }],
    },
  ],
};
