import { AsyncValue } from './async_value';
import { canonicalKey } from './canonical_key';
import { deepEqual } from './deep_equal';

export { AsyncValue } from './async_value';
export type { AsyncWhen } from './async_value';

// ---------------------------------------------------------------------------------------------
// Public types

/** Options shared by every provider kind. */
export interface ProviderOptions {
  /** Drop the state one microtask after nothing listens or watches any more; rebuilt on next use. */
  autoDispose?: boolean;
  /** Shown in error messages. */
  name?: string;
}

/** Something a container can read, watch and listen to. */
export interface Provider<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  /** Replaces the provider's state with a fixed value in the container created with it. */
  overrideWithValue(value: T): Override;
}

/** A plain provider, which can be overridden with another build. */
export interface ValueProvider<T> extends Provider<T> {
  overrideWith(build: (ref: Ref) => T): Override;
}

/** An asynchronous provider; `future` gives the promise of its current build. */
export interface AsyncProvider<T> extends Provider<AsyncValue<T>> {
  readonly future: Provider<Promise<T>>;
}

export interface FutureProvider<T> extends AsyncProvider<T> {
  overrideWith(build: (ref: Ref) => Promise<T>): Override;
}

export interface StreamProvider<T> extends AsyncProvider<T> {
  overrideWith(build: (ref: Ref) => Subscribable<T>): Override;
}

/** A provider whose state is kept by a notifier, reachable as `notifier`. */
export interface NotifierProvider<N, S> extends Provider<S> {
  readonly notifier: Provider<N>;
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProvider<N, S> extends NotifierProvider<N, AsyncValue<S>> {
  readonly future: Provider<Promise<S>>;
}

/** A replacement given to {@link createContainer}. */
export interface Override {
  readonly provider: Provider<unknown>;
  /** @internal */
  readonly def: Def;
}

/** Anything with `subscribe(next, error?)` returning an unsubscribe function or `{ unsubscribe() }`. */
export interface Subscribable<T> {
  subscribe(
    next: (value: T) => void,
    error?: (error: unknown) => void,
  ): (() => void) | { unsubscribe(): void } | void;
}

export interface ListenOptions {
  /** Call the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
  /** Called instead of the listener when a plain provider's build fails. */
  onError?: (error: unknown) => void;
}

/** An open listen; call it (or `close`) to stop listening. */
export type ProviderSubscription<T> = (() => void) & { close(): void; read(): T };

/** The handle a build (or a notifier) has on its container. */
export interface Ref {
  /** Reads p and rebuilds this provider whenever p's value changes. */
  watch<T>(p: Provider<T>): T;
  /** Reads p once, without depending on it. */
  read<T>(p: Provider<T>): T;
  /** Calls cb on each change of p until this provider rebuilds or is disposed. */
  listen<T>(
    p: Provider<T>,
    cb: (prev: T | undefined, next: T) => void,
    o?: ListenOptions,
  ): ProviderSubscription<T>;
  invalidate(p: Provider<unknown>): void;
  /** Runs fn when this build is discarded: on rebuild and on dispose. */
  onDispose(fn: () => void): void;
  /** Holds an auto-dispose provider alive until the returned function is called (or it rebuilds). */
  keepAlive(): () => void;
}

export interface Container {
  read<T>(p: Provider<T>): T;
  listen<T>(
    p: Provider<T>,
    cb: (prev: T | undefined, next: T) => void,
    o?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Marks p for a rebuild: at once when listened, else on its next read. Async states refresh. */
  invalidate(p: Provider<unknown>): void;
  /** Whether p currently has a state in this container. */
  exists(p: Provider<unknown>): boolean;
  dispose(): void;
}

// ---------------------------------------------------------------------------------------------
// Notifiers

const EL = Symbol('element');

/** Holds a synchronous state; `build` gives the initial state and runs again on dependency change. */
export abstract class Notifier<S> {
  /** @internal */
  [EL]?: Element;

  protected get ref(): Ref {
    return attached(this).ref;
  }

  get state(): S {
    return attached(this).value as S;
  }

  set state(v: S) {
    attached(this).set(v);
  }

  abstract build(): S;
}

/** Holds an asynchronous state; `build` loads it. */
export abstract class AsyncNotifier<S> {
  /** @internal */
  [EL]?: Element;

  protected get ref(): Ref {
    return attached(this).ref;
  }

  get state(): AsyncValue<S> {
    return attached(this).value as AsyncValue<S>;
  }

  /** Setting the state supersedes a build still running. */
  set state(v: AsyncValue<S>) {
    const el = attached(this);
    if (!el.building) el.gen++;
    el.set(v);
  }

  /** The value of the current build (or of the next one while loading). */
  get future(): Promise<S> {
    return attached(this).future() as Promise<S>;
  }

  abstract build(): Promise<S>;

  /** Applies fn to the current value; stores the result, or an error that keeps the value. */
  async update(fn: (current: S) => S | Promise<S>): Promise<S> {
    const current = await this.future;
    try {
      const next = await fn(current);
      this.state = AsyncValue.data(next);
      return next;
    } catch (e) {
      this.state = AsyncValue.error<S>(e).copyWithPrevious(this.state);
      throw e;
    }
  }

  /** Builds again as a reload: loading that keeps the previous value, `isReloading`. */
  reload(): Promise<S> {
    const el = attached(this);
    el.c.rebuildNow(el, false);
    return this.future;
  }

  /** Builds again as a refresh: loading that keeps the previous value, `isRefreshing`. */
  refresh(): Promise<S> {
    const el = attached(this);
    el.c.rebuildNow(el, true);
    return this.future;
  }
}

/** The notifier of {@link stateProvider}: a settable value. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly init: (ref: Ref) => T) {
    super();
  }

  override build(): T {
    return this.init(this.ref);
  }

  update(fn: (current: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}

function attached(n: Notifier<unknown> | AsyncNotifier<unknown>): Element {
  const el = n[EL];
  if (!el) throw new Error('A notifier is usable only once its provider has created it');
  return el;
}

// ---------------------------------------------------------------------------------------------
// Provider definitions

/** @internal How an element computes its state. */
export type Def =
  | { k: 'plain'; build: (ref: Ref) => unknown }
  | { k: 'future'; build: (ref: Ref) => unknown }
  | { k: 'stream'; build: (ref: Ref) => Subscribable<unknown> }
  | { k: 'notifier'; create: () => Notifier<unknown> }
  | { k: 'asyncNotifier'; create: () => AsyncNotifier<unknown> };

let providerCount = 0;

class ProviderImpl {
  readonly name: string;
  readonly autoDispose: boolean;
  private notifierP?: ProviderImpl;
  private futureP?: ProviderImpl;

  constructor(
    readonly def: Def,
    o: ProviderOptions | undefined,
  ) {
    this.name = o?.name ?? `provider#${++providerCount}`;
    this.autoDispose = o?.autoDispose ?? false;
  }

  overrideWithValue(value: unknown): Override {
    return { provider: this, def: { k: 'plain', build: () => value } };
  }

  overrideWith(fn: never): Override {
    const def = this.def;
    const next = 'create' in def ? { ...def, create: fn } : { ...def, build: fn };
    return { provider: this, def: next as Def };
  }

  get notifier(): ProviderImpl {
    return (this.notifierP ??= new ProviderImpl(
      {
        k: 'plain',
        build: (ref) => {
          const t = (ref as RefImpl).depend(this);
          if (!t.notifier)
            throw t.hasError ? t.error : new Error(`${this.name} has no notifier (overridden with a value)`);
          return t.notifier;
        },
      },
      { name: `${this.name}.notifier`, autoDispose: this.autoDispose },
    ));
  }

  get future(): ProviderImpl {
    return (this.futureP ??= new ProviderImpl(
      { k: 'plain', build: (ref) => (ref as RefImpl).depend(this).future() },
      { name: `${this.name}.future`, autoDispose: this.autoDispose },
    ));
  }

  toString(): string {
    return this.name;
  }
}

/** A provider computed from `build`; errors thrown there are kept and rethrown by reads until invalidated. */
export function provider<T>(build: (ref: Ref) => T, o?: ProviderOptions): ValueProvider<T> {
  return new ProviderImpl({ k: 'plain', build }, o) as unknown as ValueProvider<T>;
}

/** A value that any reader may replace through `p.notifier` (a {@link StateController}). */
export function stateProvider<T>(
  init: (ref: Ref) => T,
  o?: ProviderOptions,
): NotifierProvider<StateController<T>, T> {
  return notifierProvider(() => new StateController(init), o);
}

/** An asynchronous value as an {@link AsyncValue}. */
export function futureProvider<T>(build: (ref: Ref) => Promise<T>, o?: ProviderOptions): FutureProvider<T> {
  return new ProviderImpl({ k: 'future', build }, o) as unknown as FutureProvider<T>;
}

/** The latest event of a subscribable as an {@link AsyncValue}; unsubscribed on rebuild and dispose. */
export function streamProvider<T>(
  build: (ref: Ref) => Subscribable<T>,
  o?: ProviderOptions,
): StreamProvider<T> {
  return new ProviderImpl({ k: 'stream', build } as Def, o) as unknown as StreamProvider<T>;
}

/** A state kept by a {@link Notifier}, created once per life of the provider. */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  o?: ProviderOptions,
): NotifierProvider<N, ReturnType<N['build']>> {
  return new ProviderImpl({ k: 'notifier', create }, o) as unknown as NotifierProvider<
    N,
    ReturnType<N['build']>
  >;
}

/** An asynchronous state kept by an {@link AsyncNotifier}. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  o?: ProviderOptions,
): AsyncNotifierProvider<N, Awaited<ReturnType<N['build']>>> {
  return new ProviderImpl({ k: 'asyncNotifier', create }, o) as unknown as AsyncNotifierProvider<
    N,
    Awaited<ReturnType<N['build']>>
  >;
}

/** One provider per argument; arguments equal as data (any key order) give the same provider. */
export function family<A, P>(make: (arg: A) => P): (arg: A) => P {
  const members = new Map<string, P>();
  return (arg) => {
    const key = canonicalKey(arg);
    let p = members.get(key);
    if (p === undefined) members.set(key, (p = make(arg)));
    return p;
  };
}

// ---------------------------------------------------------------------------------------------
// Container internals

const CLEAN = 0;
const CHECK = 1;
const DIRTY = 2;

interface Listener {
  cb: (prev: unknown, next: unknown) => void;
  onError?: (error: unknown) => void;
}

interface Deferred {
  promise: Promise<unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
  pending: boolean;
}

function deferred(): Deferred {
  const d = { pending: true } as Deferred;
  d.promise = new Promise((res, rej) => {
    d.resolve = (v) => {
      d.pending = false;
      res(v);
    };
    d.reject = (e) => {
      d.pending = false;
      rej(e);
    };
  });
  // Nobody may await it; a failed build is already visible in the state.
  d.promise.catch(() => {});
  return d;
}

function reportLater(e: unknown): void {
  queueMicrotask(() => {
    throw e;
  });
}

class RefImpl implements Ref {
  constructor(private readonly el: Element) {}

  /** Links this build to p's element (keeping it alive and up to date) without unwrapping it. */
  depend(p: Provider<unknown>): Element {
    const child = this.el.c.element(p);
    this.el.c.update(child);
    if (this.el.building) {
      this.el.deps.add(child);
      child.dependents.add(this.el);
    }
    return child;
  }

  watch<T>(p: Provider<T>): T {
    const child = this.depend(p);
    if (child.hasError) throw child.error;
    return child.value as T;
  }

  read<T>(p: Provider<T>): T {
    return this.el.c.read(p);
  }

  listen<T>(
    p: Provider<T>,
    cb: (prev: T | undefined, next: T) => void,
    o?: ListenOptions,
  ): ProviderSubscription<T> {
    const sub = this.el.c.listen(p, cb, o);
    this.onDispose(sub);
    return sub;
  }

  invalidate(p: Provider<unknown>): void {
    this.el.c.invalidate(p);
  }

  onDispose(fn: () => void): void {
    (this.el.disposers ??= []).push(fn);
  }

  keepAlive(): () => void {
    const el = this.el;
    let open = true;
    el.keepAlive++;
    const close = () => {
      if (!open) return;
      open = false;
      el.keepAlive--;
      el.c.maybeDispose(el);
    };
    this.onDispose(close);
    return close;
  }
}

class Element {
  value: unknown = undefined;
  error: unknown = undefined;
  hasError = false;
  built = false;
  status = DIRTY;
  building = false;
  disposed = false;
  disposeScheduled = false;
  /** The next build is a refresh (invalidation), not a reload. */
  refresh = false;
  /** Bumped by every build and dispose; late async results of older builds are dropped. */
  gen = 0;
  keepAlive = 0;
  deps = new Set<Element>();
  spare = new Set<Element>();
  dependents = new Set<Element>();
  listeners: Set<Listener> | null = null;
  disposers: (() => void)[] | null = null;
  notifier?: Notifier<unknown> | AsyncNotifier<unknown>;
  deferred?: Deferred;
  pendingSet?: { v: unknown };
  renderHold?: ReturnType<typeof setTimeout>;
  private refImpl?: RefImpl;

  constructor(
    readonly p: ProviderImpl,
    readonly def: Def,
    readonly c: ContainerImpl,
  ) {}

  get ref(): RefImpl {
    return (this.refImpl ??= new RefImpl(this));
  }

  /** Stores a state from outside a build (notifier, async completion, stream event). */
  set(v: unknown): void {
    if (this.disposed) return;
    if (this.building) {
      this.pendingSet = { v };
      return;
    }
    this.c.commit(this, false, v);
    this.c.flush();
  }

  /** The promise of the current async build, or one derived from a value override. */
  future(): Promise<unknown> {
    if (this.deferred) return this.deferred.promise;
    const v = this.value;
    if (v instanceof AsyncValue && !v.isLoading)
      return v.hasError ? Promise.reject(v.error) : Promise.resolve(v.valueOrNull);
    return new Promise(() => {});
  }
}

class ContainerImpl implements Container {
  private readonly elements = new Map<ProviderImpl, Element>();
  private readonly overrides = new Map<ProviderImpl, Def>();
  private readonly queue: Element[] = [];
  private readonly stack: Element[] = [];
  private flushing = false;
  private disposed = false;

  constructor(overrides: readonly Override[]) {
    for (const o of overrides) this.overrides.set(o.provider as unknown as ProviderImpl, o.def);
  }

  element(p: Provider<unknown>): Element {
    if (this.disposed) throw new Error('The provider container is disposed');
    const pi = p as unknown as ProviderImpl;
    let el = this.elements.get(pi);
    if (!el) {
      el = new Element(pi, this.overrides.get(pi) ?? pi.def, this);
      this.elements.set(pi, el);
    }
    if (el.building) {
      const path = [...this.stack.slice(this.stack.indexOf(el)), el].map((e) => e.p.name).join(' -> ');
      throw new Error(`Cyclic provider dependency: ${path}`);
    }
    return el;
  }

  read<T>(p: Provider<T>): T {
    const el = this.element(p);
    this.update(el);
    this.maybeDispose(el);
    if (el.hasError) throw el.error;
    return el.value as T;
  }

  listen<T>(
    p: Provider<T>,
    cb: (prev: T | undefined, next: T) => void,
    o?: ListenOptions,
  ): ProviderSubscription<T> {
    const el = this.element(p);
    this.update(el);
    const l: Listener = { cb: cb as Listener['cb'], onError: o?.onError };
    (el.listeners ??= new Set()).add(l);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      el.listeners?.delete(l);
      this.maybeDispose(el);
    };
    const sub = Object.assign(close, {
      close,
      read: () => (el.disposed ? this.read(p) : this.current(el)) as T,
    });
    releaseRenderHold(el);
    if (o?.fireImmediately) this.call(el, l, undefined);
    return sub;
  }

  invalidate(p: Provider<unknown>): void {
    const el = this.elements.get(p as unknown as ProviderImpl);
    if (!el || el.disposed) return;
    el.refresh = true;
    this.markStale(el, DIRTY);
    this.flush();
  }

  exists(p: Provider<unknown>): boolean {
    return this.elements.has(p as unknown as ProviderImpl);
  }

  dispose(): void {
    if (this.disposed) return;
    for (const el of [...this.elements.values()]) this.disposeElement(el);
    this.disposed = true;
  }

  /** Builds an element again at once, as a refresh or a reload. */
  rebuildNow(el: Element, refresh: boolean): void {
    if (el.disposed) return;
    el.refresh = refresh;
    this.markStale(el, DIRTY);
    this.update(el);
    this.flush();
  }

  private current(el: Element): unknown {
    this.update(el);
    if (el.hasError) throw el.error;
    return el.value;
  }

  private call(el: Element, l: Listener, prev: unknown): void {
    try {
      if (el.hasError) l.onError?.(el.error);
      else l.cb(prev, el.value);
    } catch (e) {
      reportLater(e);
    }
  }

  // Push-pull propagation: a change marks direct dependents DIRTY and their dependents CHECK;
  // listened elements are brought up to date in the flush, each pulling its dependencies first,
  // so every element rebuilds at most once per change and never sees a stale dependency.

  markStale(el: Element, level: number): void {
    if (el.status >= level) return;
    const wasClean = el.status === CLEAN;
    el.status = level;
    if (!wasClean) return;
    if (el.listeners?.size) this.queue.push(el);
    for (const d of el.dependents) this.markStale(d, CHECK);
  }

  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.queue.length; i++) this.update(this.queue[i] as Element);
    } finally {
      this.queue.length = 0;
      this.flushing = false;
    }
  }

  update(el: Element): void {
    if (el.status === CLEAN || el.building || el.disposed) return;
    if (el.status === CHECK) {
      for (const d of el.deps) {
        this.update(d);
        if ((el.status as number) === DIRTY) break;
      }
      if (el.status === CHECK) {
        el.status = CLEAN;
        return;
      }
    }
    this.rebuild(el);
  }

  private rebuild(el: Element): void {
    this.runDisposers(el);
    const oldDeps = el.deps;
    el.deps = el.spare;
    el.building = true;
    el.gen++;
    this.stack.push(el);
    let value: unknown;
    let failed = false;
    try {
      value = this.compute(el);
    } catch (e) {
      failed = true;
      value = e;
    } finally {
      // Clean only now: dependencies pulled during the build must not mark it stale again.
      el.status = CLEAN;
      el.building = false;
      el.refresh = false;
      this.stack.pop();
    }
    for (const d of oldDeps) {
      if (!el.deps.has(d)) {
        d.dependents.delete(el);
        this.maybeDispose(d);
      }
    }
    oldDeps.clear();
    el.spare = oldDeps;
    if (el.pendingSet) {
      value = el.pendingSet.v;
      failed = false;
      el.pendingSet = undefined;
    }
    this.commit(el, failed, value);
  }

  /** Stores a new state; notifies only when it differs by value. */
  commit(el: Element, failed: boolean, value: unknown): void {
    if (el.deferred?.pending && value instanceof AsyncValue && !value.isLoading) {
      if (value.hasError) el.deferred.reject(value.error);
      else el.deferred.resolve(value.valueOrNull);
    }
    if (el.built) {
      if (failed ? el.hasError && Object.is(el.error, value) : !el.hasError && deepEqual(el.value, value))
        return;
    }
    const prev = el.value;
    if (failed) {
      el.hasError = true;
      el.error = value;
    } else {
      el.hasError = false;
      el.error = undefined;
      el.value = value;
    }
    el.built = true;
    for (const d of el.dependents) this.markStale(d, DIRTY);
    if (el.listeners) for (const l of el.listeners) this.call(el, l, prev);
  }

  private compute(el: Element): unknown {
    const def = el.def;
    switch (def.k) {
      case 'plain':
        return def.build(el.ref);
      case 'notifier':
        return this.notifierOf(el, def.create).build();
      case 'future':
        return this.computeAsync(el, () => def.build(el.ref));
      case 'asyncNotifier': {
        const n = this.notifierOf(el, def.create) as AsyncNotifier<unknown>;
        return this.computeAsync(el, () => n.build());
      }
      case 'stream':
        return this.computeStream(el, def.build);
    }
  }

  private notifierOf<N extends Notifier<unknown> | AsyncNotifier<unknown>>(el: Element, create: () => N): N {
    if (!el.notifier) {
      const n = create();
      n[EL] = el;
      el.notifier = n;
    }
    return el.notifier as N;
  }

  /** The loading state a new async build starts with: a refresh or reload of what was held. */
  private startAsync(el: Element): AsyncValue<unknown> {
    if (!el.deferred?.pending) el.deferred = deferred();
    const loading = AsyncValue.loading<unknown>();
    return el.built && el.value instanceof AsyncValue
      ? loading.copyWithPrevious(el.value, { isRefresh: el.refresh })
      : loading;
  }

  private computeAsync(el: Element, run: () => unknown): AsyncValue<unknown> {
    const loading = this.startAsync(el);
    const gen = el.gen;
    const d = el.deferred as Deferred;
    let result: unknown;
    try {
      result = run();
    } catch (e) {
      return AsyncValue.error<unknown>(e).copyWithPrevious(loading);
    }
    if (!(result instanceof Promise) && typeof (result as PromiseLike<unknown>)?.then !== 'function') {
      return AsyncValue.data(result);
    }
    const settle = (ok: boolean, v: unknown) => {
      if (el.gen === gen && !el.disposed) {
        el.set(
          ok
            ? AsyncValue.data(v)
            : AsyncValue.error<unknown>(v).copyWithPrevious(el.value as AsyncValue<unknown>),
        );
      } else if (el.disposed && d.pending) {
        // Whoever awaits the disposed provider's future still gets its answer.
        if (ok) d.resolve(v);
        else d.reject(v);
      }
    };
    (result as PromiseLike<unknown>).then(
      (v) => settle(true, v),
      (e) => settle(false, e),
    );
    return loading;
  }

  private computeStream(el: Element, build: (ref: Ref) => Subscribable<unknown>): AsyncValue<unknown> {
    const loading = this.startAsync(el);
    const gen = el.gen;
    const live = () => el.gen === gen && !el.disposed;
    const s = build(el.ref);
    const unsub = s.subscribe(
      (v) => {
        if (live()) el.set(AsyncValue.data(v));
      },
      (e) => {
        if (live()) el.set(AsyncValue.error<unknown>(e).copyWithPrevious(el.value as AsyncValue<unknown>));
      },
    );
    if (unsub) el.ref.onDispose(typeof unsub === 'function' ? unsub : () => unsub.unsubscribe());
    return loading;
  }

  private runDisposers(el: Element): void {
    const fns = el.disposers;
    if (!fns) return;
    el.disposers = null;
    for (const fn of fns) {
      try {
        fn();
      } catch (e) {
        reportLater(e);
      }
    }
  }

  maybeDispose(el: Element): void {
    if (!el.p.autoDispose || el.disposeScheduled || el.disposed || !unused(el)) return;
    el.disposeScheduled = true;
    queueMicrotask(() => {
      el.disposeScheduled = false;
      if (!el.disposed && unused(el) && !this.disposed) this.disposeElement(el);
    });
  }

  private disposeElement(el: Element): void {
    if (el.disposed) return;
    el.disposed = true;
    el.gen++;
    if (this.elements.get(el.p) === el) this.elements.delete(el.p);
    this.runDisposers(el);
    for (const d of el.deps) {
      d.dependents.delete(el);
      this.maybeDispose(d);
    }
    el.deps.clear();
    el.listeners = null;
  }
}

function unused(el: Element): boolean {
  return !el.listeners?.size && el.dependents.size === 0 && el.keepAlive === 0;
}

/** A container of provider states; `overrides` replace providers for its whole life. */
export function createContainer(o?: { overrides?: readonly Override[] }): Container {
  return new ContainerImpl(o?.overrides ?? []);
}

/** @internal Keeps p's state alive for a short while: a render reads before it subscribes. */
export function holdForRender(c: Container, p: Provider<unknown>, ms: number): void {
  const el = (c as ContainerImpl).element(p);
  if (!el.p.autoDispose || el.listeners?.size || el.disposed || el.renderHold) return;
  el.keepAlive++;
  el.renderHold = setTimeout(() => releaseRenderHold(el), ms);
}

/** The first listener (the render's own subscription) takes over from the render hold. */
function releaseRenderHold(el: Element): void {
  if (!el.renderHold) return;
  clearTimeout(el.renderHold);
  el.renderHold = undefined;
  el.keepAlive--;
  el.c.maybeDispose(el);
}
