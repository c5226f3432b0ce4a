/*
 * Checks the values derived from the bootstrap answer without running a bootstrap. A container
 * overrides the answer's provider with a fixed data, loading or failed state, and the derived
 * providers are then read from that container. The role mapping is tested separately, since it
 * needs no container.
 */
import { AsyncValue, createContainer, type Provider } from '../../foundation/provider/provider';
import { localDateTime } from '../../foundation/local_date_time';
import { AdminLevel } from './admin_level';
import { bootstrapProvider } from './bootstrap_provider';
import { answer, welcomeBackJson } from '../../testing/bootstrap_test_fakes';
import {
  adminLevelProvider,
  bootstrapUserProvider,
  payPeriodRangeProvider,
  timesheetHighlightTypeProvider,
} from './bootstrap_user_providers';

function withAnswer(value: AsyncValue<ReturnType<typeof answer>>) {
  return createContainer({ overrides: [bootstrapProvider.overrideWithValue(value)] });
}

describe('providers derived from the bootstrap answer', () => {
  const welcome = answer({ welcomeBack: welcomeBackJson() });

  it('drop unknown highlight types and keep the order', () => {
    expect(withAnswer(AsyncValue.data(welcome)).read(timesheetHighlightTypeProvider)).toEqual([
      'withNotes',
      'overnight',
    ]);
  });

  // The expected start is built in local time and the end from a UTC instant, so the check does
  // not depend on the zone of the machine.
  it('read pay-period bounds as date-times, local without an offset', () => {
    expect(withAnswer(AsyncValue.data(welcome)).read(payPeriodRangeProvider)).toEqual([
      { start: localDateTime(2025, 1, 1, 0, 0, 0, 0), end: new Date('2025-01-14T23:59:59Z') },
    ]);
  });

  it('keep the previous user while the answer is fetched again', () => {
    const refreshing = AsyncValue.loading<typeof welcome>().copyWithPrevious(AsyncValue.data(welcome));
    expect(withAnswer(refreshing).read(bootstrapUserProvider).id).toBe('u1');
  });

  // The first two states hold no answer at all; the third holds one without a welcome back, so it
  // reaches the second check of the lookup.
  it.each([
    ['loading', AsyncValue.loading<typeof welcome>()],
    ['failed', AsyncValue.error<typeof welcome>(new Error('offline'))],
    ['without a member', AsyncValue.data(answer({ accountSelection: { entries: [] } }))],
  ])('fail while the answer is %s', (_, value) => {
    const c = withAnswer(value);
    // The cast lets providers of different value types share one loop.
    for (const p of [bootstrapUserProvider, adminLevelProvider] as Provider<unknown>[])
      expect(() => c.read(p)).toThrow();
  });
});

describe('AdminLevel.from', () => {
  it.each([
    ['owner', 'manager'],
    ['admin', 'manager'],
    ['teamMember', 'teamMember'],
  ] as const)('%s is %s', (role, level) => {
    expect(AdminLevel.from(role)).toBe(level);
  });
});
