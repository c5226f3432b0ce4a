/*
 * Checks how a write refreshes providers by the data domains they are tagged with. The call picks
 * its targets at once but refreshes them in a later timer task, so the tests act between the call
 * and the next tick to see what a rebuild, a closed listener or a disposed container does to a
 * picked provider. Build counts, which include the first build, show whether a refresh took place.
 */
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  createContainer,
  family,
  futureProvider,
  provider,
  stateProvider,
  type DataDomain,
} from './provider';

/**
 * Timers of equal delay run in the order they were set, so awaiting this after invalidateDomains
 * resumes once the refresh's own zero timeout has run and its short builds have settled.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A future provider of `domains` that counts its builds and answers with that count. */
function counted(domains: readonly DataDomain[], options: { autoDispose?: boolean } = {}) {
  const builds = vi.fn();
  const p = futureProvider(
    async () => {
      builds();
      return builds.mock.calls.length;
    },
    { ...options, domains },
  );
  return { p, builds };
}

describe('invalidateDomains', () => {
  it('refreshes a listened provider of a named domain with its previous data, then gives the new data', async () => {
    const shift = counted(['shift']);
    const c = createContainer();
    const seen: string[] = [];
    c.listen(shift.p, (_, next) =>
      seen.push(next.isRefreshing ? `refresh(${next.valueOrNull})` : `data(${next.valueOrNull})`),
    );
    await tick();
    c.invalidateDomains(['report', 'shift']);
    await tick();
    expect(seen).toEqual(['data(1)', 'refresh(1)', 'data(2)']);
  });

  // The last column counts the first build too, so 2 means one refresh. In the second row both
  // tags match, yet the provider is picked once, giving 2 and not 3.
  it.each<[string, readonly DataDomain[], readonly DataDomain[], number]>([
    ['a domain it shows', ['shift', 'timesheet'], ['timesheet'], 2],
    ['two domains it shows, once', ['shift', 'timesheet'], ['shift', 'timesheet'], 2],
    ['only other domains', ['shift'], ['report', 'home'], 1],
    ['no domain at all', ['shift'], [], 1],
  ])('a listened provider is built again for %s', async (_, shows, written, builds) => {
    const tagged = counted(shows);
    const c = createContainer();
    c.listen(tagged.p, () => {});
    await tick();
    c.invalidateDomains(written);
    await tick();
    expect(tagged.builds).toHaveBeenCalledTimes(builds);
  });

  it('leaves an unlistened provider to recompute on its next read', async () => {
    const timesheet = counted(['timesheet']);
    const c = createContainer();
    await c.read(timesheet.p.future);
    c.invalidateDomains(['timesheet']);
    await tick();
    expect(timesheet.builds).toHaveBeenCalledTimes(1);
    expect(await c.read(timesheet.p.future)).toBe(2);
  });

  it('reaches a listened provider through an untagged provider that watches a tagged one', async () => {
    const report = counted(['report']);
    // The label carries no domain, so only its watch on the report can bring it up to date. During
    // the refresh the report still holds 1, so the label does not fall back to 'figures -'.
    const label = provider((ref) => `figures ${ref.watch(report.p).valueOrNull ?? '-'}`);
    const c = createContainer();
    const cb = vi.fn();
    c.listen(label, cb);
    await tick();
    c.invalidateDomains(['report']);
    await tick();
    expect(cb).toHaveBeenLastCalledWith('figures 1', 'figures 2');
  });

  it('refreshes every live member of a family and none that was dropped', async () => {
    const builds: string[] = [];
    const details = family((id: string) =>
      futureProvider(
        async () => {
          builds.push(id);
          return id;
        },
        { autoDispose: true, domains: ['shift'] },
      ),
    );
    const c = createContainer();
    c.listen(details('a'), () => {});
    c.listen(details('b'), () => {});
    const closeC = c.listen(details('c'), () => {});
    await tick();
    closeC();
    await tick();
    c.invalidateDomains(['shift']);
    await tick();
    expect(builds).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  it('does not fetch again a provider that the writer invalidated itself right after the write', async () => {
    const report = counted(['report']);
    const c = createContainer();
    c.listen(report.p, () => {});
    await tick();
    c.invalidateDomains(['report']);
    // This rebuilds at once and moves the generation past the one noted by the call above, so the
    // timer task passes the provider over: the first build plus this one makes 2.
    c.invalidate(report.p);
    await tick();
    expect(report.builds).toHaveBeenCalledTimes(2);
  });

  it('does not fetch again a provider that the writer invalidated after a further await', async () => {
    const report = counted(['report']);
    const c = createContainer();
    c.listen(report.p, () => {});
    await tick();
    c.invalidateDomains(['report']);
    // Two microtask turns stand for a writer that awaits more work before its own invalidation.
    // The refresh waits in a timer, which cannot run until the microtasks are done, so it still
    // comes last.
    await Promise.resolve();
    await Promise.resolve();
    c.invalidate(report.p);
    await tick();
    expect(report.builds).toHaveBeenCalledTimes(2);
  });

  it('does not rebuild an auto-dispose provider whose last listener left meanwhile', async () => {
    const home = counted(['home'], { autoDispose: true });
    const c = createContainer();
    const close = c.listen(home.p, () => {});
    await tick();
    c.invalidateDomains(['home']);
    // The provider was picked while listened, but auto-dispose works in a microtask and so drops
    // it before the timer fires.
    close();
    await tick();
    expect(home.builds).toHaveBeenCalledTimes(1);
    expect(c.exists(home.p)).toBe(false);
  });

  it('does nothing once the container is disposed', async () => {
    const shift = counted(['shift']);
    const c = createContainer();
    c.listen(shift.p, () => {});
    await tick();
    c.invalidateDomains(['shift']);
    c.dispose();
    await tick();
    expect(shift.builds).toHaveBeenCalledTimes(1);
    expect(() => c.invalidateDomains(['shift'])).not.toThrow();
  });
});

describe('Ref.invalidateDomains', () => {
  class Clock extends AsyncNotifier<string> {
    async build() {
      return 'out';
    }

    /** Stores the write's answer, then tells the rest of the app. */
    async clockIn() {
      // The set raises the generation before invalidateDomains notes it, so the generation check
      // alone would not spare this provider. It must be left out of the targets, or it would build
      // again and go back to 'out'.
      this.state = AsyncValue.data('in');
      this.ref.invalidateDomains(['clock']);
    }
  }

  it('refreshes the other providers of the domain but keeps the writer’s own answer', async () => {
    const builds = vi.fn();
    const clock = asyncNotifierProvider(() => new Clock(), { domains: ['clock'] });
    const team = futureProvider(
      async () => {
        builds();
        return builds.mock.calls.length;
      },
      { domains: ['clock'] },
    );
    const c = createContainer();
    c.listen(clock, () => {});
    c.listen(team, () => {});
    await tick();
    await c.read(clock.notifier).clockIn();
    await tick();
    expect(c.read(clock).valueOrNull).toBe('in');
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('from a plain build, skips the building provider itself', async () => {
    const trigger = stateProvider(() => 0);
    const builds = vi.fn();
    const self = provider(
      (ref) => {
        builds();
        // Only a build with the trigger above 0 makes the call. If the building provider were
        // picked too, its refresh would run this line again and schedule another, without end.
        if (ref.watch(trigger) > 0) ref.invalidateDomains(['settings']);
        return ref.watch(trigger);
      },
      { domains: ['settings'] },
    );
    const c = createContainer();
    c.listen(self, () => {});
    c.read(trigger.notifier).state = 1;
    await tick();
    expect(builds).toHaveBeenCalledTimes(2);
  });
});
