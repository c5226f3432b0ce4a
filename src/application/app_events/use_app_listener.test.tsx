/*
 * Checks the hook's registration with the app plugin through a fake that records each
 * `addListener` call in a shared array. The tests call the recorded function to play an event, and
 * the entry stays in the array after removal with its `removed` flag set, so late events can be
 * played too.
 */
import { render } from '@testing-library/react';
import { useAppListener, type AppEvents } from './use_app_listener';

const registered = vi.hoisted(
  () => [] as { event: string; fn: (e: { isActive?: boolean }) => void; removed: boolean }[],
);

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, fn: (e: { isActive?: boolean }) => void) => {
      const entry = { event, fn, removed: false };
      registered.push(entry);
      return Promise.resolve({
        remove: async () => {
          entry.removed = true;
        },
      });
    },
  },
}));

function Listener<E extends keyof AppEvents>({ event, handler }: { event: E; handler: AppEvents[E] }) {
  useAppListener(event, handler);
  return null;
}

beforeEach(() => {
  registered.length = 0;
});

describe('useAppListener', () => {
  it('passes foreground changes on, to the latest handler, through one registration', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Listener event="appStateChange" handler={first} />);
    // A new handler must reach the hook without a second registration, which the length of 1
    // proves.
    rerender(<Listener event="appStateChange" handler={second} />);
    expect(registered).toHaveLength(1);
    registered[0]!.fn({ isActive: true });
    registered[0]!.fn({ isActive: false });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true], [false]]);
  });

  it('hears the back button and stops hearing it once unmounted', async () => {
    const onBack = vi.fn();
    const { unmount } = render(<Listener event="backButton" handler={onBack} />);
    expect(registered.map((r) => r.event)).toEqual(['backButton']);
    registered[0]!.fn({});
    unmount();
    // The plugin may still deliver an event before the removal has gone through; the hook's own
    // flag drops it, so the count stays at 1.
    registered[0]!.fn({});
    expect(onBack).toHaveBeenCalledTimes(1);
    // `remove` is reached through a promise, so the flag is not yet set right after the unmount.
    await vi.waitFor(() => expect(registered[0]!.removed).toBe(true));
  });
});
