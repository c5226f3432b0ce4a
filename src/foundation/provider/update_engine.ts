/*
 * Keeps the states of providers and brings them up to date after a change. An element holds one
 * provider's state in one container, linked in both directions to the elements it watches and
 * those watching it. Reading or listening finds or creates the element, `update` rebuilds it if
 * stale, and `commit` stores the result, marks dependents and calls listeners. Changes from
 * outside a build enter through `set`, `invalidate` or `refreshTargets`, which mark elements first
 * and then flush the queue of listened ones. Unused auto-dispose elements are dropped in a
 * microtask.
 */
import { AsyncValue } from './async_value';
import type { DataDomain } from './data_domain';
import { deepEqual } from './deep_equal';
import { scheduleDomainRefresh, type DomainTarget } from './domain_refresh';
import { ELEMENT, type AsyncNotifier, type Notifier } from './notifiers';
import type { ProviderInstance } from './provider_builders';
import type {
  Container,
  CreatedNotifier,
  ListenOptions,
  Override,
  Provider,
  ProviderDefinition,
  ProviderSubscription,
  Ref,
  Subscribable,
} from './provider_types';

/**
 * The order matters, as `markStale` compares levels: CLEAN is up to date, CHECK means something
 * further up may have changed, DIRTY means a rebuild is due.
 */
const CLEAN = 0;
const CHECK = 1;
const DIRTY = 2;

/**
 * Held in a Set by identity, so listening twice with the same callback gives two entries that
 * close separately.
 */
interface Listener {
  callback: (previous: unknown, next: unknown) => void;
  onError?: (error: unknown) => void;
}

interface Deferred {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /**
   * A promise cannot be asked synchronously whether it has settled; `startAsync`, `commit` and
   * `set` use this flag to choose between reusing, settling and replacing it.
   */
  pending: boolean;
}

function deferred(): Deferred {
  const result = { pending: true } as Deferred;
  result.promise = new Promise((resolve, reject) => {
    result.resolve = (value) => {
      result.pending = false;
      resolve(value);
    };
    result.reject = (error) => {
      result.pending = false;
      reject(error);
    };
  });
  // Nobody may await it; a failed build is already visible in the state.
  result.promise.catch(() => {});
  return result;
}

/**
 * Surfaces the error as an uncaught one, in a microtask, so the loop over the remaining listeners
 * or disposers goes on.
 */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** @internal The ref handed to one element's builds. */
export class ElementRef implements Ref {
  constructor(private readonly element: ProviderElement) {}

  /** Links this build to provider's element (keeping it alive and up to date) without unwrapping it. */
  depend(provider: Provider<unknown>): ProviderElement {
    // Goes through the element's own container, which lets a scope resolve a shared provider to
    // its parent's element. Throws when that element is itself being built.
    const child = this.element.container.element(provider);
    this.element.container.update(child);
    // Links are made only during a build: a `watch` after an `await` still returns the value but
    // creates no dependency. Both sets must change together, since marking follows one and pulling
    // the other.
    if (this.element.building) {
      this.element.dependencies.add(child);
      child.dependents.add(this.element);
    }
    return child;
  }

  watch<T>(provider: Provider<T>): T {
    const child = this.depend(provider);
    // A failed dependency throws into the watching build, which fails with the same error unless
    // it catches it.
    if (child.hasError) throw child.error;
    return child.value as T;
  }

  read<T>(provider: Provider<T>): T {
    return this.element.container.read(provider);
  }

  listen<T>(
    provider: Provider<T>,
    callback: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    const subscription = this.element.container.listen(provider, callback, options);
    // The subscription is itself a function, so it serves as the disposer; a rebuild closes it
    // before the new build can listen again.
    this.onDispose(subscription);
    return subscription;
  }

  invalidate(provider: Provider<unknown>): void {
    this.element.container.invalidate(provider);
  }

  invalidateDomains(domains: readonly DataDomain[]): void {
    this.element.container.invalidateDomains(domains, this.element);
  }

  onDispose(fn: () => void): void {
    (this.element.disposers ??= []).push(fn);
  }

  keepAlive(): () => void {
    const element = this.element;
    // Makes release idempotent: the count goes from 0 to 1, the caller's release brings it back to
    // 0, and the later disposer call leaves it there.
    let open = true;
    element.keepAliveCount++;
    const close = () => {
      if (!open) return;
      open = false;
      element.keepAliveCount--;
      element.container.maybeDispose(element);
    };
    this.onDispose(close);
    return close;
  }
}

/** @internal The state of one provider in one container. */
export class ProviderElement {
  /**
   * Keeps the last good value while `hasError` is set, so it can be handed to listeners as the
   * previous value after a recovery.
   */
  value: unknown = undefined;
  error: unknown = undefined;
  hasError = false;
  /**
   * False until the first commit, which must store its result even when that equals the initial
   * `undefined`.
   */
  built = false;
  status = DIRTY;
  building = false;
  disposed = false;
  disposeScheduled = false;
  /** The next build is a refresh (invalidation), not a reload. */
  refreshNext = false;
  /** Bumped by every build and dispose; late async results of older builds are dropped. */
  generation = 0;
  /**
   * Counts `keepAlive` holds and the render hold together; each must be released exactly once for
   * the element to become disposable.
   */
  keepAliveCount = 0;
  dependencies = new Set<ProviderElement>();
  /** The set of the build before last, reused for the next build's dependencies. */
  spareDependencies = new Set<ProviderElement>();
  /**
   * The reverse of `dependencies`. It may contain elements of a scope under this element's
   * container.
   */
  dependents = new Set<ProviderElement>();
  listeners: Set<Listener> | null = null;
  disposers: (() => void)[] | null = null;
  notifier?: Notifier<unknown> | AsyncNotifier<unknown>;
  deferred?: Deferred;
  /**
   * Wrapped in an object so that a pending `undefined` differs from no pending set.
   */
  pendingSet?: { value: unknown };
  renderHold?: ReturnType<typeof setTimeout>;
  private elementRef?: ElementRef;

  constructor(
    readonly provider: ProviderInstance,
    readonly definition: ProviderDefinition,
    readonly container: ProviderContainer,
  ) {}

  get ref(): ElementRef {
    return (this.elementRef ??= new ElementRef(this));
  }

  /** Stores a state from outside a build (notifier, async completion, stream event). */
  set(value: unknown): void {
    if (this.disposed) return;
    // A set during the build waits for `rebuild` to apply it. Of several, the last one wins, and
    // it replaces whatever the build returns or throws.
    if (this.building) {
      this.pendingSet = { value };
      return;
    }
    // A state set outside a build is what the future gives from now on (settled by the commit
    // below, or by the next one when it is loading), not the answer of the last build.
    if (value instanceof AsyncValue && !this.deferred?.pending) this.deferred = deferred();
    this.container.commit(this, false, value);
    this.container.flush();
  }

  /** The promise of the current async build, or one derived from a value override. */
  future(): Promise<unknown> {
    if (this.deferred) return this.deferred.promise;
    const value = this.value;
    if (value instanceof AsyncValue && !value.isLoading)
      return value.hasError ? Promise.reject(value.error) : Promise.resolve(value.valueOrNull);
    // A loading value without a deferred has no build behind it that could settle the promise, so
    // it stays pending.
    return new Promise(() => {});
  }
}

/** @internal The container behind {@link createContainer}. */
export class ProviderContainer implements Container {
  protected readonly elements = new Map<ProviderInstance, ProviderElement>();
  /** @internal Read by a scope under this container, which builds with the same overrides. */
  readonly overrides = new Map<ProviderInstance, ProviderDefinition>();
  /**
   * Listened elements that became stale, in marking order, waiting for `flush`.
   */
  private readonly queue: ProviderElement[] = [];
  private readonly buildStack: ProviderElement[] = [];
  private flushing = false;
  private disposed = false;

  constructor(overrides: readonly Override[]) {
    for (const override of overrides)
      this.overrides.set(override.provider as unknown as ProviderInstance, override.definition);
  }

  element(provider: Provider<unknown>): ProviderElement {
    if (this.disposed) throw new Error('The provider container is disposed');
    const instance = provider as unknown as ProviderInstance;
    let element = this.elements.get(instance);
    if (!element) {
      element = new ProviderElement(instance, this.overrides.get(instance) ?? instance.definition, this);
      this.elements.set(instance, element);
    }
    // Asking for an element under construction means a cycle. If a watches b and b watches a, the
    // stack is [a, b] and the message ends in "a -> b -> a".
    if (element.building) {
      const path = [...this.buildStack.slice(this.buildStack.indexOf(element)), element]
        .map((entry) => entry.provider.name)
        .join(' -> ');
      throw new Error(`Cyclic provider dependency: ${path}`);
    }
    return element;
  }

  read<T>(provider: Provider<T>): T {
    const element = this.element(provider);
    this.update(element);
    // An auto-dispose provider that nothing uses is scheduled to go after this read; further reads
    // before that microtask share the same state.
    this.maybeDispose(element);
    if (element.hasError) throw element.error;
    return element.value as T;
  }

  listen<T>(
    provider: Provider<T>,
    callback: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    const element = this.element(provider);
    // Built before the listener is added, so the first build is not reported as a change. A
    // failing build does not throw here; its error stays in the element.
    this.update(element);
    const listener: Listener = { callback: callback as Listener['callback'], onError: options?.onError };
    (element.listeners ??= new Set()).add(listener);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      // Disposing the element sets `listeners` to null, and a close may still come after that.
      element.listeners?.delete(listener);
      this.maybeDispose(element);
    };
    const subscription = Object.assign(close, {
      close,
      // Once the element is disposed, reading goes through the container again, which creates a
      // new element.
      read: () => (element.disposed ? this.read(provider) : this.current(element)) as T,
    });
    releaseRenderHold(element);
    if (options?.fireImmediately) this.call(element, listener, undefined);
    return subscription;
  }

  invalidate(provider: Provider<unknown>): void {
    // Looks in the map directly, so invalidating a provider without a state creates none, and a
    // disposed container ignores the call instead of throwing.
    const element = this.elements.get(provider as unknown as ProviderInstance);
    if (!element || element.disposed) return;
    element.refreshNext = true;
    this.markStale(element, DIRTY);
    this.flush();
  }

  invalidateDomains(domains: readonly DataDomain[], except?: ProviderElement): void {
    if (this.disposed) return;
    scheduleDomainRefresh(this, this.elements.values(), domains, except);
  }

  /** @internal Invalidates the targets not rebuilt since they were picked, then brings the listened ones up to date. */
  refreshTargets(targets: readonly DomainTarget<ProviderElement>[]): void {
    if (this.disposed) return;
    for (const { element, generation } of targets) {
      // A target picked at generation 3 that has since been rebuilt is at 4 or later and is
      // skipped.
      if (element.disposed || element.generation !== generation) continue;
      element.refreshNext = true;
      this.markStale(element, DIRTY);
    }
    // Flushes after all targets are marked, so an element watching two of them rebuilds once.
    this.flush();
  }

  exists(provider: Provider<unknown>): boolean {
    return this.elements.has(provider as unknown as ProviderInstance);
  }

  dispose(): void {
    if (this.disposed) return;
    // Copies the values because `disposeElement` removes entries from the map during the loop.
    // Microtasks queued by `maybeDispose` meanwhile find `disposed` set and do nothing.
    for (const element of [...this.elements.values()]) this.disposeElement(element);
    this.disposed = true;
  }

  /** Builds an element again at once, as a refresh or a reload. */
  rebuildNow(element: ProviderElement, refresh: boolean): void {
    if (element.disposed) return;
    element.refreshNext = refresh;
    this.markStale(element, DIRTY);
    // Builds even without listeners, unlike `invalidate`; the flush then serves listened
    // dependents.
    this.update(element);
    this.flush();
  }

  private current(element: ProviderElement): unknown {
    this.update(element);
    if (element.hasError) throw element.error;
    return element.value;
  }

  private call(element: ProviderElement, listener: Listener, previous: unknown): void {
    try {
      if (element.hasError) listener.onError?.(element.error);
      else listener.callback(previous, element.value);
    } catch (error) {
      reportLater(error);
    }
  }

  // Push-pull propagation: a change marks direct dependents DIRTY and their dependents CHECK;
  // listened elements are brought up to date in the flush, each pulling its dependencies first,
  // so every element rebuilds at most once per change and never sees a stale dependency.

  markStale(element: ProviderElement, level: number): void {
    // Levels only rise here. Going from CHECK to DIRTY needs no second walk, since the dependents
    // were marked when the element left CLEAN.
    if (element.status >= level) return;
    const wasClean = element.status === CLEAN;
    element.status = level;
    if (!wasClean) return;
    if (element.listeners?.size) this.queue.push(element);
    // Just CHECK, because this element may rebuild to an equal value and leave its dependents
    // valid.
    for (const dependent of element.dependents) this.markStale(dependent, CHECK);
  }

  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      // Reads the length on each turn, so elements queued by listeners during the flush are
      // handled too; their nested `flush` calls return at once.
      for (let i = 0; i < this.queue.length; i++) this.update(this.queue[i] as ProviderElement);
    } finally {
      this.queue.length = 0;
      this.flushing = false;
    }
  }

  update(element: ProviderElement): void {
    if (element.status === CLEAN || element.building || element.disposed) return;
    if (element.status === CHECK) {
      // Pulls dependencies until one really changes and marks this element DIRTY. Suppose a goes
      // from 1 to 3, b is a % 2 and c watches b: b rebuilds to 1 again, its commit stops there,
      // and c becomes CLEAN without a build.
      for (const dependency of element.dependencies) {
        this.update(dependency);
        if ((element.status as number) === DIRTY) break;
      }
      if (element.status === CHECK) {
        element.status = CLEAN;
        return;
      }
    }
    this.rebuild(element);
  }

  private rebuild(element: ProviderElement): void {
    // Runs first, so the old build's listens, streams and holds are closed before the new build
    // registers its own.
    this.runDisposers(element);
    const oldDependencies = element.dependencies;
    element.dependencies = element.spareDependencies;
    element.building = true;
    // Raised before `compute`, whose async builds capture the new number to recognise their own
    // results.
    element.generation++;
    this.buildStack.push(element);
    let value: unknown;
    let failed = false;
    try {
      value = this.compute(element);
    } catch (error) {
      failed = true;
      value = error;
    } finally {
      // Clean only now: dependencies pulled during the build must not mark it stale again.
      element.status = CLEAN;
      element.building = false;
      element.refreshNext = false;
      this.buildStack.pop();
    }
    // Unlinks only what the new build no longer watches. From {a, b} to {a, c}, b loses this
    // dependent and may be disposed, while a stays linked throughout.
    for (const dependency of oldDependencies) {
      if (!element.dependencies.has(dependency)) {
        dependency.dependents.delete(element);
        this.maybeDispose(dependency);
      }
    }
    oldDependencies.clear();
    element.spareDependencies = oldDependencies;
    if (element.pendingSet) {
      value = element.pendingSet.value;
      failed = false;
      element.pendingSet = undefined;
    }
    this.commit(element, failed, value);
  }

  /** Stores a new state; notifies only when it differs by value. */
  commit(element: ProviderElement, failed: boolean, value: unknown): void {
    // Comes before the equality check: a refresh that brings an equal value notifies nobody but
    // must still settle its future.
    if (element.deferred?.pending && value instanceof AsyncValue && !value.isLoading) {
      if (value.hasError) element.deferred.reject(value.error);
      else element.deferred.resolve(value.valueOrNull);
    }
    if (element.built) {
      // Errors are compared by identity and values by content; switching between error and value
      // counts as a change.
      const unchanged = failed
        ? element.hasError && Object.is(element.error, value)
        : !element.hasError && deepEqual(element.value, value);
      if (unchanged) return;
    }
    const previous = element.value;
    if (failed) {
      element.hasError = true;
      element.error = value;
    } else {
      element.hasError = false;
      element.error = undefined;
      element.value = value;
    }
    element.built = true;
    // Dependents are marked before listeners run, so a listener that reads one gets a rebuilt
    // value instead of the old one.
    for (const dependent of element.dependents) this.markStale(dependent, DIRTY);
    if (element.listeners) for (const listener of element.listeners) this.call(element, listener, previous);
  }

  private compute(element: ProviderElement): unknown {
    const definition = element.definition;
    switch (definition.kind) {
      case 'plain':
        return definition.build(element.ref);
      case 'notifier':
        return this.notifierOf(element, definition.create).build();
      case 'future':
        return this.computeAsync(element, () => definition.build(element.ref));
      case 'asyncNotifier': {
        const notifier = this.notifierOf(element, definition.create) as AsyncNotifier<unknown>;
        return this.computeAsync(element, () => notifier.build());
      }
      case 'stream':
        return this.computeStream(element, definition.build);
    }
  }

  private notifierOf<N extends Notifier<unknown> | AsyncNotifier<unknown>>(
    element: ProviderElement,
    create: () => CreatedNotifier,
  ): N {
    // Created once per element: a rebuild calls `build()` again on the same notifier, so
    // references to it and its own fields survive until disposal.
    if (!element.notifier) {
      const notifier = create() as N;
      notifier[ELEMENT] = element;
      element.notifier = notifier;
    }
    return element.notifier as N;
  }

  /** The loading state a new async build starts with: a refresh or reload of what was held. */
  private startAsync(element: ProviderElement): AsyncValue<unknown> {
    // A pending deferred is carried over, so whoever awaits the future of a superseded build
    // receives the answer of the later one.
    if (!element.deferred?.pending) element.deferred = deferred();
    const loading = AsyncValue.loading<unknown>();
    return element.built && element.value instanceof AsyncValue
      ? loading.copyWithPrevious(element.value, { isRefresh: element.refreshNext })
      : loading;
  }

  private computeAsync(element: ProviderElement, run: () => unknown): AsyncValue<unknown> {
    const loading = this.startAsync(element);
    const generation = element.generation;
    const pendingFuture = element.deferred as Deferred;
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      // A synchronous throw becomes an error state, so watching an async provider yields an
      // `AsyncValue` rather than throwing.
      return AsyncValue.error<unknown>(error).copyWithPrevious(loading);
    }
    // A result that is not a promise skips the loading state and is committed as data at once.
    if (!(result instanceof Promise) && typeof (result as PromiseLike<unknown>)?.then !== 'function') {
      return AsyncValue.data(result);
    }
    const settle = (ok: boolean, outcome: unknown) => {
      // If build 4 is still running when an invalidation starts build 5, the late result of 4
      // fails this test and is dropped.
      if (element.generation === generation && !element.disposed) {
        element.set(
          ok
            ? AsyncValue.data(outcome)
            : AsyncValue.error<unknown>(outcome).copyWithPrevious(element.value as AsyncValue<unknown>),
        );
      } else if (element.disposed && pendingFuture.pending) {
        // Whoever awaits the disposed provider's future still gets its answer.
        if (ok) pendingFuture.resolve(outcome);
        else pendingFuture.reject(outcome);
      }
    };
    (result as PromiseLike<unknown>).then(
      (value) => settle(true, value),
      (error) => settle(false, error),
    );
    return loading;
  }

  private computeStream(
    element: ProviderElement,
    build: (ref: Ref) => Subscribable<unknown>,
  ): AsyncValue<unknown> {
    const loading = this.startAsync(element);
    const generation = element.generation;
    const live = () => element.generation === generation && !element.disposed;
    const source = build(element.ref);
    // A source that emits during `subscribe` does so while the element is building, so the value
    // goes to `pendingSet` and replaces the loading state returned below.
    const unsubscribe = source.subscribe(
      (value) => {
        if (live()) element.set(AsyncValue.data(value));
      },
      (error) => {
        if (live())
          element.set(
            AsyncValue.error<unknown>(error).copyWithPrevious(element.value as AsyncValue<unknown>),
          );
      },
    );
    // A source may return nothing to close; its later events are then stopped by `live()` alone.
    if (unsubscribe)
      element.ref.onDispose(
        typeof unsubscribe === 'function' ? unsubscribe : () => unsubscribe.unsubscribe(),
      );
    return loading;
  }

  private runDisposers(element: ProviderElement): void {
    const disposers = element.disposers;
    if (!disposers) return;
    // Detached before the loop, so a callback registered meanwhile goes into a new list and none
    // of these runs twice.
    element.disposers = null;
    for (const fn of disposers) {
      try {
        fn();
      } catch (error) {
        reportLater(error);
      }
    }
  }

  maybeDispose(element: ProviderElement): void {
    // A scope's element may depend on its parent's: each container disposes only its own.
    if (element.container !== this) return element.container.maybeDispose(element);
    if (!element.provider.autoDispose || element.disposeScheduled || element.disposed || !unused(element))
      return;
    element.disposeScheduled = true;
    queueMicrotask(() => {
      element.disposeScheduled = false;
      // Checked again because a new listener, dependent or hold may have arrived since scheduling,
      // for instance when one subscription replaces another.
      if (!element.disposed && unused(element) && !this.disposed) this.disposeElement(element);
    });
  }

  private disposeElement(element: ProviderElement): void {
    if (element.disposed) return;
    element.disposed = true;
    // Makes async results still on their way fail the generation test.
    element.generation++;
    // Removed before the disposers run, so a read from one of them does not find this dying
    // element.
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    this.runDisposers(element);
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      // Losing this dependent may leave the dependency unused, so a chain of auto-dispose
      // providers goes one after another.
      this.maybeDispose(dependency);
    }
    element.dependencies.clear();
    element.listeners = null;
  }
}

/**
 * A dependent counts even if nothing listens to it; the watched state then stays until that
 * dependent is disposed or stops watching.
 */
function unused(element: ProviderElement): boolean {
  return !element.listeners?.size && element.dependents.size === 0 && element.keepAliveCount === 0;
}

/** A container of provider states; `overrides` replace providers for its whole life. */
export function createContainer(options?: { overrides?: readonly Override[] }): Container {
  return new ProviderContainer(options?.overrides ?? []);
}

/** @internal Keeps provider's state alive for a short while: a render reads before it subscribes. */
export function holdForRender(container: Container, provider: Provider<unknown>, holdMs: number): void {
  const element = (container as ProviderContainer).element(provider);
  // One hold at a time: further renders neither add to the count nor extend the timer, and a
  // listened element needs none.
  if (!element.provider.autoDispose || element.listeners?.size || element.disposed || element.renderHold)
    return;
  element.keepAliveCount++;
  // Covers a render that never commits: without a subscription to take over, the timer gives the
  // hold back.
  element.renderHold = setTimeout(() => releaseRenderHold(element), holdMs);
}

/** The first listener (the render's own subscription) takes over from the render hold. */
function releaseRenderHold(element: ProviderElement): void {
  // The timer and the first listener both lead here; whichever comes second finds no hold, so the
  // count drops once.
  if (!element.renderHold) return;
  clearTimeout(element.renderHold);
  element.renderHold = undefined;
  element.keepAliveCount--;
  element.container.maybeDispose(element);
}
