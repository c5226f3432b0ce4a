import { AsyncValue } from './async_value';
import type { Ref } from './provider_types';

/** @internal Where a notifier finds the element that holds its state. */
export const ELEMENT = Symbol('element');

/** @internal The element holding a notifier's state, as the notifier uses it. */
export interface NotifierElement {
  readonly ref: Ref;
  readonly value: unknown;
  readonly building: boolean;
  readonly built: boolean;
  readonly hasError: boolean;
  generation: number;
  set(value: unknown): void;
  future(): Promise<unknown>;
  readonly container: { rebuildNow(element: never, isRefresh: boolean): void };
}

/** Holds a synchronous state; `build` gives the initial state and runs again on dependency change. */
export abstract class Notifier<S> {
  /** @internal */
  [ELEMENT]?: NotifierElement;

  protected get ref(): Ref {
    return attachedElement(this).ref;
  }

  get state(): S {
    return attachedElement(this).value as S;
  }

  set state(value: S) {
    const element = attachedElement(this);
    element.set(asReloadOfHeldValue(element, value));
  }

  abstract build(): S;
}

/** Holds an asynchronous state; `build` loads it. */
export abstract class AsyncNotifier<S> {
  /** @internal */
  [ELEMENT]?: NotifierElement;

  protected get ref(): Ref {
    return attachedElement(this).ref;
  }

  get state(): AsyncValue<S> {
    return attachedElement(this).value as AsyncValue<S>;
  }

  /** Setting the state supersedes a build still running. */
  set state(value: AsyncValue<S>) {
    const element = attachedElement(this);
    if (!element.building) element.generation++;
    element.set(asReloadOfHeldValue(element, value));
  }

  /** The value of the current build (or of the next one while loading). */
  get future(): Promise<S> {
    return attachedElement(this).future() as Promise<S>;
  }

  abstract build(): Promise<S>;

  /** Applies fn to the current value; stores the result, or an error that keeps the value. */
  async update(fn: (current: S) => S | Promise<S>): Promise<S> {
    const current = await this.future;
    try {
      const next = await fn(current);
      this.state = AsyncValue.data(next);
      return next;
    } catch (error) {
      this.state = AsyncValue.error<S>(error).copyWithPrevious(this.state);
      throw error;
    }
  }

  /** Builds again as a reload: loading that keeps the previous value, `isReloading`. */
  reload(): Promise<S> {
    const element = attachedElement(this);
    element.container.rebuildNow(element as never, false);
    return this.future;
  }

  /** Builds again as a refresh: loading that keeps the previous value, `isRefreshing`. */
  refresh(): Promise<S> {
    const element = attachedElement(this);
    element.container.rebuildNow(element as never, true);
    return this.future;
  }
}

/** The notifier of `stateProvider`: a settable value. */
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

/**
 * Loading set over held data keeps that data as a reload, so a screen showing a list while an
 * operation reloads it keeps the list. A loading that already carries a previous state is kept.
 */
function asReloadOfHeldValue<T>(element: NotifierElement, next: T): T {
  const held = element.value;
  if (
    next instanceof AsyncValue &&
    next.isLoading &&
    !next.hasValue &&
    !next.hasError &&
    element.built &&
    !element.hasError &&
    held instanceof AsyncValue &&
    held.hasValue
  )
    return next.copyWithPrevious(held, { isRefresh: false }) as T;
  return next;
}

function attachedElement(notifier: Notifier<unknown> | AsyncNotifier<unknown>): NotifierElement {
  const element = notifier[ELEMENT];
  if (!element) throw new Error('A notifier is usable only once its provider has created it');
  return element;
}
