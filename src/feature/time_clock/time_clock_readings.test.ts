/*
 * Pins down what the providers derived from the main time clock state return in each phase of
 * loading. `containerIn` puts a chosen async state straight into the main notifier, and the big
 * table lists the expected reading of each provider per state. Its labels mark how long old
 * details stay readable: "plain" drops them on a reload, "held" keeps them through a reload but
 * not an error, and "full" keeps them through both. Later cases swap in changed details to check
 * the rules for behaviour, job codes, breaks and notifications.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { AsyncValue, createContainer, type Provider } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import {
  clockInBehaviorConfigProvider,
  clockOutBehaviorConfigProvider,
  timeClockBreakModeProvider,
  timeClockBreakRuleProvider,
  timeClockJobCodeProvider,
  timeClockOnBreakProvider,
} from './time_clock_behavior_providers';
import { timeClockMainProvider } from './time_clock_main_notifier';
import {
  ongoingShiftIdProvider,
  ongoingShiftNotesProvider,
  timeClockExtraFieldMileageProvider,
  timeClockExtraFieldTipProvider,
  timeClockLoadingProvider,
  timeClockPageProvider,
  timeClockTimelineProvider,
} from './time_clock_page_providers';
import { timerCounterStateProvider } from './time_clock_timers';
import { testDetails, testShift } from './time_clock_test_fixtures';

const rule = { id: 'r1', name: 'Lunch', isPaid: false, limitSec: 1800 };
const code = { id: 'j1', name: 'Bar', description: '' };
const note = { id: 'n1', content: 'Hi' };
/**
 * A shift on break with a job and all three extra fields filled, so a provider that falls back to
 * its default is told apart from one that reads the details. The second argument sets what the
 * account collects: a selfie but no locations.
 */
const details = testDetails(
  {
    breakSettings: { mode: 'predefined', rules: [rule] },
    jobCodeSettings: { enabled: true, clockInRequirement: 'prompted', jobCodes: [code] },
    ongoingShift: testShift({
      status: 'onBreak',
      currentBreak: { breakId: 'b1', startedAt: new Date(0) },
      currentJob: { entryId: 'je1', jobCodeId: 'j1', jobCodeName: 'Bar', startedAt: new Date(0) },
      extraFieldValues: { tip: { amount: 2 }, mileage: { distance: 3 }, notes: { entries: [note] } },
    }),
  },
  { locations: false, selfie: true },
);

const failure = new Error('failed');
const held = AsyncValue.data(details);
/**
 * Both `reload` and `refresh` are loading states that still carry the old details; they differ
 * only in `isRefresh`. The shift id shows the effect: undefined during `reload`, 'shift-1' during
 * `refresh`. The two error states differ in whether earlier details come along.
 */
const states = {
  first: AsyncValue.loading<TimeClockDetails>(),
  data: held,
  reload: AsyncValue.loading<TimeClockDetails>().copyWithPrevious(held, { isRefresh: false }),
  refresh: AsyncValue.loading<TimeClockDetails>().copyWithPrevious(held),
  errorWithDetails: AsyncValue.error<TimeClockDetails>(failure).copyWithPrevious(held),
  errorWithout: AsyncValue.error<TimeClockDetails>(failure),
};
type StateName = keyof typeof states;

/**
 * The details request returns a promise that doesn't settle, so the notifier's own load can't
 * overwrite the state assigned here.
 */
function containerIn(name: StateName) {
  const api = { getTimeClockDetails: () => new Promise(() => {}) };
  const c = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  c.read(timeClockMainProvider.notifier).state = states[name];
  return c;
}

const clockIn = {
  showConfirm: true,
  withCamera: true,
  withMap: false,
  jobCodeClockInRequirement: 'prompted',
};
/**
 * Expected when there are no details to read: no confirmation step, and a job code that isn't
 * demanded.
 */
const clockInFallback = {
  showConfirm: false,
  withCamera: false,
  withMap: false,
  jobCodeClockInRequirement: 'flexible',
};
const jobs = { jobCodes: [code], currentJobId: 'j1', entryId: 'je1', currentname: 'Bar' };
const breaks = { breakRules: [rule], currentBreakId: 'b1' };
const timeline = details.ongoingShift!.timelineEntries;

// Columns: first load, data, reload, refresh, error with details, error without.
const table: [string, Provider<unknown>, unknown[]][] = [
  [
    'page (full)',
    timeClockPageProvider,
    ['loading', 'afterClockIn', 'afterClockIn', 'afterClockIn', 'afterClockIn', 'error'],
  ],
  ['loading', timeClockLoadingProvider, [true, false, true, true, false, false]],
  ['timeline (held)', timeClockTimelineProvider, [[], timeline, timeline, timeline, [], []]],
  [
    'tip (held)',
    timeClockExtraFieldTipProvider,
    [undefined, { amount: 2 }, { amount: 2 }, { amount: 2 }, undefined, undefined],
  ],
  [
    'mileage (held)',
    timeClockExtraFieldMileageProvider,
    [undefined, { distance: 3 }, { distance: 3 }, { distance: 3 }, undefined, undefined],
  ],
  ['notes (held)', ongoingShiftNotesProvider, [undefined, [note], [note], [note], undefined, undefined]],
  [
    'shift id (plain)',
    ongoingShiftIdProvider,
    [undefined, 'shift-1', undefined, 'shift-1', undefined, undefined],
  ],
  [
    'clock-in behaviour (full)',
    clockInBehaviorConfigProvider,
    [clockInFallback, clockIn, clockIn, clockIn, clockIn, clockInFallback],
  ],
  ['clock-out behaviour (full)', clockOutBehaviorConfigProvider, Array(6).fill({ showConfirm: false })],
  [
    'job codes (held)',
    timeClockJobCodeProvider,
    [{ jobCodes: [] }, jobs, jobs, jobs, { jobCodes: [] }, { jobCodes: [] }],
  ],
  [
    'break rules (held)',
    timeClockBreakRuleProvider,
    [{ breakRules: [] }, breaks, breaks, breaks, { breakRules: [] }, { breakRules: [] }],
  ],
  [
    'break mode (held)',
    timeClockBreakModeProvider,
    [undefined, 'predefined', 'predefined', 'predefined', undefined, undefined],
  ],
  ['on break (held)', timeClockOnBreakProvider, [undefined, true, true, true, undefined, undefined]],
  [
    'timer status (full)',
    timerCounterStateProvider,
    ['uninitialized', 'onBreak', 'onBreak', 'onBreak', 'onBreak', 'uninitialized'],
  ],
];

/**
 * Keys come back in insertion order, which is what ties index `i` to the table's columns.
 * Reordering `states` without reordering each row would compare readings with the wrong
 * expectations.
 */
const names = Object.keys(states) as StateName[];

describe('time clock readings', () => {
  // Each row becomes six tests, one per state. The title uses only the label and the state name;
  // the provider and the expected value follow as plain arguments.
  it.each(table.flatMap(([label, p, values]) => names.map((n, i) => [label, n, p, values[i]] as const)))(
    '%s in state %s',
    (_, name, p, expected) => {
      // `toEqual` ignores properties that are undefined, so an expected `{ jobCodes: [] }` also
      // matches a result whose current job fields are present but undefined.
      expect(containerIn(name).read(p)).toEqual(expected);
    },
  );

  // The patch replaces whole top-level fields of the details. Turning job codes off, or making
  // breaks flexible, empties the list of choices but leaves the running job or break readable.
  // With details loaded but no shift, 'on break' is false, not the undefined it gives when nothing
  // is loaded.
  it.each([
    [
      'job codes are off',
      { jobCodeSettings: { enabled: false, clockInRequirement: 'flexible', jobCodes: [code] } },
      timeClockJobCodeProvider,
      { ...jobs, jobCodes: [] },
    ],
    [
      'breaks are flexible',
      { breakSettings: { mode: 'flexible', rules: [rule] } },
      timeClockBreakRuleProvider,
      { ...breaks, breakRules: [] },
    ],
    ['no shift runs', { ongoingShift: undefined }, timeClockOnBreakProvider, false],
    ['no shift runs', { ongoingShift: undefined }, timeClockPageProvider, 'beforeClockIn'],
    ['no shift runs', { ongoingShift: undefined }, timerCounterStateProvider, 'readyToWork'],
  ] as const)('when %s', (_, patch, p, expected) => {
    const c = containerIn('data');
    c.read(timeClockMainProvider.notifier).state = AsyncValue.data({
      ...details,
      ...patch,
    } as TimeClockDetails);
    expect(c.read(p as Provider<unknown>)).toEqual(expected);
  });

  // Clocking in asks for confirmation when either a selfie or a location is collected, clocking
  // out only for a location. With a selfie alone, the second row therefore confirms on the way in
  // but not on the way out.
  it.each([
    [{ locations: false, selfie: false }, { showConfirm: false, withCamera: false, withMap: false }, false],
    [{ locations: false, selfie: true }, { showConfirm: true, withCamera: true, withMap: false }, false],
    [{ locations: true, selfie: false }, { showConfirm: true, withCamera: false, withMap: true }, true],
  ])(
    'an account collecting %j clocks in with %j and out with confirm %s',
    (collect, inConfig, outConfirm) => {
      const c = containerIn('data');
      c.read(timeClockMainProvider.notifier).state = AsyncValue.data(testDetails({}, collect));
      expect(c.read(clockInBehaviorConfigProvider)).toEqual({
        ...inConfig,
        jobCodeClockInRequirement: 'flexible',
      });
      expect(c.read(clockOutBehaviorConfigProvider)).toEqual({ showConfirm: outConfirm });
    },
  );

  // 'enforced' holds only while job codes are on and at least one exists; otherwise it becomes
  // 'flexible', since the user would have nothing to pick. 'prompted' stays as it is with an empty
  // list.
  it.each([
    ['enforced', [code], true, 'enforced'],
    ['enforced', [], true, 'flexible'],
    ['enforced', [code], false, 'flexible'],
    ['prompted', [], true, 'prompted'],
  ] as const)(
    'a clock-in with job codes %s, codes %j and job codes on: %s asks %s',
    (clockInRequirement, jobCodes, enabled, expected) => {
      const c = containerIn('data');
      c.read(timeClockMainProvider.notifier).state = AsyncValue.data({
        ...details,
        jobCodeSettings: { ...details.jobCodeSettings, enabled, clockInRequirement, jobCodes: [...jobCodes] },
      });
      expect(c.read(clockInBehaviorConfigProvider).jobCodeClockInRequirement).toBe(expected);
    },
  );

  // Neither a new `eventId` nor a reload that carries the old details changes the break mode from
  // 'predefined', so the listener stays silent until the mode becomes 'autoDeduct'. The checks run
  // right after each assignment, so notifications must arrive synchronously.
  it('notifies a derived provider only when its own value changes', () => {
    const c = containerIn('data');
    const seen: unknown[] = [];
    c.listen(timeClockBreakModeProvider, (_, next) => seen.push(next));
    const main = c.read(timeClockMainProvider.notifier);
    main.state = AsyncValue.data({ ...details, eventId: 'other' });
    main.state = states.reload;
    expect(seen).toEqual([]);
    main.state = AsyncValue.data({ ...details, breakSettings: { mode: 'autoDeduct', rules: [] } });
    expect(seen).toEqual(['autoDeduct']);
  });
});
