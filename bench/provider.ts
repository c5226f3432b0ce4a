// Provider container throughput: derived recomputation and family lookup by value.
import { performance } from 'node:perf_hooks';
import { createContainer, family, provider, stateProvider } from '../src/foundation/provider/provider';

/**
 * Each of the `derived` providers gets its own listener, so one source update must bring `derived`
 * notifications: 2,000 providers and 200 updates make 400,000.
 */
function derivedUpdates(derived: number, updates: number): number {
  const source = stateProvider(() => 0);
  const c = createContainer();
  let heard = 0;
  for (let i = 0; i < derived; i++) {
    // Every recomputation builds a new object, so comparing by identity can never take two totals
    // for the same value.
    const p = provider((ref) => ({ total: ref.watch(source) + i }));
    c.listen(p, () => heard++);
  }
  const start = performance.now();
  const n = c.read(source.notifier);
  // Counting starts at 1 because the source starts at 0; each assignment is then a real change.
  for (let u = 1; u <= updates; u++) n.state = u;
  const ms = performance.now() - start;
  // Checked after the clock has stopped. Lost or merged notifications make the run throw instead
  // of printing a flattering time.
  if (heard !== derived * updates)
    throw new Error(`expected ${derived * updates} notifications, got ${heard}`);
  c.dispose();
  return ms;
}

function familyLookup(count: number): { first: number; again: number } {
  const shiftTotals = family((arg: { userId: string; range: { from: string; to: string }; page: number }) =>
    provider(() => `${arg.userId}:${arg.page}`),
  );
  const c = createContainer();
  // `page: i` alone makes each argument distinct, since user ids repeat every 97 entries and end
  // dates every 28.
  const args = Array.from({ length: count }, (_, i) => ({
    userId: `u${i % 97}`,
    range: { from: '2024-01-01', to: `2024-02-${String((i % 28) + 1).padStart(2, '0')}` },
    page: i,
  }));
  let start = performance.now();
  for (const a of args) c.read(shiftTotals(a));
  const first = performance.now() - start;
  // The second pass rebuilds every argument with its keys in another order, at both levels, so
  // neither object identity nor key order can find the earlier entry.
  start = performance.now();
  for (const a of args)
    c.read(shiftTotals({ page: a.page, range: { to: a.range.to, from: a.range.from }, userId: a.userId }));
  const again = performance.now() - start;
  c.dispose();
  return { first, again };
}

export async function run(): Promise<void> {
  derivedUpdates(200, 20); // warm-up
  const ms = derivedUpdates(2000, 200);
  console.log(`derived: 2,000 providers x 200 source updates: ${ms.toFixed(1)} ms (target < 1000 ms)`);
  familyLookup(500); // warm-up
  const f = familyLookup(5000);
  console.log(
    `family: 5,000 object arguments, first lookup and read: ${f.first.toFixed(1)} ms (target < 100 ms)`,
  );
  console.log(
    `family: the same 5,000 arguments with keys reordered: ${f.again.toFixed(1)} ms (target < 100 ms)`,
  );
}
