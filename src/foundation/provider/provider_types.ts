import type { AsyncValue } from './async_value';
import type { DataDomain } from './data_domain';

/** Options shared by every provider kind. */
export interface ProviderOptions {
  /** Drop the state one microtask after nothing listens or watches any more; rebuilt on next use. */
  autoDispose?: boolean;
  /** Shown in error messages. */
  name?: string;
  /** The kinds of service data this provider shows; a write to any of them refreshes it. */
  domains?: readonly DataDomain[];
}

/** Something a container can read, watch and listen to. */
export interface Provider<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly domains: readonly DataDomain[];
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

/** @internal How an element computes its state. */
export type ProviderDefinition =
  | { kind: 'plain'; build: (ref: Ref) => unknown }
  | { kind: 'future'; build: (ref: Ref) => unknown }
  | { kind: 'stream'; build: (ref: Ref) => Subscribable<unknown> }
  | { kind: 'notifier'; create: () => CreatedNotifier }
  | { kind: 'asyncNotifier'; create: () => CreatedNotifier };

/** @internal What a notifier provider creates: a `Notifier` or an `AsyncNotifier`. */
export interface CreatedNotifier {
  build(): unknown;
}

/** A replacement given to `createContainer`. */
export interface Override {
  readonly provider: Provider<unknown>;
  /** @internal */
  readonly definition: ProviderDefinition;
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
  /**
   * After a write the service accepted: refreshes every live provider of these domains except
   * this one, which holds the write's answer already. See {@link Container.invalidateDomains}.
   */
  invalidateDomains(domains: readonly DataDomain[]): void;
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
  /**
   * After a write the service accepted: in a task of its own, invalidates every provider of
   * these domains that has a state here. Listened ones (and those they watch) refresh then, the
   * others on their next read. One that has rebuilt since the call (the writer invalidated it
   * itself) is left alone, so it is not fetched twice: call it right after the write, before
   * the writer's own invalidations.
   */
  invalidateDomains(domains: readonly DataDomain[]): void;
  /** Whether p currently has a state in this container. */
  exists(p: Provider<unknown>): boolean;
  dispose(): void;
}
