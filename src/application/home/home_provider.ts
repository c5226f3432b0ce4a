import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../foundation/provider/provider';
import type { HeroCardConcludeAction } from '../../network/home/hero_card';
import type { HomeResponse } from '../../network/home/home_response';
import { apiClientProvider } from '../dependency/http_providers';

/**
 * The home tab's content, one GET "/home" cut into slices by the cards. It lives as long as the
 * scope of its user and account, so a switch of either starts without the previous content.
 */
export class HomeNotifier extends AsyncNotifier<HomeResponse> {
  build(): Promise<HomeResponse> {
    return this.ref.read(apiClientProvider).getHomeContent();
  }

  /** Concludes a hero card and reads the home again; a failure becomes the home's error, never the caller's. */
  async concludeHomeHeroCard(cardId: string, action: HeroCardConcludeAction): Promise<void> {
    this.state = AsyncValue.loading<HomeResponse>().copyWithPrevious(this.state, { isRefresh: false });
    const next = await AsyncValue.guard(async () => {
      const api = this.ref.read(apiClientProvider);
      await api.concludeHomeHeroCard(cardId, { action });
      return api.getHomeContent();
    });
    try {
      this.state = next.hasError ? next.copyWithPrevious(this.state) : next;
    } catch {
      // The scope was dropped meanwhile; nobody shows this home any more.
    }
  }

  /** Leaves no content: an error with an empty text, which the home screen fetches past. */
  reset(): void {
    this.state = AsyncValue.error<HomeResponse>('');
  }
}

export const homeProvider = asyncNotifierProvider(() => new HomeNotifier(), {
  name: 'homeProvider',
  domains: ['home'],
});
