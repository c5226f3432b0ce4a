import { DurationExtensions } from '../../foundation/duration_extensions';
import { provider, streamProvider, type Subscribable } from '../../foundation/provider/provider';
import type { TimeClockOngoingShift } from '../../network/time_clock/time_clock_ongoing_shift';
import { timeClockMainProvider } from './time_clock_main_notifier';

/** The status of the timer card. */
export type ClockTimerStatus = 'uninitialized' | 'readyToWork' | 'working' | 'onBreak';

export const ClockTimerStatus = {
  values: [
    'uninitialized',
    'readyToWork',
    'working',
    'onBreak',
  ] as const satisfies readonly ClockTimerStatus[],
};

const zero = '00:00:00';

/** Ticks on the device clock's whole seconds, while subscribed; one timer however many listen. */
export function secondTicker(now: () => number = Date.now): Subscribable<Date> {
  return {
    subscribe(next) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const schedule = () => {
        const ms = Math.trunc(now());
        // At an exact whole second the wait is a full second.
        const wait = 1000 - (((ms % 1000) + 1000) % 1000);
        timer = setTimeout(() => {
          next(new Date(now()));
          schedule();
        }, wait);
      };
      schedule();
      return () => clearTimeout(timer);
    },
  };
}

/** The shift timer: time worked, or the time left of a limit and then the overrun. */
export function shiftTimerLabel(shift: TimeClockOngoingShift | undefined, nowMs: number): string {
  if (!shift) return zero;
  const start = shift.timerStartAt.getTime();
  if (shift.timerLimitSec === undefined) return DurationExtensions.toHhMmSs(nowMs - start);
  const end = start + shift.timerLimitSec * 1000;
  return DurationExtensions.toHhMmSs(end < nowMs ? nowMs - end : end - nowMs);
}

/** Time on the current job; empty when no job runs. */
export function jobTimerLabel(shift: TimeClockOngoingShift | undefined, nowMs: number): string {
  if (!shift) return zero;
  if (!shift.currentJob) return '';
  return DurationExtensions.toHhMmSs(nowMs - shift.currentJob.startedAt.getTime());
}

/** A break with a limit whose end lies before now. */
export function isBreakOverrun(shift: TimeClockOngoingShift | undefined, nowMs: number): boolean {
  if (!shift?.currentBreak || shift.timerLimitSec === undefined) return false;
  return shift.timerStartAt.getTime() + shift.timerLimitSec * 1000 < nowMs;
}

export const timeClockSecondTickerProvider = streamProvider<Date>(() => secondTicker(), {
  autoDispose: true,
  name: 'timeClockSecondTickerProvider',
});

export const timerCounterStateProvider = provider<ClockTimerStatus>(
  (ref) => {
    const d = ref.watch(timeClockMainProvider).valueOrNull;
    if (!d) return 'uninitialized';
    if (!d.ongoingShift) return 'readyToWork';
    return d.ongoingShift.currentBreak ? 'onBreak' : 'working';
  },
  { autoDispose: true, name: 'timerCounterStateProvider' },
);

// The three below watch the ticker only for the moment: each tick computes them anew from the details.

export const timeClockTimerLabelProvider = provider<string>(
  (ref) => {
    ref.watch(timeClockSecondTickerProvider);
    return shiftTimerLabel(ref.watch(timeClockMainProvider).heldValue?.ongoingShift, Date.now());
  },
  { autoDispose: true, name: 'timeClockTimerLabelProvider' },
);

export const currentjobTimerLabelProvider = provider<string>(
  (ref) => {
    ref.watch(timeClockSecondTickerProvider);
    return jobTimerLabel(ref.watch(timeClockMainProvider).heldValue?.ongoingShift, Date.now());
  },
  { autoDispose: true, name: 'currentjobTimerLabelProvider' },
);

export const timerBreakOverrunStateProvider = provider<boolean>(
  (ref) => {
    ref.watch(timeClockSecondTickerProvider);
    return isBreakOverrun(ref.watch(timeClockMainProvider).valueOrNull?.ongoingShift, Date.now());
  },
  { autoDispose: true, name: 'timerBreakOverrunStateProvider' },
);
