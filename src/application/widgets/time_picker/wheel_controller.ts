import { easeOut } from './ease_out';

type Listener<T> = (value: T) => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function nextFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/**
 * The position of one picker wheel, in items. On a looping wheel the item index keeps counting
 * past the end (item 25 of a 24-item wheel shows item 1). The wheel's view follows `position`;
 * `onSelectedItemChanged` hears every change of the item under the selection band, whether the
 * user or an animation moved the wheel.
 */
export class FixedExtentWheelController {
  readonly itemCount: number;
  readonly looping: boolean;
  private pos: number;
  private selected: number;
  private animation: { cancel: () => void; to: number } | undefined;
  private readonly itemListeners = new Set<Listener<number>>();
  private readonly userMoveListeners = new Set<() => void>();
  private readonly positionListeners = new Set<Listener<number>>();
  private disposed = false;

  constructor({
    itemCount,
    looping,
    initialItem = 0,
  }: {
    itemCount: number;
    looping: boolean;
    initialItem?: number;
  }) {
    this.itemCount = itemCount;
    this.looping = looping;
    this.pos = this.clamp(initialItem);
    this.selected = Math.round(this.pos);
  }

  /** The item under the selection band. */
  get selectedItem(): number {
    return this.selected;
  }

  get position(): number {
    return this.pos;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  onSelectedItemChanged(listener: Listener<number>): () => void {
    this.itemListeners.add(listener);
    return () => this.itemListeners.delete(listener);
  }

  /** For the wheel's view: hears every position change. */
  onPositionChanged(listener: Listener<number>): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** Hears each move the user starts, before the wheel moves. */
  onUserMove(listener: () => void): () => void {
    this.userMoveListeners.add(listener);
    return () => this.userMoveListeners.delete(listener);
  }

  jumpToItem(item: number): void {
    this.stopAnimation();
    this.moveTo(this.clamp(item));
  }

  /** A move made by the user (scrolling the view); stops a running animation. */
  dragTo(position: number): void {
    this.userMoved();
    this.stopAnimation();
    this.moveTo(this.clamp(position));
  }

  /** A step made by the user (a key press): moves `step` items on from the selected one. */
  stepBy(step: number, options?: { durationMs?: number }): Promise<void> {
    this.userMoved();
    return this.animateToItem(this.selected + step, options);
  }

  /** Completes when the wheel stands on `item`, or when the animation is stopped or replaced. */
  animateToItem(
    item: number,
    { durationMs = 300, curve = easeOut }: { durationMs?: number; curve?: (t: number) => number } = {},
  ): Promise<void> {
    this.stopAnimation();
    if (this.disposed) return Promise.resolve();
    const from = this.pos;
    const to = this.clamp(item);
    if (durationMs <= 0 || from === to) {
      this.moveTo(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = now();
      let cancelFrame = (): void => undefined;
      const end = (): void => {
        cancelFrame();
        this.animation = undefined;
        resolve();
      };
      this.animation = { cancel: end, to };
      const tick = (): void => {
        const t = Math.min(1, (now() - start) / durationMs);
        if (t >= 1) {
          this.animation = undefined;
          this.moveTo(to);
          resolve();
          return;
        }
        this.moveTo(from + (to - from) * curve(t));
        cancelFrame = nextFrame(tick);
      };
      cancelFrame = nextFrame(tick);
    });
  }

  /** Ends a running animation at once, on the item it was moving to. */
  finishAnimation(): void {
    const running = this.animation;
    if (!running) return;
    running.cancel();
    this.moveTo(running.to);
  }

  /** Stops a running animation where it stands. */
  stopAnimation(): void {
    this.animation?.cancel();
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.itemListeners.clear();
    this.userMoveListeners.clear();
    this.positionListeners.clear();
  }

  private userMoved(): void {
    for (const l of [...this.userMoveListeners]) l();
  }

  private clamp(position: number): number {
    return this.looping ? position : Math.min(Math.max(position, 0), this.itemCount - 1);
  }

  private moveTo(position: number): void {
    this.pos = position;
    for (const l of [...this.positionListeners]) l(position);
    const item = Math.round(position);
    if (item !== this.selected) {
      this.selected = item;
      for (const l of [...this.itemListeners]) l(item);
    }
  }
}
