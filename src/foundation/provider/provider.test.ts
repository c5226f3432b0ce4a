/*
 * Pins down the behaviour of the provider container through its public API: when a change
 * notifies, in what order dependents recompute, how asynchronous values move between loading, data
 * and error, and when a state is dropped. The container tests change a state or settle a promise
 * by hand, then compare the logged builds or listener calls. State lives in the container, so
 * tests can share a provider without affecting each other. A listener is not called for the state
 * it starts on unless it asks for fireImmediately.
 */
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  createContainer,
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  stateProvider,
  streamProvider,
  type NotifierProvider,
  type Subscribable,
} from './provider';

/** A promise settled from the outside. */
function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** Loading / refresh / reload / data / error of a value, for compact assertions. */
function kindOf(v: AsyncValue<unknown>): string {
  // The order of the checks matters: a refresh or reload is loading as well, and an error may
  // still carry a value, so these come before plain loading and data. A failed refresh over 1
  // reads error(offline, 1).
  if (v.isRefreshing) return `refresh(${String(v.valueOrNull)})`;
  if (v.isReloading) return `reload(${String(v.valueOrNull)})`;
  if (v.isLoading) return 'loading';
  if (v.hasError) return `error(${String((v.error as Error).message)}, ${String(v.valueOrNull)})`;
  return `data(${String(v.valueOrNull)})`;
}

describe('change notification', () => {
  // The number is how often the listener is called for the new value. Values compare by content:
  // key order does not count, and a key holding undefined equals a missing one, while a key
  // holding null is a change.
  it.each([
    ['an equal copy', { a: 1, list: [1, 2] }, 0],
    ['the same keys in another order', { list: [1, 2], a: 1 }, 0],
    ['a changed nested value', { a: 1, list: [1, 3] }, 1],
    ['an extra key', { a: 1, list: [1, 2], b: null }, 1],
    ['an extra key holding nothing', { a: 1, list: [1, 2], b: undefined }, 0],
  ])('setting %s notifies %i times', (_, next, calls) => {
    const s = stateProvider(() => ({ a: 1, list: [1, 2] }) as Record<string, unknown>);
    const c = createContainer();
    const cb = vi.fn();
    c.listen(s, cb);
    c.read(s.notifier).state = next;
    expect(cb).toHaveBeenCalledTimes(calls);
  });

  it('a derived value equal to the previous one stops the propagation', () => {
    const s = stateProvider(() => 1);
    // Each build returns a new object, so only comparison by content can stop the change here: 1
    // and 3 both give even: false, and the label is not built again until 4.
    const parity = provider((ref) => ({ even: ref.watch(s) % 2 === 0 }));
    const builds = vi.fn();
    const label = provider((ref) => {
      builds();
      return ref.watch(parity).even ? 'even' : 'odd';
    });
    const c = createContainer();
    const cb = vi.fn();
    c.listen(label, cb);
    c.read(s.notifier).state = 3;
    expect(builds).toHaveBeenCalledTimes(1);
    c.read(s.notifier).state = 4;
    expect(cb).toHaveBeenCalledExactlyOnceWith('odd', 'even');
  });

  it('errors compare by identity, so a new failure notifies', () => {
    const s = stateProvider(() => 0);
    const failing = provider((ref) => {
      throw new Error(`fail ${ref.watch(s)}`);
    });
    const c = createContainer();
    const onError = vi.fn();
    c.listen(failing, () => {}, { onError });
    c.read(s.notifier).state = 1;
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('fail 1'));
  });
});

describe('dependency order', () => {
  function chain() {
    const log: string[] = [];
    const cState = stateProvider(() => 1, { name: 'C' });
    const b = provider((ref) => (log.push('B'), ref.watch(cState) * 10), { name: 'B' });
    const a = provider((ref) => (log.push('A'), ref.watch(b) + 1), { name: 'A' });
    return { log, cState, b, a };
  }

  it('a listened chain recomputes B then A, once each', () => {
    const { log, cState, a } = chain();
    const c = createContainer();
    const seen = vi.fn();
    c.listen(a, seen);
    // The first run logs A before B, since A starts and then pulls B. On a change B is brought up
    // to date before A starts, hence the reversed order below; the value goes from 1 * 10 + 1 to 2
    // * 10 + 1.
    log.length = 0;
    c.read(cState.notifier).state = 2;
    expect(log).toEqual(['B', 'A']);
    expect(seen).toHaveBeenCalledExactlyOnceWith(11, 21);
  });

  it('a diamond sees no stale branch and rebuilds once', () => {
    const src = stateProvider(() => 1);
    const left = provider((ref) => ref.watch(src) + 1);
    const right = provider((ref) => ref.watch(src) * 2);
    const seen: [number, number][] = [];
    const top = provider((ref) => {
      // Both branches must be current when this runs. With the source at 5 the pair is [6, 10]; a
      // build between the two updates would have logged [6, 2] as well.
      const v: [number, number] = [ref.watch(left), ref.watch(right)];
      seen.push(v);
      return v;
    });
    const c = createContainer();
    c.listen(top, () => {});
    c.read(src.notifier).state = 5;
    expect(seen).toEqual([
      [2, 2],
      [6, 10],
    ]);
  });

  it('an unlistened chain recomputes only on its next read', () => {
    const { log, cState, a } = chain();
    const c = createContainer();
    expect(c.read(a)).toBe(11);
    log.length = 0;
    c.read(cState.notifier).state = 2;
    // Two writes without a listener cost no build: the read below goes straight to 3 * 10 + 1 =
    // 31, and the value for 2 is never computed.
    c.read(cState.notifier).state = 3;
    expect(log).toEqual([]);
    expect(c.read(a)).toBe(31);
    expect(log).toEqual(['B', 'A']);
  });

  it('a cycle fails with the path in the message', () => {
    // eslint-disable-next-line prefer-const
    let y: ReturnType<typeof provider<number>>;
    const x = provider((ref): number => ref.watch(y), { name: 'x' });
    y = provider((ref) => ref.watch(x), { name: 'y' });
    expect(() => createContainer().read(x)).toThrow('Cyclic provider dependency: x -> y -> x');
  });
});

describe('plain provider errors and overrides', () => {
  const needsStartUp = provider<string>(() => {
    throw new Error('apiBaseUrlProvider must be overridden at start-up');
  });

  it('without its start-up value it throws the fixed message', () => {
    expect(() => createContainer().read(needsStartUp)).toThrow(
      'apiBaseUrlProvider must be overridden at start-up',
    );
  });

  it('an override given at creation replaces it, also for its dependents', () => {
    const url = provider((ref) => `${ref.watch(needsStartUp)}/v1`);
    const c = createContainer({ overrides: [needsStartUp.overrideWithValue('https://api')] });
    expect(c.read(url)).toBe('https://api/v1');
  });

  it('a failed build is kept until invalidated', () => {
    let attempt = 0;
    const flaky = provider(() => {
      if (++attempt === 1) throw new Error('first');
      return attempt;
    });
    const c = createContainer();
    expect(() => c.read(flaky)).toThrow('first');
    // The second read rethrows the kept error. Had it built again, attempt would be 2 and a value
    // would come back, as happens after the invalidation.
    expect(() => c.read(flaky)).toThrow('first');
    c.invalidate(flaky);
    expect(c.read(flaky)).toBe(2);
  });
});

describe('future provider', () => {
  function fetcher() {
    // One entry per build, in build order, so a test can settle calls[0] and calls[1] apart and at
    // the moment it chooses.
    const calls: ReturnType<typeof later<number>>[] = [];
    const p = futureProvider(() => {
      const d = later<number>();
      calls.push(d);
      return d.promise;
    });
    return { p, calls };
  }

  it('invalidating a watched future refreshes with the previous data, then gives the new data', async () => {
    const { p, calls } = fetcher();
    const c = createContainer();
    const states: string[] = [];
    c.listen(p, (_, next) => states.push(kindOf(next)), { fireImmediately: true });
    calls[0]!.resolve(1);
    await tick();
    c.invalidate(p);
    // While a refresh is under way plainValue still gives the old data, unlike during a reload,
    // where it is null.
    expect(c.read(p).plainValue).toBe(1);
    calls[1]!.resolve(2);
    await tick();
    expect(states).toEqual(['loading', 'data(1)', 'refresh(1)', 'data(2)']);
  });

  it('a failed refresh keeps the previous value in the error', async () => {
    const { p, calls } = fetcher();
    const c = createContainer();
    c.listen(p, () => {});
    calls[0]!.resolve(1);
    await tick();
    c.invalidate(p);
    calls[1]!.reject(new Error('offline'));
    await tick();
    const v = c.read(p);
    expect(kindOf(v)).toBe('error(offline, 1)');
    // After a failed refresh only valueOrNull still reaches the old data; heldValue and plainValue
    // give null once the state is an error.
    expect([v.valueOrNull, v.heldValue, v.plainValue]).toEqual([1, null, null]);
  });

  it('a dependency change is a reload; a late answer of the superseded build is ignored', async () => {
    const id = stateProvider(() => 'a');
    const pending: Record<string, ReturnType<typeof later<string>>> = {};
    const p = futureProvider((ref) => {
      const key = ref.watch(id);
      pending[key] = later<string>();
      return pending[key].promise;
    });
    const c = createContainer();
    const states: string[] = [];
    c.listen(p, (_, next) => states.push(kindOf(next)));
    pending.a!.resolve('A');
    await tick();
    c.read(id.notifier).state = 'b';
    // The build for 'b' is still pending and is superseded here. The state already shows
    // reload(A), so this second change adds no new entry, and the answer 'B' arriving last must
    // not replace 'C'.
    c.read(id.notifier).state = 'c';
    pending.c!.resolve('C');
    await tick();
    pending.b!.resolve('B');
    await tick();
    expect(states).toEqual(['data(A)', 'reload(A)', 'data(C)']);
  });

  it('future gives a dependent the awaited value', async () => {
    const base = futureProvider(async () => ({ hours: 8 }));
    const hours = futureProvider(async (ref) => (await ref.watch(base.future)).hours);
    const c = createContainer();
    c.listen(hours, () => {});
    await expect(c.read(hours.future)).resolves.toBe(8);
  });
});

describe('async notifier', () => {
  const filter = stateProvider(() => 'all');

  class Items extends AsyncNotifier<string[]> {
    /**
     * The counter lives on the notifier, so #2 and #3 in the expected states show that rebuilds
     * reuse the same instance.
     */
    loads = 0;
    override async build() {
      const f = this.ref.watch(filter);
      const n = ++this.loads;
      await tick();
      return [`${f}#${n}`];
    }
  }

  it('a dependency change reloads and an invalidation refreshes, both keeping the value', async () => {
    const p = asyncNotifierProvider(() => new Items());
    const c = createContainer();
    const states: string[] = [];
    c.listen(p, (_, next) => states.push(kindOf(next)));
    await c.read(p.future);
    // The write reaches this container only; the next test shares the filter provider but reads
    // 'all' in a container of its own.
    c.read(filter.notifier).state = 'open';
    await c.read(p.future);
    c.invalidate(p);
    await c.read(p.future);
    expect(states).toEqual([
      'data(all#1)',
      'reload(all#1)',
      'data(open#2)',
      'refresh(open#2)',
      'data(open#3)',
    ]);
  });

  it('update stores the result, and a failed update keeps the value in the error', async () => {
    const p = asyncNotifierProvider(() => new Items());
    const c = createContainer();
    c.listen(p, () => {});
    const n = c.read(p.notifier);
    await n.update((items) => [...items, 'x']);
    expect(c.read(p).valueOrNull).toEqual(['all#1', 'x']);
    // A failed update does two things: it rejects for the caller and leaves an error state that
    // still carries the list, which String joins to 'all#1,x'.
    await expect(n.update(() => Promise.reject(new Error('nope')))).rejects.toThrow('nope');
    expect(kindOf(c.read(p))).toBe('error(nope, all#1,x)');
  });
});

describe('a notifier that sets loading itself', () => {
  // A synchronous notifier whose state happens to be an AsyncValue. Its setter applies the same
  // rule for loading as the asynchronous one, which is why both kinds run through the same tests.
  class SyncList extends Notifier<AsyncValue<string[]>> {
    override build() {
      return AsyncValue.data(['a']);
    }
  }

  class AsyncList extends AsyncNotifier<string[]> {
    override async build() {
      return ['a'];
    }
  }

  type ListProvider = NotifierProvider<{ state: AsyncValue<string[]> }, AsyncValue<string[]>>;
  const kinds: [string, () => ListProvider][] = [
    ['Notifier', () => notifierProvider(() => new SyncList())],
    ['AsyncNotifier', () => asyncNotifierProvider(() => new AsyncList())],
  ];

  it.each(kinds)('%s: a method reloading its list keeps the list until the answer', async (_, make) => {
    const p = make();
    const c = createContainer();
    const states: string[] = [];
    c.listen(p, (__, next) => states.push(kindOf(next)));
    await tick();
    const n = c.read(p.notifier);
    // A bare loading carries no list itself; the setter joins it to the held data and marks it as
    // a reload, not a refresh.
    n.state = AsyncValue.loading<string[]>();
    const reloading = c.read(p);
    expect([reloading.valueOrNull, reloading.heldValue, reloading.plainValue]).toEqual([['a'], ['a'], null]);
    n.state = AsyncValue.data(['a', 'b']);
    // Only the last two entries are compared because the asynchronous kind also logs its first
    // data(a), which the synchronous one already has when the listener joins.
    expect(states.slice(-2)).toEqual(['reload(a)', 'data(a,b)']);
  });

  it.each(kinds)('%s: loading after a failure that left no data is a first load', async (_, make) => {
    const p = make();
    const c = createContainer();
    c.listen(p, () => {});
    await tick();
    const n = c.read(p.notifier);
    // Set directly, without copyWithPrevious, this error drops the list, so the next loading finds
    // nothing to keep.
    n.state = AsyncValue.error<string[]>(new Error('down'));
    n.state = AsyncValue.loading<string[]>();
    expect(kindOf(c.read(p))).toBe('loading');
  });

  it('AsyncNotifier: providers awaiting its future follow the states it sets, not its last build', async () => {
    const p = asyncNotifierProvider(() => new AsyncList());
    const first = futureProvider(async (ref) => (await ref.watch(p.future))[0]);
    const c = createContainer();
    c.listen(first, () => {});
    await tick();
    const n = c.read(p.notifier);
    // Setting loading leaves the last build's answer ['a'] behind: the future must become pending
    // again, so the dependent goes on loading until data is set below, and an error set later
    // rejects it.
    n.state = AsyncValue.loading<string[]>();
    await tick();
    expect(c.read(first).isLoading).toBe(true);
    n.state = AsyncValue.data(['b']);
    await tick();
    expect(c.read(first).valueOrNull).toBe('b');
    n.state = AsyncValue.error<string[]>('gone');
    await tick();
    expect([c.read(first).hasError, c.read(first).error]).toEqual([true, 'gone']);
  });
});

describe('stream provider', () => {
  it('follows the events of a callback subscribable and unsubscribes on dispose', async () => {
    let emit!: (v: number) => void;
    let fail!: (e: unknown) => void;
    const unsubscribe = vi.fn();
    const source: Subscribable<number> = {
      // Subscribing happens while the listener is added, so emit and fail are assigned before
      // their first use below.
      subscribe(next, error) {
        emit = next;
        fail = error!;
        return { unsubscribe };
      },
    };
    const p = streamProvider(() => source, { autoDispose: true });
    const c = createContainer();
    const sub = c.listen(p, () => {});
    emit(1);
    fail(new Error('lost'));
    // The state before this second failure is an error already; the value 1 must be carried
    // through both.
    fail(new Error('gone'));
    expect(kindOf(c.read(p))).toBe('error(gone, 1)');
    sub.close();
    await tick();
    expect(unsubscribe).toHaveBeenCalledOnce();
  });
});

describe('family', () => {
  it('gives one provider per argument value, whatever the key order', () => {
    let builds = 0;
    const shift = family((arg: { id: string; range: { from: number; to: number } }) =>
      provider(() => (builds++, `${arg.id}:${arg.range.to - arg.range.from}`)),
    );
    const c = createContainer();
    const a = shift({ id: 's1', range: { from: 1, to: 5 } });
    // The family keys on the argument's content, whatever the order of nested keys, so this
    // differently written argument returns the identical provider and its state is built once.
    expect(shift({ range: { to: 5, from: 1 }, id: 's1' })).toBe(a);
    expect(shift({ id: 's1', range: { from: 1, to: 6 } })).not.toBe(a);
    expect([c.read(a), c.read(shift({ range: { from: 1, to: 5 }, id: 's1' }))]).toEqual(['s1:4', 's1:4']);
    expect(builds).toBe(1);
  });
});

describe('auto-dispose', () => {
  function tracked() {
    const log: string[] = [];
    const p = provider(
      (ref) => {
        log.push('build');
        ref.onDispose(() => log.push('dispose'));
        return log.length;
      },
      { autoDispose: true },
    );
    return { p, log };
  }

  it('drops the state one microtask after the last listener leaves and builds afresh on the next watch', async () => {
    const { p, log } = tracked();
    const c = createContainer();
    const first = c.listen(p, () => {});
    const second = c.listen(p, () => {});
    first();
    await Promise.resolve();
    expect(c.exists(p)).toBe(true);
    second();
    // Closing the last listener only schedules the drop, so the state is still there in the same
    // turn. The test awaits one microtask rather than a tick to pin that timing.
    expect(c.exists(p)).toBe(true);
    await Promise.resolve();
    expect(c.exists(p)).toBe(false);
    expect(log).toEqual(['build', 'dispose']);
    c.listen(p, () => {});
    expect(log).toEqual(['build', 'dispose', 'build']);
  });

  it('a listener that comes back within the microtask keeps the state', async () => {
    const { p, log } = tracked();
    const c = createContainer();
    // The returned subscription is called at once, leaving no listener; the next line listens
    // again before the queued microtask runs, so no dispose is logged.
    c.listen(p, () => {})();
    c.listen(p, () => {});
    await tick();
    expect(log).toEqual(['build']);
  });

  it('keepAlive holds the state until its close function is called', async () => {
    let close!: () => void;
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        close = ref.keepAlive();
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    const c = createContainer();
    c.listen(p, () => {})();
    // There is no listener by now; only keepAlive prevents the drop, and calling its close
    // function later lets the drop go ahead.
    await tick();
    expect(c.exists(p)).toBe(true);
    close();
    await tick();
    expect(c.exists(p)).toBe(false);
    expect(disposed).toHaveBeenCalledOnce();
  });

  it('a watched auto-dispose dependency lives as long as its watcher', async () => {
    const { p: dep, log } = tracked();
    const top = provider((ref) => ref.watch(dep), { autoDispose: true });
    const c = createContainer();
    const sub = c.listen(top, () => {});
    await tick();
    expect(log).toEqual(['build']);
    // Dropping top removes the only watcher of dep, so dep goes as well; both must be gone within
    // this one tick.
    sub();
    await tick();
    expect([c.exists(top), c.exists(dep), log]).toEqual([false, false, ['build', 'dispose']]);
  });
});

describe('AsyncValue.when', () => {
  const prev = AsyncValue.data(1);
  // The given options come last, so an empty object leaves the defaults of when: data through a
  // refresh, loading through a reload.
  const branch = (
    v: AsyncValue<number>,
    o: { skipLoadingOnReload?: boolean; skipLoadingOnRefresh?: boolean } = {},
  ) => v.when({ data: (x) => `data ${x}`, loading: () => 'loading', error: () => 'error', ...o });

  it.each([
    ['a refresh shows the data', AsyncValue.loading<number>().copyWithPrevious(prev), {}, 'data 1'],
    [
      'a refresh can show loading',
      AsyncValue.loading<number>().copyWithPrevious(prev),
      { skipLoadingOnRefresh: false },
      'loading',
    ],
    [
      'a reload shows loading',
      AsyncValue.loading<number>().copyWithPrevious(prev, { isRefresh: false }),
      {},
      'loading',
    ],
    [
      'a reload can show the data',
      AsyncValue.loading<number>().copyWithPrevious(prev, { isRefresh: false }),
      { skipLoadingOnReload: true },
      'data 1',
    ],
    [
      'an error with a previous value shows the error',
      AsyncValue.error<number>(new Error('x')).copyWithPrevious(prev),
      {},
      'error',
    ],
  ])('%s', (_, v, o, expected) => {
    expect(branch(v, o)).toBe(expected);
  });

  it('guard captures a failure as an error', async () => {
    const v = await AsyncValue.guard(() => Promise.reject(new Error('down')));
    expect([v.hasError, v.hasValue, (v.error as Error).message]).toEqual([true, false, 'down']);
  });
});
