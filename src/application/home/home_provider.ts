import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../foundation/provider/provider';

/** The home dashboard's content; there is none to show until the dashboard itself is built. */
export type HomeContent = null;

/**
 * Holds the home content. Others invalidate it after changes that the dashboard shows; until
 * the dashboard exists its build asks the service nothing.
 */
export class HomeNotifier extends AsyncNotifier<HomeContent> {
  async build(): Promise<HomeContent> {
    return null;
  }

  /** Leaves no content on screen (sign-out drops the whole scope of the user instead). */
  reset(): void {
    this.state = AsyncValue.error<HomeContent>(new Error('Signed out'));
  }
}

export const homeProvider = asyncNotifierProvider(() => new HomeNotifier(), {
  name: 'homeProvider',
  domains: ['home'],
});
