/*
 * Covers reading the team status and writing it back: an exact round trip, number and date
 * conversion, and the failure of the whole read when one row is bad. The fixtures hold one member
 * who is clocked in and one who is not, and the cases override single keys of them.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { timeClockStatusFromJson, timeClockStatusToJson } from './time_clock_status';

/**
 * Nulls sit at several depths, in the avatar, the break and the exception, so the round trip also
 * proves that the nested writers put them back.
 */
const inRow = {
  userId: 'u1',
  shiftId: 's1',
  name: 'Ada',
  avatar: { inits: 'A', pic: null },
  clockInTime: '9:00 AM',
  dayOffset: 2,
  shiftStatus: 'ON_BREAK',
  breakInfo: { name: null, startedAt: '2026-03-02T12:00:00.000Z', startTod: '12:00 PM' },
  job: { name: 'Bar' },
  statusException: { cameraPermission: { granted: false, message: 'Off' }, locationPermission: null },
};
const outRow = {
  userId: 'u2',
  name: 'Bo',
  avatar: { inits: 'B', pic: null },
  lastActive: null,
  statusException: null,
};
const status = {
  inStatus: { total: 1, working: 0, onBreak: 1, rows: [inRow] },
  outStatus: { total: 1, rows: [outRow] },
};

describe('TimeClockStatus', () => {
  it('round-trips with every key in order', () => {
    expect(JSON.stringify(timeClockStatusToJson(timeClockStatusFromJson(status)))).toBe(
      JSON.stringify(status),
    );
  });

  it('reads an empty team and whole-number totals given as reals', () => {
    const s = timeClockStatusFromJson({
      inStatus: { total: 0, working: 0, onBreak: 0, rows: [] },
      outStatus: { total: 3.0, rows: [] },
    });
    expect(s.outStatus.total).toBe(3);
    expect(s.inStatus.rows).toEqual([]);
  });

  it('reads a last activity as an instant, a null one as never', () => {
    const s = timeClockStatusFromJson({
      ...status,
      outStatus: {
        total: 2,
        rows: [outRow, { ...outRow, userId: 'u3', lastActive: '2026-03-01T08:00:00Z' }],
      },
    });
    expect(s.outStatus.rows[0]?.lastActive).toBeUndefined();
    // `Date.UTC` counts months from zero, so the 2 stands for March.
    expect(s.outStatus.rows[1]?.lastActive?.getTime()).toBe(Date.UTC(2026, 2, 1, 8));
  });

  // Each bad value sits in the only row of the list, so the expected paths all carry index 0.
  it.each([
    [{ ...inRow, shiftStatus: 'AWAY' }, 'inStatus.rows.0.shiftStatus'],
    [
      { ...inRow, breakInfo: { ...inRow.breakInfo, startedAt: 'noon' } },
      'inStatus.rows.0.breakInfo.startedAt',
    ],
    [{ ...inRow, avatar: undefined }, 'inStatus.rows.0.avatar'],
  ])('fails the whole read on a bad row %#', (row, key) => {
    // This check proves that the read throws. Without it, a read that succeeded would skip the
    // catch block below and the test would pass without checking a key.
    expect(() =>
      timeClockStatusFromJson({ ...status, inStatus: { ...status.inStatus, rows: [row] } }),
    ).toThrow(ModelReadError);
    try {
      // Reads the same input again to get hold of the error itself, since `toThrow` does not hand
      // it over.
      timeClockStatusFromJson({ ...status, inStatus: { ...status.inStatus, rows: [row] } });
    } catch (e) {
      expect((e as ModelReadError).key).toBe(key);
    }
  });
});
