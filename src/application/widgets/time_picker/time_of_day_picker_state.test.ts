/*
 * Tests the picker's state without rendering, by moving its wheel controllers and reading the
 * reports and wheel positions. The first group covers the user's moves, the second scrollToHm and
 * how it gives way to the user. Many cases turn on flipping: after the AM/PM wheel is moved alone,
 * the same hour item stands for the hour twelve away.
 */
import { TimeOfDayPickerController } from './time_of_day_controller';
import { TimeOfDayPickerState } from './time_of_day_picker_state';
import type { LocalTime } from '../../../foundation/local_time';

/**
 * Builds a state and attaches it by hand, as no component does so here. Reports are collected in
 * order, so a test can check both their number and their values.
 */
function picker(initialTime?: LocalTime) {
  const controller = new TimeOfDayPickerController();
  const reports: LocalTime[] = [];
  const click = vi.fn();
  const state = new TimeOfDayPickerState({
    initialTime,
    onChanged: (t) => reports.push(t),
    controller,
    click,
  });
  state.attach();
  // What the wheels display, apart from the time the state works out. A looping wheel's item can
  // lie outside 0-59, so the minute is wrapped: item 60 shows 0 and item -1 shows 59.
  const shown = () => ({
    hour: TimeOfDayPickerState.hourLabel(state.hourController.selectedItem % 24),
    minute: ((state.minuteController.selectedItem % 60) + 60) % 60,
    amPm: state.meridiemController.selectedItem,
  });
  return { controller, state, reports, click, shown };
}

// The fake clock also drives Date, which the test of the current time relies on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimeOfDayPickerState', () => {
  it.each([
    [
      { h: 0, m: 0 },
      { hour: 12, minute: 0, amPm: 0 },
    ],
    [
      { h: 12, m: 0 },
      { hour: 12, minute: 0, amPm: 1 },
    ],
    [
      { h: 23, m: 59 },
      { hour: 11, minute: 59, amPm: 1 },
    ],
  ])('starts at %o showing %o', (time, expected) => {
    const p = picker(time);
    // Midnight and noon both show 12 on the hour wheel; only the AM/PM wheel tells them apart.
    expect(p.shown()).toEqual(expected);
    expect(p.state.selectedTimeOfDay).toEqual(time);
  });

  it('starts at the current hour and minute without an initial time', () => {
    // Months count from 0, so 2 is March. The 17 seconds are dropped from the reading.
    vi.setSystemTime(new Date(2024, 2, 1, 15, 42, 17));
    expect(picker().state.selectedTimeOfDay).toEqual({ h: 15, m: 42 });
  });

  it('flips to PM when the hour wheel turns past 11 and reports once the AM/PM wheel settles', async () => {
    const p = picker({ h: 11, m: 30 });
    p.state.hourController.jumpToItem(12);
    // Nothing is reported yet: the hour has moved but the AM/PM wheel has not settled, and a
    // report now could pair the new hour with the old half.
    expect(p.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(350);
    expect(p.state.meridiemController.selectedItem).toBe(1);
    expect(p.reports).toEqual([{ h: 12, m: 30 }]);
    // Two wheels turned, but the user made one move, so there is one click.
    expect(p.click).toHaveBeenCalledTimes(1);

    // The AM/PM wheel alone back to AM: the hour wheel is now flipped and reads 0:30.
    p.state.meridiemController.jumpToItem(0);
    expect(p.reports.at(-1)).toEqual({ h: 0, m: 30 });
  });

  it('flips back to AM when the hour wheel turns from 12 PM down to 11', async () => {
    const p = picker({ h: 12, m: 5 });
    p.state.hourController.jumpToItem(11);
    await vi.advanceTimersByTimeAsync(350);
    expect(p.reports).toEqual([{ h: 11, m: 5 }]);
  });

  it('reads a flipped wheel across the loop (item 23 after AM/PM alone)', async () => {
    const p = picker({ h: 1, m: 0 });
    p.state.meridiemController.jumpToItem(1); // 13:00, wheel flipped
    expect(p.reports.at(-1)).toEqual({ h: 13, m: 0 });
    p.state.hourController.jumpToItem(0); // 12 in the flipped wheel: still same half, so 12 PM
    expect(p.reports.at(-1)).toEqual({ h: 12, m: 0 });
    // Item 23 reads as 23:00 on an unflipped wheel; flipped, it is twelve hours away, at 11:00.
    p.state.hourController.jumpToItem(-1); // item 23: other half, flips the AM/PM wheel
    await vi.advanceTimersByTimeAsync(350);
    expect(p.reports.at(-1)).toEqual({ h: 11, m: 0 });
    expect(p.shown()).toEqual({ hour: 11, minute: 0, amPm: 0 });
  });

  it('reports minute moves at once', () => {
    const p = picker({ h: 9, m: 59 });
    // Going from 59 to item 60 wraps the minute to 0 without carrying into the hour, so 9:59
    // becomes 9:00.
    p.state.minuteController.jumpToItem(60);
    expect(p.reports).toEqual([{ h: 9, m: 0 }]);
  });
});

describe('TimeOfDayPickerController.scrollToHm', () => {
  it.each([
    [{ h: 9, m: 0 }, [[17, 0]], { h: 17, m: 0 }, { hour: 5, minute: 0, amPm: 1 }],
    [{ h: 13, m: 0 }, [[21, 0]], { h: 21, m: 0 }, { hour: 9, minute: 0, amPm: 1 }],
    [
      { h: 13, m: 0 },
      [
        [21, 0],
        [9, 15],
      ],
      { h: 9, m: 15 },
      { hour: 9, minute: 15, amPm: 0 },
    ],
    [{ h: 11, m: 50 }, [[0, 5]], { h: 0, m: 5 }, { hour: 12, minute: 5, amPm: 0 }],
  ])('from %o through %j reads %o', async (start, moves, reading, shown) => {
    // Each row gives the start, the scrolls made one after another, the final reading and the
    // wheels' display. From 11:50 to 0:05 the hour wheel goes down 11 items, shorter than 13 up,
    // and the minute wheel goes on 15 through the loop.
    const p = picker(start);
    for (const [h, m] of moves) {
      const done = p.controller.scrollToHm(h!, m!);
      expect(p.controller.isScrolling).toBe(true);
      await vi.advanceTimersByTimeAsync(150);
      // Together 350 ms, which outlasts the 300 ms of the move.
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(p.controller.isScrolling).toBe(false);
    }
    expect(p.state.selectedTimeOfDay).toEqual(reading);
    expect(p.shown()).toEqual(shown);
    expect(p.reports).toEqual([]);
    expect(p.click).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a key step',
      (p: ReturnType<typeof picker>) => void p.state.hourController.stepBy(1, { durationMs: 0 }),
    ],
    ['a drag', (p: ReturnType<typeof picker>) => p.state.hourController.dragTo(18)],
  ])('%s while a scroll runs takes over from the scrolled time and is reported', async (_name, move) => {
    const p = picker({ h: 9, m: 0 });
    const done = p.controller.scrollToHm(17, 30);
    await vi.advanceTimersByTimeAsync(50);
    // The user's move first puts the wheels on 17:30, the target of the scroll, so one step up
    // gives 18:30 and not an hour near the 9:00 it started from.
    move(p);
    expect(p.controller.isScrolling).toBe(false);
    expect(p.reports.at(-1)).toEqual({ h: 18, m: 30 });
    await vi.advanceTimersByTimeAsync(400);
    // The interrupted scroll still completes, and its end must change neither the reading nor
    // isScrolling.
    await done;
    expect(p.state.selectedTimeOfDay).toEqual({ h: 18, m: 30 });
    expect(p.controller.isScrolling).toBe(false);
  });

  it('after a scroll, the next user move reports from the scrolled time', async () => {
    const p = picker({ h: 9, m: 0 });
    const done = p.controller.scrollToHm(17, 30);
    await vi.advanceTimersByTimeAsync(350);
    await done;
    // Steps from the selected item, because a scroll picks the nearest matching item of the loop
    // and that need not be 30 itself.
    p.state.minuteController.jumpToItem(p.state.minuteController.selectedItem + 1);
    expect(p.reports).toEqual([{ h: 17, m: 31 }]);
  });

  it('does nothing and completes when no picker was ever built', async () => {
    const controller = new TimeOfDayPickerController();
    // With no wheels stored there are no moves to wait for, so the promise resolves without the
    // clock being advanced.
    await expect(controller.scrollToHm(10, 10)).resolves.toBeUndefined();
    expect(controller.isScrolling).toBe(false);
  });
});
