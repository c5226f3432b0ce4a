import { LocalTime } from '../../../foundation/local_time';
import type { TimeOfDayPickerController } from './time_of_day_controller';
import { FixedExtentWheelController } from './wheel_controller';

const mod = (n: number, k: number): number => ((n % k) + k) % k;
const FLIP_MOVE = { durationMs: 300 };

/** 0 for AM, 1 for PM. */
export type Meridiem = 0 | 1;

const halfOf = (hour: number): Meridiem => (hour >= 12 ? 1 : 0);

/**
 * The reading and reporting rules of the time-of-day picker. The hour wheel has 24 items, two
 * halves of 1-12; turning it past 11/12 flips the AM/PM wheel. When the user turns the AM/PM
 * wheel alone, the hour wheel is "flipped": item i then stands for the hour (i + 12) mod 24.
 */
export class TimeOfDayPickerState {
  readonly initialTimeOfDay: LocalTime;
  readonly hourController: FixedExtentWheelController;
  readonly minuteController: FixedExtentWheelController;
  readonly meridiemController: FixedExtentWheelController;
  /** What the AM/PM wheel shows. */
  selectedAmPm: Meridiem;
  /** Which half of the hour wheel (items 0-11 or 12-23) the hour wheel last reported. */
  meridiemRegion: Meridiem;
  onChanged: (time: LocalTime) => void;
  private readonly controller: TimeOfDayPickerController;
  private readonly click: () => void;
  private flips = 0;
  private unsubscribe: (() => void) | undefined;

  constructor({
    initialTime,
    onChanged,
    controller,
    click = () => undefined,
  }: {
    initialTime?: LocalTime;
    onChanged: (time: LocalTime) => void;
    controller: TimeOfDayPickerController;
    click?: () => void;
  }) {
    const t = initialTime ?? LocalTime.now();
    this.initialTimeOfDay = t;
    this.selectedAmPm = this.meridiemRegion = halfOf(t.h);
    this.onChanged = onChanged;
    this.controller = controller;
    this.click = click;
    this.hourController = new FixedExtentWheelController({ itemCount: 24, looping: true, initialItem: t.h });
    this.minuteController = new FixedExtentWheelController({
      itemCount: 60,
      looping: true,
      initialItem: t.m,
    });
    this.meridiemController = new FixedExtentWheelController({
      itemCount: 2,
      looping: false,
      initialItem: this.selectedAmPm,
    });
  }

  /** Hands the wheels to the controller and starts listening to them. */
  attach(): void {
    this.detach();
    const c = this.controller;
    c.hourController = this.hourController;
    c.minuteController = this.minuteController;
    c.meridiemController = this.meridiemController;
    c.picker = this;
    const offs = [
      this.hourController.onSelectedItemChanged((i) => this.hourChanged(i)),
      this.minuteController.onSelectedItemChanged(() => this.report()),
      this.meridiemController.onSelectedItemChanged((a) => this.meridiemChanged(a)),
      ...[this.hourController, this.minuteController, this.meridiemController].map((wheel) =>
        wheel.onUserMove(() => c.interrupt()),
      ),
    ];
    this.unsubscribe = () => offs.forEach((off) => off());
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.controller.picker === this) this.controller.picker = undefined;
  }

  /** The hour (0-23) that hour-wheel item `item` stands for now. */
  hourOfItem(item: number): number {
    const index = mod(item, 24);
    return this.selectedAmPm === this.meridiemRegion ? index : (index + 12) % 24;
  }

  /** The hour as the wheel labels it: 1-12. */
  static hourLabel(hour: number): number {
    return ((hour + 11) % 12) + 1;
  }

  get selectedHour(): number {
    return this.hourOfItem(this.hourController.selectedItem);
  }

  get selectedTimeOfDay(): LocalTime {
    return LocalTime.of(this.selectedHour, mod(this.minuteController.selectedItem, 60));
  }

  alignHalvesFor(h: number): void {
    this.selectedAmPm = this.meridiemRegion = halfOf(h);
  }

  private hourChanged(item: number): void {
    // While the controller scrolls it has put the halves in line itself.
    if (this.controller.isScrolling) return;
    const half = halfOf(mod(item, 24));
    if (half === this.meridiemRegion) {
      this.report();
      return;
    }
    this.meridiemRegion = half;
    this.selectedAmPm = this.selectedAmPm === 0 ? 1 : 0;
    this.flips++;
    void this.meridiemController.animateToItem(this.selectedAmPm, FLIP_MOVE).then(() => {
      this.flips--;
      this.report();
    });
  }

  private meridiemChanged(item: number): void {
    if (this.controller.isScrolling) return;
    this.selectedAmPm = item === 0 ? 0 : 1;
    // A flip reports once its AM/PM move has ended.
    if (this.flips === 0) this.report();
  }

  private report(): void {
    if (this.controller.isScrolling) return;
    this.click();
    this.onChanged(this.selectedTimeOfDay);
  }
}
