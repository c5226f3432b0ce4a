import { z } from 'zod';

/**
 * The one clock the service reads "now" from. It follows its source (the real clock), or runs on
 * from a start instant when it has one, until a test sets it; from then on it stands still and
 * only moves when advanced, so a test can clock in at 9:00 and out at 17:00.
 */
export class ServiceClock {
  private fixedMs: number | undefined;
  private offsetMs = 0;

  constructor(
    private readonly source: () => Date = () => new Date(),
    private readonly startAt?: Date,
  ) {
    if (startAt && Number.isNaN(startAt.getTime())) throw new RangeError('Not an instant');
    this.release();
  }

  now(): Date {
    return new Date(this.fixedMs ?? this.source().getTime() + this.offsetMs);
  }

  set(instant: Date): void {
    if (Number.isNaN(instant.getTime())) throw new RangeError('Not an instant');
    this.fixedMs = instant.getTime();
  }

  /** Moves the clock on by whole seconds; a clock still following its source stops there first. */
  advance(seconds: number): void {
    this.fixedMs = this.now().getTime() + seconds * 1000;
  }

  /** Back to the start setting: at the start instant again and running on from it, else the source. */
  release(): void {
    this.fixedMs = undefined;
    this.offsetMs = this.startAt ? this.startAt.getTime() - this.source().getTime() : 0;
  }
}

/** The start instant the stand-ins are given (TALLORA_NOW): an ISO instant with its offset, or unset. */
export function startSetting(value: string | undefined): Date | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!z.iso.datetime({ offset: true }).safeParse(value.trim()).success)
    throw new RangeError(`TALLORA_NOW is not an ISO instant such as 2027-01-31T05:30:00Z: "${value}"`);
  return new Date(value.trim());
}
