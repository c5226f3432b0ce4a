/*
 * Covers the timer arithmetic, the second ticker and the providers that join them. The label and
 * overrun functions take the current time as an argument and are tested as plain functions against
 * a fixed noon. The ticker and provider tests use fake timers, which also move `Date.now`, so each
 * expected tick and label can be worked out exactly.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { AsyncValue, createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { TimeClockOngoingShift } from '../../network/time_clock/time_clock_ongoing_shift';
import { timeClockMainProvider } from './time_clock_main_notifier';
import {
  currentjobTimerLabelProvider,
  isBreakOverrun,
  jobTimerLabel,
  secondTicker,
  shiftTimerLabel,
  timeClockTimerLabelProvider,
  timerBreakOverrunStateProvider,
} from './time_clock_timers';
import { testDetails, testShift } from './time_clock_test_fixtures';

/**
 * `Date.UTC` counts months from zero, so this is 2 March. It lies on a whole second, which the
 * ticker cases rely on.
 */
const now = Date.UTC(2026, 2, 2, 12, 0, 0);
/**
 * A negative argument gives a moment in the future: `ago(-5)` is five seconds ahead.
 */
const ago = (s: number) => new Date(now - s * 1000);
const onBreak = { breakId: 'b1', startedAt: ago(600) };

afterEach(() => vi.useRealTimers());

describe('clock timers', () => {
  // With a limit the label counts down to the end and then up again without a sign: 900 s with 600
  // s gone shows 00:05:00, and with 960 s gone shows 00:01:00. Overrun also needs a break, so the
  // same 960 s without one stays false. At the exact end it is still false, because the end must
  // lie before now.
  it.each([
    ['no limit, started 3725 s ago', { timerStartAt: ago(3725) }, '01:02:05', false],
    ['a start 5 s ahead', { timerStartAt: ago(-5) }, '-00:00:05', false],
    [
      'a 900 s break 600 s in',
      { timerStartAt: ago(600), timerLimitSec: 900, currentBreak: onBreak },
      '00:05:00',
      false,
    ],
    [
      'a 900 s break 960 s in',
      { timerStartAt: ago(960), timerLimitSec: 900, currentBreak: onBreak },
      '00:01:00',
      true,
    ],
    [
      'a break at its exact end',
      { timerStartAt: ago(900), timerLimitSec: 900, currentBreak: onBreak },
      '00:00:00',
      false,
    ],
    ['a limit without a break', { timerStartAt: ago(960), timerLimitSec: 900 }, '00:01:00', false],
    [
      'a limit without a break, before its end',
      { timerStartAt: ago(100), timerLimitSec: 900 },
      '00:13:20',
      false,
    ],
    ['a long shift', { timerStartAt: ago(123 * 3600) }, '123:00:00', false],
  ] as const)('%s shows %s, overrun %s', (_, patch, label, overrun) => {
    const shift = testShift(patch as Partial<TimeClockOngoingShift>);
    expect(shiftTimerLabel(shift, now)).toBe(label);
    expect(isBreakOverrun(shift, now)).toBe(overrun);
  });

  // No shift and no job differ: the first gives a zero time, the second an empty text.
  it.each([
    ['no shift', undefined, '00:00:00'],
    ['no current job', testShift(), ''],
    [
      'a job started 65 s ago',
      testShift({ currentJob: { entryId: 'e', jobCodeId: 'j', jobCodeName: 'Bar', startedAt: ago(65) } }),
      '00:01:05',
    ],
  ])('the job label with %s is %j', (_, shift, label) => {
    expect(jobTimerLabel(shift, now)).toBe(label);
    if (!shift) expect(shiftTimerLabel(shift, now)).toBe('00:00:00');
  });

  it.each([
    [0, 1000],
    [1, 999],
    [999, 1],
    [-250, 250],
  ])('the ticker first waits until the next whole second (at ms %i it waits %i)', (ms, wait) => {
    // The offset shifts the clock off the whole second. At -250 the clock stands at 750 ms of the
    // previous second, which leaves 250 ms to wait.
    vi.useFakeTimers({ now: now + ms });
    const ticks: number[] = [];
    const stop = secondTicker().subscribe((d) => ticks.push(d.getTime()));
    vi.advanceTimersByTime(wait - 1);
    // One millisecond before the boundary nothing may have fired; the next one brings the first
    // tick.
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([now + ms + wait]);
    vi.advanceTimersByTime(2000);
    expect(ticks.slice(1)).toEqual([now + ms + wait + 1000, now + ms + wait + 2000]);
    (stop as () => void)();
    vi.advanceTimersByTime(5000);
    // Still the first tick and the two after it: unsubscribing cleared the pending timeout.
    expect(ticks).toHaveLength(3);
  });

  it('recomputes the labels at every tick while watched and stops the ticker when unwatched', async () => {
    vi.useFakeTimers({ now: now + 400 });
    // The request never settles, so no answer can replace the state that is set by hand below.
    const api = { getTimeClockDetails: () => new Promise(() => {}) };
    const c = createContainer({
      overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
    });
    // The limit ends 2 s after `now`. The clock starts at 400 ms, so the first label has 1.6 s
    // left and the ticks at 1, 2, 3 and 4 s give 1 s left, 0, 1 s over and 2 s over.
    c.read(timeClockMainProvider.notifier).state = AsyncValue.data(
      testDetails({
        ongoingShift: testShift({
          timerStartAt: ago(898),
          timerLimitSec: 900,
          currentBreak: onBreak,
          currentJob: { entryId: 'e', jobCodeId: 'j', jobCodeName: 'Bar', startedAt: ago(10) },
        }),
      }),
    );
    const labels: string[] = [];
    const overrun: boolean[] = [];
    const subs = [
      c.listen(timeClockTimerLabelProvider, (_, v) => labels.push(v), { fireImmediately: true }),
      c.listen(timerBreakOverrunStateProvider, (_, v) => overrun.push(v), { fireImmediately: true }),
      c.listen(currentjobTimerLabelProvider, () => {}),
    ];
    // 600 ms reach the first whole second and 3000 ms add three more ticks, which ends 4 s after
    // `now`; the job started 10 s before it and so shows 14 s.
    await vi.advanceTimersByTimeAsync(600 + 3000);
    // Only changed values reach the listener: 1.6 s left, 0.6 s left (same text), the end, then the overrun.
    expect(labels).toEqual(['00:00:01', '00:00:00', '00:00:01', '00:00:02']);
    expect(overrun).toEqual([false, true]);
    expect(c.read(currentjobTimerLabelProvider)).toBe('00:00:14');
    for (const s of subs) s.close();
    // Gives the container a turn to dispose of the unwatched providers; only then can the timer
    // count be zero.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
