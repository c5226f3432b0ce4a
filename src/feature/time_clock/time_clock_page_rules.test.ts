/*
 * Checks the rules behind the time clock pages without drawing them. The timeline, timer and
 * form-argument cases feed plain functions from tables and compare the results. The section and
 * screen cases run against a provider container whose preferences, device and configuration are
 * replaced, with dialogs and navigation recorded by mocks. The clock-out case also runs on a fake
 * clock, because a delay is part of the rule.
 */
import { PreferencesStore } from '../../application/dependency/preferences_store';
import {
  analyticsClientProvider,
  sharedPreferencesProvider,
} from '../../application/dependency/start_up_providers';
import type { AnalyticsClient } from '../../application/third_party/analytics_client';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { PageNavigator } from '../../foundation/page_route/page_navigator';
import { AsyncValue, createContainer } from '../../foundation/provider/provider';
import type { BootstrapAppConfigTimeClock } from '../../network/bootstrap/bootstrap_app_config_time_clock';
import type { BootstrapUser } from '../../network/bootstrap/bootstrap_user';
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import type { TimeClockTimeLineEntry } from '../../network/time_clock/time_clock_ongoing_shift';
import {
  bootstrapUserProvider,
  timeClockConfigProvider,
} from '../../application/session/bootstrap_user_providers';
import { clockInCounterKey } from './always_allow_location_counter';
import { manualShiftArg, openCreateShift } from './manual_add_time_section';
import { initialTimelineRows, nextTimelineRows, type MyTimelineRows } from './my_timeline_rows';
import { timeClockDeviceProvider, type TimeClockDevice } from './time_clock_device';
import { timeClockMainProvider } from './time_clock_main_notifier';
import {
  manualAddTimeSectionExpandedKey,
  timeClockManualAddTimeSectionProvider,
} from './time_clock_manual_add_time_section_provider';
import { afterClockIn, afterClockOut, reloadAfterClockOutMs } from './time_clock_screen_callbacks';
import { testDetails, testShift } from './time_clock_test_fixtures';
import { timerCardLook } from './time_clock_timer';

/**
 * The text defaults to the id; a second argument gives an entry with the same id but another text,
 * which must count as the same row.
 */
const entry = (id: string, description = id): TimeClockTimeLineEntry => ({
  id,
  time: '9:00 AM',
  type: 'clockIn',
  description,
});

describe('the clocked-in timeline rows', () => {
  const a = entry('a');
  const b = entry('b');
  const c = entry('c');

  // Each case starts from the single entry `a` and applies its lists in turn; only the rows after
  // the last one are compared. In the three-change case the lists grow from one to two to three
  // entries, then repeat. The repeat changes nothing, so the result still slides and still names
  // `c` as inserted.
  it.each<[string, TimeClockTimeLineEntry[][], { ids: string[]; slide: boolean; inserted: string[] }]>([
    ['unchanged entries', [[a]], { ids: ['a'], slide: false, inserted: [] }],
    ['one more entry', [[b, a]], { ids: ['b', 'a'], slide: true, inserted: ['b'] }],
    [
      'the empty timeline of a clock-in, then its entries',
      [[], [a]],
      { ids: ['a'], slide: true, inserted: ['a'] },
    ],
    [
      'an entry that changes its text only',
      [[entry('a', 'Clocked in at the store')]],
      { ids: ['a'], slide: false, inserted: [] },
    ],
    [
      'three changes in a row',
      [
        [b, a],
        [c, b, a],
        [c, b, a],
      ],
      { ids: ['c', 'b', 'a'], slide: true, inserted: ['c'] },
    ],
  ])('%s', (_, changes, expected) => {
    let rows: MyTimelineRows = initialTimelineRows([a]);
    for (const next of changes) rows = nextTimelineRows(rows, next);
    expect({ ids: rows.entries.map((e) => e.id), slide: rows.slide, inserted: rows.inserted }).toEqual(
      expected,
    );
  });

  it('holds one row per entry however often the list changes', () => {
    let rows = initialTimelineRows([]);
    const list: TimeClockTimeLineEntry[] = [];
    for (let i = 0; i < 20; i++) {
      // New entries go to the front, the order the timeline uses. The copy passed on the next line
      // keeps later `unshift` calls from altering a list that was already handed over.
      list.unshift(entry(`e${i}`));
      rows = nextTimelineRows(rows, [...list]);
      expect(rows.entries).toHaveLength(i + 1);
      // Only the newest id is expected: ids inserted in earlier rounds must not pile up.
      expect(rows.inserted).toEqual([`e${i}`]);
    }
  });

  it('keeps the same rows object when nothing changed, so nothing redraws', () => {
    const rows = initialTimelineRows([a, b]);
    // The entries are new objects with equal content, so the comparison has to look at content.
    // `toBe` then demands the very same rows object, not just an equal one.
    expect(nextTimelineRows(rows, [entry('a'), entry('b')])).toBe(rows);
  });
});

describe('the timer card', () => {
  it.each([
    ['uninitialized', false, { title: 'loading_cap', suffix: '…', text: 'faded' }],
    ['readyToWork', false, { title: 'ready_to_work_cap', suffix: '', text: 'onSurface' }],
    ['working', false, { background: fixedColors.green, title: 'working_cap', suffix: '', text: 'onColor' }],
    [
      'onBreak',
      false,
      { background: fixedColors.breakOrange, title: 'on_break_cap', suffix: '', text: 'onColor' },
    ],
    [
      'onBreak',
      true,
      {
        background: fixedColors.red,
        title: 'time_clock_timer_title_break_overrun',
        suffix: '',
        text: 'onColor',
      },
    ],
  ] as const)('%s (overrun %s)', (status, overrun, look) => {
    // `toEqual` treats a missing key and an undefined one alike, so the rows without a
    // `background` pass only when the look has none set.
    expect(timerCardLook(status, overrun)).toEqual(look);
  });
});

describe('the manual add-time section', () => {
  // A manager's form opens with no user chosen, while a team member's is tied to their own id,
  // here `u7`.
  it.each([
    [{}, 'manager'],
    [{ userId: 'u7' }, 'teamMember'],
  ] as const)('opens the create-shift form with %j for a %s', (arg, level) => {
    expect(manualShiftArg(level, 'u7')).toEqual(arg);
  });

  function navigatorAnswering(result: unknown) {
    const navigator = new PageNavigator([
      { path: '/', build: () => null },
      { path: '/create-shift', build: () => null },
      { path: '/shift-update-request', build: () => null },
    ]);
    const pushed: [string, unknown][] = [];
    // Records every push instead of navigating. Only the create-shift page answers with `result`;
    // a follow-up page gives undefined.
    vi.spyOn(navigator, 'push').mockImplementation(async (location, options) => {
      pushed.push([location, options?.extra]);
      return location === '/create-shift' ? result : undefined;
    });
    return { navigator, pushed };
  }

  // The form answers with a page name that has no leading slash: 'shift-update-request' must lead
  // to a push of '/shift-update-request'. The last two results match no route registered above, so
  // the form stays the only push.
  it.each<[string, unknown, string[]]>([
    [
      'the request hub after a stored request',
      'shift-update-request',
      ['/create-shift', '/shift-update-request'],
    ],
    ['nothing more without a result', undefined, ['/create-shift']],
    ['nothing for a location outside the app', '/evil.example/x', ['/create-shift']],
    ['nothing for a location that is no page', 'no-such-page', ['/create-shift']],
  ])('follows with %s', async (_, result, locations) => {
    const { navigator, pushed } = navigatorAnswering(result);
    await openCreateShift(navigator, { userId: 'u7' });
    expect(pushed.map(([l]) => l)).toEqual(locations);
    expect(pushed[0]?.[1]).toEqual({ userId: 'u7' });
  });

  it.each([
    ['nothing stored', {}, false],
    ['stored open', { [manualAddTimeSectionExpandedKey]: true }, true],
  ])('starts collapsed or as left: %s', (_, stored, expanded) => {
    const prefs = PreferencesStore.inMemory(stored);
    const container = createContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
    expect(container.read(timeClockManualAddTimeSectionProvider)).toBe(expanded);
    container.read(timeClockManualAddTimeSectionProvider.notifier).setExpanded(!expanded);
    expect(container.read(timeClockManualAddTimeSectionProvider)).toBe(!expanded);
    // The store is checked as well as the provider, since a new value held in memory alone would
    // be lost at the next launch.
    expect(prefs.getBool(manualAddTimeSectionExpandedKey)).toBe(!expanded);
  });
});

describe('the time clock screen after a clock-in and a clock-out', () => {
  // The defaults describe a device on which the always-allow prompt is due: location asked for,
  // five clock-ins counted, an old account, and permission granted while in use but not always. A
  // case changes one of these to show that it matters.
  function setup(details: TimeClockDetails, { location = true, clockIns = 5 } = {}) {
    const prefs = PreferencesStore.inMemory({ [clockInCounterKey]: clockIns });
    const device = {
      locationWhenInUsePermission: vi.fn(async () => 'granted'),
      locationAlwaysPermission: vi.fn(async () => 'denied'),
      requestLocationAlwaysPermission: vi.fn(async () => 'granted'),
      canGrantLocationAlways: () => true,
    };
    const container = createContainer({
      overrides: [
        sharedPreferencesProvider.overrideWithValue(prefs),
        analyticsClientProvider.overrideWithValue({} as AnalyticsClient),
        timeClockDeviceProvider.overrideWithValue(device as unknown as TimeClockDevice),
        bootstrapUserProvider.overrideWithValue({ createdAt: new Date(0) } as BootstrapUser),
        timeClockConfigProvider.overrideWithValue({
          requestPermission: { location, camera: false },
        } as BootstrapAppConfigTimeClock),
      ],
    });
    const notifier = container.read(timeClockMainProvider.notifier);
    // The details are put straight into the notifier, so a case depends on no answer from the
    // service. The region refresh is stubbed next, which leaves only the call itself to check.
    notifier.state = AsyncValue.data(details);
    vi.spyOn(notifier, 'updateUserGeofenceRegions').mockResolvedValue();
    const dialogs = {
      showPopupMessage: vi.fn(),
      showAlwaysLocationPermission: vi.fn(async () => true as boolean | undefined),
    };
    return { container, dialogs, device, notifier };
  }

  const running = testDetails({ ongoingShift: testShift() });

  it('shows the popup message and never the always-allow prompt', async () => {
    // Apart from the popup message this is the same set-up in which the next test expects the
    // prompt, so the message alone must hold it back.
    const { container, dialogs } = setup({ ...running, popupMessage: 'Welcome back' });
    await afterClockIn(container, () => true, dialogs);
    expect(dialogs.showPopupMessage).toHaveBeenCalledWith('Welcome back');
    expect(dialogs.showAlwaysLocationPermission).not.toHaveBeenCalled();
  });

  it('runs the always-allow prompt when it is due, and refreshes the regions after "next"', async () => {
    const { container, dialogs, device, notifier } = setup(running);
    await afterClockIn(container, () => true, dialogs);
    expect(dialogs.showAlwaysLocationPermission).toHaveBeenCalledTimes(1);
    expect(device.requestLocationAlwaysPermission).toHaveBeenCalledTimes(1);
    // The dialog mock resolves to true, which leads to the system request and then to the refresh.
    // It must receive the shift that the main state holds.
    expect(notifier.updateUserGeofenceRegions).toHaveBeenCalledWith(running.ongoingShift);
  });

  // Each row departs from the due set-up in one point: the account setting, the running shift or
  // the clock-in count.
  it.each([
    ['an account that does not ask for the location', { location: false }, running],
    ['no running shift', {}, testDetails()],
    ['the first clock-in on the device', { clockIns: 1 }, running],
  ])('shows nothing for %s', async (_, o, details) => {
    const { container, dialogs } = setup(details, o);
    await afterClockIn(container, () => true, dialogs);
    expect(dialogs.showAlwaysLocationPermission).not.toHaveBeenCalled();
    expect(dialogs.showPopupMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['still shown', true, 1],
    ['gone within the second', false, 0],
  ])('after a clock-out, screen %s: reloads %s time(s) and offers the rating', async (_, shown, reloads) => {
    // The fake clock has to be in place before `afterClockOut` starts, or its delay would run on
    // real time.
    vi.useFakeTimers();
    try {
      const { container } = setup(running);
      const invalidate = vi.spyOn(container, 'invalidate');
      const rate = vi.fn(async () => {});
      // Not awaited yet: the promise cannot settle until the fake clock below has moved, so
      // waiting here would hang.
      const done = afterClockOut(container, () => shown, rate);
      // Stops one millisecond short of the delay to show that nothing reloads early; the next
      // single millisecond completes it.
      await vi.advanceTimersByTimeAsync(reloadAfterClockOutMs - 1);
      expect(invalidate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(invalidate).toHaveBeenCalledTimes(reloads);
      // The rating is offered in both cases; only the reload depends on the screen still being
      // shown.
      expect(rate).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
