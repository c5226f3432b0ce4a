/*
 * Checks how a scoped container divides provider states between itself and its parent. `setUp`
 * makes fresh providers and an app container for a test, with `zone` shared and `drafts` and
 * `greeting` private to a scope. `greeting` watches `zone`, so it covers the link from a scope's
 * element to one owned by the parent. The tests write through one container and read through
 * another to see where a state lives.
 */
import { createContainer, provider, StateController, stateProvider, type Provider } from './provider';
import { createScopedContainer } from './scoped_container';

/**
 * A timer task runs after the queued microtasks, so pending auto-dispose work is done when this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const zone = stateProvider(() => 'UTC', { name: 'zone' });
  const drafts = stateProvider(() => [] as string[], { name: 'drafts' });
  const disposed: string[] = [];
  const greeting = provider(
    (ref) => {
      ref.onDispose(() => disposed.push('greeting'));
      return `hello in ${ref.watch(zone)}`;
    },
    { name: 'greeting' },
  );
  // The state and its notifier are separate providers, so both are listed; without
  // `zone.notifier`, a scope would look up a notifier of its own.
  const shared = new Set<Provider<unknown>>([zone, zone.notifier]);
  const app = createContainer();
  // Each call gives a new scope under the same app, standing for another user of it.
  const scope = () => createScopedContainer(app, { isShared: (p) => shared.has(p) });
  return { zone, drafts, greeting, disposed, app, scope };
}

describe('a scoped container', () => {
  it('reads, sets and invalidates a shared provider in its parent', () => {
    const { zone, app, scope } = setUp();
    const a = scope();
    a.read(zone.notifier).state = 'Asia/Tokyo';
    expect([app.read(zone), scope().read(zone)]).toEqual(['Asia/Tokyo', 'Asia/Tokyo']);
    // Nothing listens to `zone`, so this just marks the parent's state stale; the read below
    // rebuilds it to its initial value.
    a.invalidate(zone);
    expect(app.read(zone)).toBe('UTC');
    expect(a.exists(zone)).toBe(true);
  });

  it('keeps a state of its own for every other provider, and leaves none in the parent', () => {
    const { drafts, app, scope } = setUp();
    const a = scope();
    a.read(drafts.notifier).state = ['note of the first user'];
    expect(a.read(drafts)).toEqual(['note of the first user']);
    expect(scope().read(drafts)).toEqual([]);
    expect(app.exists(drafts)).toBe(false);
  });

  it('rebuilds its own state when a shared one it watches changes', () => {
    const { zone, greeting, app, scope } = setUp();
    const a = scope();
    const seen: string[] = [];
    a.listen(greeting, (_, next) => seen.push(next), { fireImmediately: true });
    // The write happens in the app, yet the listener is on the scope: the parent's element holds
    // the scope's `greeting` among its dependents.
    app.read(zone.notifier).state = 'Europe/Berlin';
    expect(seen).toEqual(['hello in UTC', 'hello in Europe/Berlin']);
  });

  it('on dispose drops its own states and stops following the parent, which lives on', () => {
    const { zone, greeting, disposed, app, scope } = setUp();
    const a = scope();
    const seen: string[] = [];
    a.listen(greeting, (_, next) => seen.push(next));
    a.dispose();
    expect(disposed).toEqual(['greeting']);
    // Disposing the scope removed `greeting` from the dependents of `zone`, so this write has
    // nothing to rebuild there.
    app.read(zone.notifier).state = 'Europe/Berlin';
    expect(seen).toEqual([]);
    expect(app.read(zone)).toBe('Europe/Berlin');
  });

  it("builds with the parent's overrides, afresh in each scope", () => {
    const { drafts } = setUp();
    const app = createContainer({
      overrides: [drafts.overrideWith(() => new StateController(() => ['test']))],
    });
    const a = createScopedContainer(app, { isShared: () => false });
    // Changes the first scope's controller; the override's create function runs again for the next
    // scope, which therefore starts from 'test'.
    a.read(drafts.notifier).state = ['changed'];
    expect(createScopedContainer(app, { isShared: () => false }).read(drafts)).toEqual(['test']);
  });

  it('lets the parent dispose an auto-dispose state that only a scope listened to', async () => {
    // Each build returns a new object, so comparing identity at the end tells a rebuilt state from
    // a kept one.
    const shared = provider(() => ({ made: Math.random() }), { autoDispose: true, name: 'shared' });
    const app = createContainer();
    const a = createScopedContainer(app, { isShared: (p) => p === shared });
    // The listener sits on the parent's element, so closing it must make the parent, not the
    // scope, consider the disposal.
    const close = a.listen(shared, () => {});
    const first = app.read(shared);
    expect(app.exists(shared)).toBe(true);
    close();
    await flush();
    expect(app.exists(shared)).toBe(false);
    expect(app.read(shared)).not.toBe(first);
  });
});
