import type { FixedExtentWheelController } from './wheel_controller';

/** What the controller needs of the picker it drives. */
export interface TimeOfDayPickerHalves {
  /** Puts the hour wheel's halves and the AM/PM reading in line for the hour `h` (0-23). */
  alignHalvesFor(h: number): void;
}

const WHEEL_MOVE = { durationMs: 300 };

/** The wheel item nearest to `current` that shows `target` on a looping wheel of `count` items. */
export function nearestLoopingItem(current: number, target: number, count: number): number {
  const diff = (((target - current) % count) + count) % count;
  return diff > count / 2 ? current + diff - count : current + diff;
}

/**
 * Owned by the row that shows a `TimeOfDayPicker`; lets the row move the wheels to another time.
 * The picker built with it stores its wheel controllers here (a later picker replaces them).
 */
export class TimeOfDayPickerController {
  hourController: FixedExtentWheelController | undefined;
  minuteController: FixedExtentWheelController | undefined;
  meridiemController: FixedExtentWheelController | undefined;
  /** @internal set by the picker */
  picker: TimeOfDayPickerHalves | undefined;
  private scrollRun = 0;
  private scrolling = false;

  /** True while `scrollToHm` runs: the picker then reports nothing. */
  get isScrolling(): boolean {
    return this.scrolling;
  }

  /**
   * The user took a wheel over during `scrollToHm`: the wheels stand at once on the time being
   * scrolled to, and from then on the picker reports the user's moves.
   */
  interrupt(): void {
    if (!this.scrolling) return;
    this.scrollRun++;
    for (const wheel of [this.hourController, this.minuteController, this.meridiemController])
      wheel?.finishAnimation();
    this.scrolling = false;
  }

  /**
   * Moves the wheels to h:m (h 0-23) over 300 ms without reporting; completes when they stand.
   * The caller has stored the time already.
   */
  async scrollToHm(h: number, m: number): Promise<void> {
    const run = ++this.scrollRun;
    this.scrolling = true;
    try {
      const half = h >= 12 ? 1 : 0;
      // The hour wheel stays unflipped, so its item h (mod 24) reads as h.
      this.picker?.alignHalvesFor(h);
      const moves: Promise<void>[] = [];
      const { hourController: hour, minuteController: minute, meridiemController: meridiem } = this;
      if (minute)
        moves.push(minute.animateToItem(nearestLoopingItem(minute.selectedItem, m, 60), WHEEL_MOVE));
      if (meridiem) moves.push(meridiem.animateToItem(half, WHEEL_MOVE));
      if (hour) moves.push(hour.animateToItem(nearestLoopingItem(hour.selectedItem, h, 24), WHEEL_MOVE));
      await Promise.all(moves);
    } finally {
      if (run === this.scrollRun) this.scrolling = false;
    }
  }

  dispose(): void {
    this.hourController?.dispose();
    this.minuteController?.dispose();
    this.meridiemController?.dispose();
  }
}
