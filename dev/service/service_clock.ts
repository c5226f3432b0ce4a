/**
 * The one clock the service reads "now" from. It follows its source (the real clock) until a test
 * sets it; from then on it stands still and only moves when advanced, so a test can clock in at
 * 9:00 and out at 17:00.
 */
export class ServiceClock {
  private fixedMs: number | undefined;

  constructor(private readonly source: () => Date = () => new Date()) {}

  now(): Date {
    return new Date(this.fixedMs ?? this.source().getTime());
  }

  set(instant: Date): void {
    if (Number.isNaN(instant.getTime())) throw new RangeError('Not an instant');
    this.fixedMs = instant.getTime();
  }

  /** Moves the clock on by whole seconds; a clock still following its source stops there first. */
  advance(seconds: number): void {
    this.fixedMs = this.now().getTime() + seconds * 1000;
  }

  /** Follows the source again. */
  release(): void {
    this.fixedMs = undefined;
  }
}
