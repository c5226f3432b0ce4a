import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../foundation/provider/provider';
import { perUserState } from '../../application/session/per_user_state';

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

  /** After sign-out no content of the previous user may stay on screen. */
  reset(): void {
    this.state = AsyncValue.error<HomeContent>(new Error('Signed out'));
  }
}

export const homeProvider = asyncNotifierProvider(() => new HomeNotifier(), { name: 'homeProvider' });

Object.assign(perUserState, { homeProvider });
