/*
 * Checks the React hooks against a real container: which state changes cause a render, which reach
 * a listener, and how long an auto-dispose state lives around mounting and unmounting. `label` is
 * derived from `filter`, so writes to the filter's notifier travel through a rebuild of `label`
 * before a component hears of them. State writes run inside `act`, so React has rendered their
 * result before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { createContainer, provider, stateProvider, type Container } from './provider';
import { ProviderScope, useListen, useNotifier, useWatch } from './provider_scope';

const filter = stateProvider(() => ({ status: 'open', ids: [1, 2] }));
const label = provider((ref) => `${ref.watch(filter).status} (${ref.watch(filter).ids.length})`);

function Label({ onRender }: { onRender: () => void }) {
  onRender();
  return <p>{useWatch(label)}</p>;
}

describe('ProviderScope hooks', () => {
  let c: Container;
  beforeEach(() => {
    c = createContainer();
  });

  it('a watching component renders again once per real change', () => {
    const renders = vi.fn();
    render(
      <ProviderScope container={c}>
        <Label onRender={renders} />
      </ProviderScope>,
    );
    expect(screen.getByText('open (2)')).toBeInTheDocument();
    // Drops the calls made by mounting, so the counts below cover state changes alone.
    renders.mockClear();
    act(() => {
      // A new object with equal content and another key order: it equals the held state by value,
      // so `label` is not rebuilt.
      c.read(filter.notifier).state = { ids: [1, 2], status: 'open' };
    });
    expect(renders).not.toHaveBeenCalled();
    act(() => {
      c.read(filter.notifier).state = { status: 'closed', ids: [1, 2] };
    });
    expect(renders).toHaveBeenCalledOnce();
    expect(screen.getByText('closed (2)')).toBeInTheDocument();
  });

  it('useNotifier changes the state without rendering its own component; useListen hears the change', () => {
    const heard = vi.fn();
    const renders = vi.fn();
    function Closer() {
      renders();
      // Watches the notifier itself, which stays the same object when its state changes, so the
      // click causes no render here.
      const n = useNotifier(filter);
      useListen(label, (prev, next) => heard(prev, next));
      return <button onClick={() => n.update((f) => ({ ...f, status: 'closed' }))}>close</button>;
    }
    render(
      <ProviderScope container={c}>
        <Closer />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    expect(heard).toHaveBeenCalledExactlyOnceWith('open (2)', 'closed (2)');
    expect(renders).toHaveBeenCalledOnce();
  });

  it('an auto-dispose state lives while shown, is built once, and goes one microtask after unmount', async () => {
    const builds = vi.fn();
    const disposed = vi.fn();
    const draft = provider(
      (ref) => {
        builds();
        ref.onDispose(disposed);
        return 'draft';
      },
      { autoDispose: true },
    );
    function Draft() {
      return <p>{useWatch(draft)}</p>;
    }
    const { unmount } = render(
      <ProviderScope container={c}>
        <Draft />
      </ProviderScope>,
    );
    // Waits a whole task, so a disposal queued as a microtask between render and subscription
    // would have shown up as a missing state or a second build.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([builds.mock.calls.length, c.exists(draft)]).toEqual([1, true]);
    unmount();
    // Unmounting closes the subscription, which queues the disposal before this await queues its
    // continuation; one microtask is therefore enough.
    await Promise.resolve();
    expect([c.exists(draft), disposed.mock.calls.length]).toEqual([false, 1]);
  });

  it('a scope without a container builds one with the given overrides', () => {
    // The override replaces this build, so the throw would surface in the render only if the
    // override did not reach the scope's container.
    const env = provider<string>(() => {
      throw new Error('envProvider must be overridden at start-up');
    });
    function Env() {
      return <p>{useWatch(env)}</p>;
    }
    render(
      <ProviderScope overrides={[env.overrideWithValue('staging')]}>
        <Env />
      </ProviderScope>,
    );
    expect(screen.getByText('staging')).toBeInTheDocument();
  });
});
