type Kind = 'data' | 'loading' | 'error';

/** Callbacks of {@link AsyncValue.when}; the skip flags say when held data wins over loading or error. */
export interface AsyncWhen<T, R> {
  data: (value: T) => R;
  loading: () => R;
  error: (error: unknown) => R;
  /** A refresh (invalidation) with a held value or error shows that instead of loading. Default true. */
  skipLoadingOnRefresh?: boolean;
  /** A reload (dependency change) with a held value or error shows that instead of loading. Default false. */
  skipLoadingOnReload?: boolean;
  /** An error that carries a previous value shows the value. Default false. */
  skipError?: boolean;
}

/**
 * The state of an asynchronous computation: data, loading or error. Loading and error may carry
 * the value (and loading the error) held before, so screens can keep showing it.
 * Immutable; compared by value like every provider state.
 */
export class AsyncValue<T> {
  private constructor(
    /** Which of the three states this is. */
    readonly kind: Kind,
    /** Whether a value is held: data, or loading / error carrying a previous value. */
    readonly hasValue: boolean,
    private readonly held: T | undefined,
    /** Whether an error is held: error, or loading carrying a previous error. */
    readonly hasError: boolean,
    /** The held error, if any. */
    readonly error: unknown,
    private readonly reload: boolean,
  ) {}

  /** A completed value. */
  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', true, value, false, undefined, false);
  }

  /** Loading without a previous value; combine with {@link copyWithPrevious} to keep one. */
  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', false, undefined, false, undefined, false);
  }

  /** A failure without a previous value; combine with {@link copyWithPrevious} to keep one. */
  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>('error', false, undefined, true, error, false);
  }

  /** Runs fn and captures its outcome as data or error (never rejects). */
  static async guard<T>(fn: () => T | Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await fn());
    } catch (e) {
      return AsyncValue.error<T>(e);
    }
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading again after an invalidation, still holding the previous value or error. */
  get isRefreshing(): boolean {
    return this.kind === 'loading' && (this.hasValue || this.hasError) && !this.reload;
  }

  /** Loading again after a dependency change (or an operation), holding the previous value or error. */
  get isReloading(): boolean {
    return this.kind === 'loading' && (this.hasValue || this.hasError) && this.reload;
  }

  /** Full reading: the held value in any state that carries one (also in an error), else null. */
  get valueOrNull(): T | null {
    return this.hasValue ? (this.held as T) : null;
  }

  /** Held reading: the value for data, a reload or a refresh; null on first load and whenever an error is held. */
  get heldValue(): T | null {
    return this.hasValue && !this.hasError ? (this.held as T) : null;
  }

  /** Plain reading: the value only for data or a refresh; null on first load, a reload or any error. */
  get plainValue(): T | null {
    if (!this.hasValue) return null;
    if (this.kind === 'data') return this.held as T;
    return this.isRefreshing && !this.hasError ? (this.held as T) : null;
  }

  /** The held value; throws the held error (or a plain error while loading) when there is none. */
  get requireValue(): T {
    if (this.hasValue) return this.held as T;
    if (this.hasError) throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  /**
   * This state carrying the value and error of `previous`. For loading, `isRefresh` false marks
   * a reload, true (the default) a refresh. Data ignores previous; an error keeps its own error.
   */
  copyWithPrevious(previous: AsyncValue<T>, o?: { isRefresh?: boolean }): AsyncValue<T> {
    if (this.kind === 'data') return this;
    if (this.kind === 'error') {
      return previous.hasValue
        ? new AsyncValue<T>('error', true, previous.held, true, this.error, false)
        : this;
    }
    const carries = previous.hasValue || previous.hasError;
    return new AsyncValue<T>(
      'loading',
      previous.hasValue,
      previous.held,
      previous.hasError,
      previous.error,
      carries && !(o?.isRefresh ?? true),
    );
  }

  /** Picks a branch; a refresh shows held data by default, a reload shows loading. */
  when<R>(w: AsyncWhen<T, R>): R {
    if (this.kind === 'loading') {
      const skip = this.isRefreshing
        ? (w.skipLoadingOnRefresh ?? true)
        : this.isReloading && (w.skipLoadingOnReload ?? false);
      if (!skip) return w.loading();
    }
    if (this.hasError && (!this.hasValue || !w.skipError)) return w.error(this.error);
    return w.data(this.held as T);
  }

  /** Like {@link when} with optional branches; `orElse` covers the missing ones. */
  maybeWhen<R>(w: Partial<AsyncWhen<T, R>> & { orElse: () => R }): R {
    return this.when<R>({
      ...w,
      data: w.data ?? (() => w.orElse()),
      loading: w.loading ?? (() => w.orElse()),
      error: w.error ?? (() => w.orElse()),
    });
  }

  /** Maps the held value, keeping the state kind; a throwing map gives an error. */
  whenData<R>(fn: (value: T) => R): AsyncValue<R> {
    if (!this.hasValue) return this as unknown as AsyncValue<R>;
    try {
      return new AsyncValue<R>(this.kind, true, fn(this.held as T), this.hasError, this.error, this.reload);
    } catch (e) {
      return AsyncValue.error<R>(e);
    }
  }
}
