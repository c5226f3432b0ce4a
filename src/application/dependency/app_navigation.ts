import { provider } from '../../foundation/provider/provider';

export interface AppNavigator {
  /** Replaces the page stack with this location. */
  go(location: string): void;
  /** Puts a page on top; settles with what it pops with. */
  push?(location: string, options?: { extra?: unknown }): Promise<unknown>;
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

  /** For screens shown outside the page stack (dialogs and sheets). */
  push(location: string, options?: { extra?: unknown }): Promise<unknown> {
    return this.current?.push?.(location, options) ?? Promise.resolve(undefined);
  }
}

export const appNavigation = new AppNavigation();

export const appNavigationProvider = provider<AppNavigator>(() => appNavigation, {
  name: 'appNavigationProvider',
});
