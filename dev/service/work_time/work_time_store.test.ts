/*
 * Exercises the work-time store over a plain in-memory state, with no service around it. A helper
 * builds a store holding one running shift for user u in account a, and the tests then change that
 * shift through the store. The store hands out and mutates the stored object itself, so a test can
 * read results straight from the shift it was given. Every test builds its own state, so their
 * order does not matter.
 */
import { noProof, WorkTimeStore, type WorkTimeState } from './work_time_store';

function storeWithShift() {
  const state: WorkTimeState = { shiftsByAccount: {} };
  // One counter serves all prefixes: the shift gets shf_1, and a job started next gets job_2.
  let n = 0;
  const store = new WorkTimeStore(
    () => state,
    (p) => `${p}_${++n}`,
  );
  const shift = store.startShift({
    accountId: 'a',
    userId: 'u',
    startAt: '2025-01-06T14:00:00.000Z',
    clockIn: noProof(),
  });
  return { state, store, shift };
}

describe('the work-time store', () => {
  it('keeps shifts per account and finds the running one', () => {
    const { store, shift } = storeWithShift();
    expect(store.shiftsOf('a')).toEqual([shift]);
    expect(store.shiftsOf('b')).toEqual([]);
    expect(store.runningShift('a', 'u')).toBe(shift);
    // The id exists, but only in account a's list, so asking through account b finds nothing.
    expect(store.shift('b', shift.id)).toBeUndefined();
  });

  it('ends what still runs with the shift', () => {
    const { store, shift } = storeWithShift();
    store.startJob(shift, { id: 'jc', name: 'Kitchen' }, '2025-01-06T14:00:00.000Z');
    store.startBreak(
      shift,
      { ruleId: null, name: null, isPaid: false, limitSec: null },
      '2025-01-06T16:00:00.000Z',
    );
    store.endShift(shift, '2025-01-06T22:00:00.000Z', noProof());
    // Job and break both began before 22:00 and were open, so they take the shift's end. Eight
    // hours is under the 48-hour cap, so the end is stored as given.
    expect([shift.endAt, shift.breaks[0]!.endAt, shift.jobs[0]!.endAt]).toEqual([
      '2025-01-06T22:00:00.000Z',
      '2025-01-06T22:00:00.000Z',
      '2025-01-06T22:00:00.000Z',
    ]);
    expect(store.runningShift('a', 'u')).toBeUndefined();
    expect(store.lastEnd('a', 'u')).toBe('2025-01-06T22:00:00.000Z');
  });

  it.each([
    [
      'tip only',
      { tip: 5 },
      { tip: 5, mileage: { odometerStart: null, odometerEnd: null, distance: 3 }, bonus: 1 },
    ],
    ['mileage only', { mileage: { odometerStart: 1, odometerEnd: 4, distance: 3 } }, { tip: 2, bonus: 1 }],
    [
      'everything null',
      { tip: null, bonus: null, mileage: null, fixedPay: null, notes: null },
      { tip: 2, bonus: 1 },
    ],
  ])('merges an update of %s, keeping the parts it leaves out', (_, change, expected) => {
    const { store, shift } = storeWithShift();
    store.mergeExtraValues(shift, {
      tip: 2,
      bonus: 1,
      mileage: { odometerStart: null, odometerEnd: null, distance: 3 },
    });
    // Added between the two merges, so a merge with notes left out or null must keep it.
    store.addNote(shift, 'kept', 'u', '2025-01-06T15:00:00.000Z');
    store.mergeExtraValues(shift, change);
    expect(shift).toMatchObject(expected);
    expect(shift.notes.map((n) => n.content)).toEqual(['kept']);
  });

  it('forgets the shifts of a deleted user', () => {
    const { store } = storeWithShift();
    store.forgetUser('u');
    expect(store.shiftsOf('a')).toEqual([]);
  });
});
