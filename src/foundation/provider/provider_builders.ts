import { canonicalKey } from './canonical_key';
import type { DataDomain } from './data_domain';
import { StateController, type AsyncNotifier, type Notifier } from './notifiers';
import type {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Override,
  ProviderDefinition,
  ProviderOptions,
  Ref,
  StreamProvider,
  Subscribable,
  ValueProvider,
} from './provider_types';

let providerCount = 0;

/** @internal The one runtime shape behind every provider kind. */
/** @internal A build's ref as the derived providers use it: linked to an element without unwrapping. */
interface DependingRef {
  depend(provider: ProviderInstance): {
    readonly notifier?: unknown;
    readonly hasError: boolean;
    readonly error: unknown;
    future(): Promise<unknown>;
  };
}

export class ProviderInstance {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly domains: readonly DataDomain[];
  private notifierOfThis?: ProviderInstance;
  private futureOfThis?: ProviderInstance;

  constructor(
    readonly definition: ProviderDefinition,
    options: ProviderOptions | undefined,
  ) {
    this.name = options?.name ?? `provider#${++providerCount}`;
    this.autoDispose = options?.autoDispose ?? false;
    this.domains = options?.domains ?? [];
  }

  overrideWithValue(value: unknown): Override {
    return { provider: this, definition: { kind: 'plain', build: () => value } };
  }

  overrideWith(replacement: never): Override {
    const definition = this.definition;
    const next =
      'create' in definition ? { ...definition, create: replacement } : { ...definition, build: replacement };
    return { provider: this, definition: next as ProviderDefinition };
  }

  get notifier(): ProviderInstance {
    return (this.notifierOfThis ??= new ProviderInstance(
      {
        kind: 'plain',
        build: (ref) => {
          const target = (ref as unknown as DependingRef).depend(this);
          if (!target.notifier)
            throw target.hasError
              ? target.error
              : new Error(`${this.name} has no notifier (overridden with a value)`);
          return target.notifier;
        },
      },
      { name: `${this.name}.notifier`, autoDispose: this.autoDispose },
    ));
  }

  get future(): ProviderInstance {
    return (this.futureOfThis ??= new ProviderInstance(
      { kind: 'plain', build: (ref) => (ref as unknown as DependingRef).depend(this).future() },
      { name: `${this.name}.future`, autoDispose: this.autoDispose },
    ));
  }

  toString(): string {
    return this.name;
  }
}

/** A provider computed from `build`; errors thrown there are kept and rethrown by reads until invalidated. */
export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): ValueProvider<T> {
  return new ProviderInstance({ kind: 'plain', build }, options) as unknown as ValueProvider<T>;
}

/** A value that any reader may replace through `p.notifier` (a {@link StateController}). */
export function stateProvider<T>(
  init: (ref: Ref) => T,
  options?: ProviderOptions,
): NotifierProvider<StateController<T>, T> {
  return notifierProvider(() => new StateController(init), options);
}

/** An asynchronous value as an `AsyncValue`. */
export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new ProviderInstance({ kind: 'future', build }, options) as unknown as FutureProvider<T>;
}

/** The latest event of a subscribable as an `AsyncValue`; unsubscribed on rebuild and dispose. */
export function streamProvider<T>(
  build: (ref: Ref) => Subscribable<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new ProviderInstance(
    { kind: 'stream', build } as ProviderDefinition,
    options,
  ) as unknown as StreamProvider<T>;
}

/** A state kept by a {@link Notifier}, created once per life of the provider. */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, ReturnType<N['build']>> {
  return new ProviderInstance({ kind: 'notifier', create }, options) as unknown as NotifierProvider<
    N,
    ReturnType<N['build']>
  >;
}

/** An asynchronous state kept by an {@link AsyncNotifier}. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, Awaited<ReturnType<N['build']>>> {
  return new ProviderInstance({ kind: 'asyncNotifier', create }, options) as unknown as AsyncNotifierProvider<
    N,
    Awaited<ReturnType<N['build']>>
  >;
}

/** One provider per argument; arguments equal as data (any key order) give the same provider. */
export function family<A, P>(make: (argument: A) => P): (argument: A) => P {
  const members = new Map<string, P>();
  return (argument) => {
    const key = canonicalKey(argument);
    let member = members.get(key);
    if (member === undefined) members.set(key, (member = make(argument)));
    return member;
  };
}
