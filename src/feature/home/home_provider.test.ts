/*
 * Checks that loading the provider's module registers it in the shared per-user table, and that
 * reset replaces the loaded null, which counts as a value, with a settled error holding no value.
 */
import { createContainer } from '../../foundation/provider/provider';
import { perUserState } from '../../application/session/per_user_state';
import { homeProvider } from './home_provider';

describe('homeProvider', () => {
  it('sign-out finds it, and its reset leaves no content on screen', async () => {
    expect(perUserState.homeProvider).toBe(homeProvider);
    const container = createContainer();
    container.listen(homeProvider, () => {});
    await vi.waitFor(() => expect(container.read(homeProvider).hasValue).toBe(true));
    container.read(homeProvider.notifier).reset();
    const state = container.read(homeProvider);
    expect([state.hasError, state.hasValue, state.isLoading]).toEqual([true, false, false]);
  });
});
