import { performance } from 'node:perf_hooks';

/**
 * Long answers (a large team's reports, an export) give the event loop back every few
 * milliseconds, so that other callers are answered while they are computed.
 */
export class TimeSlices {
  private since = performance.now();

  constructor(private readonly sliceMs = 8) {}

  /** Goes on at once within a slice; after one, on the event loop's next turn. */
  async pause(): Promise<void> {
    if (performance.now() - this.since < this.sliceMs) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
    this.since = performance.now();
  }
}
