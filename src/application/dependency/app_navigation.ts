import { provider } from '../../foundation/provider/provider';

export interface AppNavigator {
  /** Replaces the page stack with this location. */
  go(location: string): void;
}

/**
 * The app-wide way to navigate from outside the screens (the HTTP layer). The shell sets
 * `current` when its router mounts; until then a navigation is dropped.
 */
export class AppNavigation implements AppNavigator {
  current: AppNavigator | undefined;

  go(location: string): void {
    this.current?.go(location);
  }
}

export const appNavigation = new AppNavigation();

export const appNavigationProvider = provider<AppNavigator>(() => appNavigation, {
  name: 'appNavigationProvider',
});
