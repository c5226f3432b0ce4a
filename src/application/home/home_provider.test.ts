/*
 * Checks the lifetime of the home provider in a per-user scope and its state after a reset. Both
 * tests listen first, then wait for a value before they act.
 */
import { createContainer } from '../../foundation/provider/provider';
import { createPerUserContainer } from '../../application/session/per_user_scope';
import { homeProvider } from './home_provider';

describe('homeProvider', () => {
  it("lives in the scope of one user: the next user's scope starts without it", async () => {
    const app = createContainer();
    const first = createPerUserContainer(app);
    first.listen(homeProvider, () => {});
    await vi.waitFor(() => expect(first.read(homeProvider).hasValue).toBe(true));
    first.dispose();
    // Neither the parent nor a fresh scope may hold the provider, so the first user's content
    // cannot be read through either.
    expect(app.exists(homeProvider)).toBe(false);
    expect(createPerUserContainer(app).exists(homeProvider)).toBe(false);
  });

  it('its reset leaves no content on screen', async () => {
    const container = createContainer();
    container.listen(homeProvider, () => {});
    await vi.waitFor(() => expect(container.read(homeProvider).hasValue).toBe(true));
    container.read(homeProvider.notifier).reset();
    const state = container.read(homeProvider);
    // Expects an error without a value and without loading, so no old content remains to be drawn.
    expect([state.hasError, state.hasValue, state.isLoading]).toEqual([true, false, false]);
  });
});
