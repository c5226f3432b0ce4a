// The provider container against jotai on one provider graph: a source, a middle layer of derived
// objects and a leaf per middle, every leaf listened. Rounds alternate which library goes first so
// warm-up and GC pauses fall on both; the medians of the rounds are compared.
import { performance } from 'node:perf_hooks';
import { atom, createStore } from 'jotai/vanilla';
import { createContainer, provider, stateProvider } from '../src/foundation/provider/provider';

export interface ContainerVsJotaiOptions {
  /** Derived providers per layer. */
  width?: number;
  /** Source updates per round. */
  updates?: number;
  rounds?: number;
}

export interface ContainerVsJotaiResult {
  containerMedianMs: number;
  jotaiMedianMs: number;
  /** Jotai's median over the container's: above 1 the container is that many times faster. */
  lead: number;
}

function containerRound(width: number, updates: number): number {
  const source = stateProvider(() => 0);
  const container = createContainer();
  let heard = 0;
  for (let i = 0; i < width; i++) {
    const middle = provider((ref) => ({ total: ref.watch(source) + i }));
    const leaf = provider((ref) => ({ doubled: ref.watch(middle).total * 2 }));
    container.listen(leaf, () => heard++);
  }
  const start = performance.now();
  const notifier = container.read(source.notifier);
  for (let update = 1; update <= updates; update++) notifier.state = update;
  const ms = performance.now() - start;
  container.dispose();
  expectHeard('container', heard, width * updates);
  return ms;
}

function jotaiRound(width: number, updates: number): number {
  const source = atom(0);
  const store = createStore();
  let heard = 0;
  for (let i = 0; i < width; i++) {
    const middle = atom((get) => ({ total: get(source) + i }));
    const leaf = atom((get) => ({ doubled: get(middle).total * 2 }));
    store.sub(leaf, () => heard++);
  }
  const start = performance.now();
  for (let update = 1; update <= updates; update++) store.set(source, update);
  const ms = performance.now() - start;
  expectHeard('jotai', heard, width * updates);
  return ms;
}

// Both sides must do the same work, else the comparison means nothing.
function expectHeard(side: string, heard: number, expected: number): void {
  if (heard !== expected) throw new Error(`${side}: expected ${expected} notifications, got ${heard}`);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export function benchContainerVsJotai(options: ContainerVsJotaiOptions = {}): ContainerVsJotaiResult {
  const { width = 500, updates = 50, rounds = 9 } = options;
  // Warm-up of both, not counted.
  containerRound(Math.min(width, 100), 10);
  jotaiRound(Math.min(width, 100), 10);
  const containerMs: number[] = [];
  const jotaiMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      containerMs.push(containerRound(width, updates));
      jotaiMs.push(jotaiRound(width, updates));
    } else {
      jotaiMs.push(jotaiRound(width, updates));
      containerMs.push(containerRound(width, updates));
    }
  }
  const containerMedianMs = median(containerMs);
  const jotaiMedianMs = median(jotaiMs);
  return { containerMedianMs, jotaiMedianMs, lead: jotaiMedianMs / containerMedianMs };
}

/** One line for the bench output. */
export function describeContainerVsJotai(result: ContainerVsJotaiResult): string {
  return (
    `container vs jotai: median ${result.containerMedianMs.toFixed(1)} ms vs ` +
    `${result.jotaiMedianMs.toFixed(1)} ms, container's lead ${result.lead.toFixed(2)}x`
  );
}
