/*
 * Checks the status dot of the time clock and the data built for the live activity. The dot tests
 * set up a container whose API client is a single stubbed load, keep the dot's provider listened
 * to, let pending promises settle and then read the value. The live-activity tests need no
 * container: they turn a fixture shift into a model and compare its JSON.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { utcDateTime } from '../../foundation/local_date_time';
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import { TimeClockDynamicIslandDataModel } from '../../application/time_clock/time_clock_dynamic_island_data_model';
import {
  timeClockStatusBarDotProvider,
  timeClockStatusDotLoadsProvider,
} from '../../application/time_clock/time_clock_status_bar_dot_provider';
import { testDetails, testShift } from './time_clock_test_fixtures';

/**
 * Runs queued promise callbacks without timers. Each turn lets one link of an await chain advance,
 * so a load path with more awaits than this may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * With `loads` false the same stub is installed but the dot's own load is switched off, so a test
 * can prove that nothing was sent.
 */
function dotWith(load: () => Promise<TimeClockDetails>, loads = true) {
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue({ getTimeClockDetails: load } as unknown as ApiClient),
      timeClockStatusDotLoadsProvider.overrideWithValue(loads),
    ],
  });
  // The standing listener keeps the provider in use across the awaits, so both reads of a test see
  // the same instance.
  c.listen(timeClockStatusBarDotProvider, () => {});
  return c;
}

describe('status dot', () => {
  it.each([
    [
      'a shift on a break',
      async () => testDetails({ ongoingShift: testShift({ status: 'onBreak' }) }),
      'onBreak',
    ],
    ['no running shift', async () => testDetails(), undefined],
    ['a failed load', () => Promise.reject(new Error('offline')), undefined],
  ])('loads %s as %s', async (_, load, status) => {
    const c = dotWith(load);
    // Before the answer arrives there is no status, even for the case that ends as 'onBreak'.
    expect(c.read(timeClockStatusBarDotProvider)).toBeUndefined();
    await flush();
    expect(c.read(timeClockStatusBarDotProvider)).toBe(status);
  });

  it('sends nothing while its own load is off', async () => {
    const load = vi.fn(async () => testDetails({ ongoingShift: testShift() }));
    const c = dotWith(load, false);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(c.read(timeClockStatusBarDotProvider)).toBeUndefined();
  });

  it('keeps an update that came before its load answered', async () => {
    let answer!: (d: TimeClockDetails) => void;
    const c = dotWith(() => new Promise((r) => (answer = r)));
    // The update lands while the request is still open. The answer then reports no shift, so a
    // load that simply overwrote the state would turn 'working' into undefined.
    c.read(timeClockStatusBarDotProvider.notifier).updateStatus('working');
    answer(testDetails());
    await flush();
    expect(c.read(timeClockStatusBarDotProvider)).toBe('working');
  });
});

describe('live-activity data', () => {
  it('carries the break, the job and the limit of the running shift', () => {
    const model = TimeClockDynamicIslandDataModel.fromOngoingShift(
      testShift({
        status: 'onBreak',
        timerStartAt: utcDateTime(2026, 3, 2, 12),
        timerLimitSec: 900,
        currentBreak: { breakId: 'b1', startedAt: new Date(0) },
        currentJob: { entryId: 'e', jobCodeId: 'j', jobCodeName: 'Bar', startedAt: new Date(0) },
      }),
    );
    // Comparing the string rather than the object also fixes the key order and the UTC form of the
    // start time.
    expect(JSON.stringify(TimeClockDynamicIslandDataModel.toJson(model))).toBe(
      '{"status":"On Break","startAt":"2026-03-02T12:00:00.000Z","isOnBreak":true,"jobCodeName":"Bar","timerLimit":900}',
    );
  });

  it('writes null for a missing job and limit', () => {
    const json = TimeClockDynamicIslandDataModel.toJson(
      TimeClockDynamicIslandDataModel.fromOngoingShift(testShift()),
    );
    // The null values matter: `toMatchObject` would fail if the keys were left out or undefined.
    expect(json).toMatchObject({ status: 'Working', isOnBreak: false, jobCodeName: null, timerLimit: null });
  });
});
