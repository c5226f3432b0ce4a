/*
 * Checks the time-off models through their public readers and writers, with plain JSON objects in
 * the service's form as input. The first group covers display entries and pages: round trips,
 * optional texts, failing reads and frozen lists. The second covers what the forms load and the
 * body they send. Most entry cases start from one valid fixture and change a single key, so a
 * failure points at that key.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { addTimeOffBodyToJson, timeOffMultiDayRangeToJson } from './add_time_off_body';
import { createTimeOffInfoFromJson } from './create_time_off_info';
import { timeOffDisplayEntryFromJson, timeOffDisplayEntryToJson } from './time_off_display_entry';
import { timeOffReasonResponseFromJson, timeOffReasonResponseToJson } from './time_off_reason';
import { timeOffsResponseFromJson } from './time_offs_response';

/**
 * Keys in `o` replace whole top-level values and are not merged. A test that changes only nights
 * therefore has to spread the default partialDayRange first, or the range would lose its other
 * keys.
 */
const entryJson = (o: Record<string, unknown> = {}) => ({
  id: 't1',
  userId: 'u1',
  reasonLabel: 'Sick',
  partialDayRange: { date: 'Mar 5, 2025', startAt: '10:00 PM', endAt: '6:00 AM', nights: 1.0 },
  requestMsg: 'Flu',
  userName: 'Ann Bell',
  userAvatar: { inits: 'AB' },
  modeLabel: 'Exact time',
  statusLabel: 'Approved',
  approvalStatus: 'APPROVED',
  requestMode: 'EXACT_TIME',
  ...o,
});

/**
 * Deletes from a shallow copy so that the key is truly missing; overriding it with undefined would
 * leave the key present.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('time-off entries', () => {
  it('read and write back every key in order, absent ones as null', () => {
    const read = timeOffDisplayEntryFromJson(
      entryJson({ partialDayRange: { ...entryJson().partialDayRange, nights: 1.7 } }),
    );
    // 1.7 tells cutting from rounding: rounding would give 2.
    expect(read.partialDayRange?.nights).toBe(1);
    expect(read.allDayRange).toBeUndefined();
    expect(read).toMatchObject({
      approvalStatus: 'approved',
      requestMode: 'exactTime',
    });
    const json = timeOffDisplayEntryToJson(read);
    // toEqual ignores the order of object keys, so the order is checked on the key list.
    // allDayRange is in it although the fixture does not have one.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'reasonLabel',
      'allDayRange',
      'partialDayRange',
      'requestMsg',
      'userName',
      'userAvatar',
      'modeLabel',
      'statusLabel',
      'approvalStatus',
      'requestMode',
    ]);
    expect(json).toMatchObject({ allDayRange: null, approvalStatus: 'APPROVED', requestMode: 'EXACT_TIME' });
    // Closes the circle: the null written for allDayRange reads back as undefined, which gives an
    // object equal to the first one.
    expect(timeOffDisplayEntryFromJson(json)).toEqual(read);
  });

  it.each([
    ['missing', without(entryJson(), 'requestMsg'), undefined],
    ['null', entryJson({ requestMsg: null }), undefined],
    ['empty', entryJson({ requestMsg: '' }), ''],
  ])('a message that is %s reads as %o', (_, json, message) => {
    // toBe keeps '' and undefined apart, which a check for a falsy value would not.
    expect(timeOffDisplayEntryFromJson(json).requestMsg).toBe(message);
  });

  // The last column is the path of the field at fault; a nested field is joined to its parent with
  // a dot, as in partialDayRange.nights.
  it.each([
    ['an unknown status', entryJson({ approvalStatus: 'CANCELLED' }), 'approvalStatus'],
    ['no status', without(entryJson(), 'approvalStatus'), 'approvalStatus'],
    ['a null mode', entryJson({ requestMode: null }), 'requestMode'],
    ['no member name', without(entryJson(), 'userName'), 'userName'],
    [
      'a range without nights',
      entryJson({ partialDayRange: { date: 'd', startAt: 's', endAt: 'e' } }),
      'partialDayRange.nights',
    ],
  ])('%s fails the read', (_, json, key) => {
    // Asserts the throw on its own, because a read that succeeded would skip the catch block below
    // and leave the key unchecked.
    expect(() => timeOffDisplayEntryFromJson(json)).toThrow(ModelReadError);
    try {
      timeOffDisplayEntryFromJson(json);
    } catch (e) {
      expect((e as ModelReadError).key).toBe(key);
    }
  });

  it('a page with a null cursor is the last one; its lists cannot be changed', () => {
    const last = timeOffsResponseFromJson({ timeOffs: [entryJson()], after: null });
    expect(last.after).toBeUndefined();
    // The freeze comes from readonly() on the list schema, so this guards run-time behaviour that
    // the TypeScript type alone does not give.
    expect(Object.isFrozen(last.timeOffs)).toBe(true);
    expect(timeOffsResponseFromJson({ timeOffs: [], after: 'c2' }).after).toBe('c2');
    // One bad entry fails the whole page; it is not skipped.
    expect(() =>
      timeOffsResponseFromJson({ timeOffs: [entryJson({ approvalStatus: 'X' })], after: null }),
    ).toThrow(ModelReadError);
  });
});

describe('what the forms load and send', () => {
  it('reads the create info and the reasons, which write back as sent', () => {
    const info = createTimeOffInfoFromJson({
      reasons: [{ id: 'r1', name: 'Vacation', isPaid: true }],
      users: [{ id: 'u1', name: 'Ann', avatar: { inits: 'A', pic: 'https://x.test/a.png' } }],
    });
    expect(info.users[0]?.avatar.pic).toBe('https://x.test/a.png');
    const reasons = { reasons: [{ id: 'r2', name: 'Personal', isPaid: false }] };
    expect(timeOffReasonResponseToJson(timeOffReasonResponseFromJson(reasons))).toEqual(reasons);
    // A reason without isPaid is refused and does not count as unpaid.
    expect(() => timeOffReasonResponseFromJson({ reasons: [{ id: 'r2', name: 'Personal' }] })).toThrow(
      ModelReadError,
    );
  });

  it('writes a day range as calendar days', () => {
    expect(
      timeOffMultiDayRangeToJson({ startDate: { y: 2025, m: 3, d: 5 }, endDate: { y: 2025, m: 3, d: 7 } }),
    ).toEqual({ startDate: { y: 2025, m: 3, d: 5 }, endDate: { y: 2025, m: 3, d: 7 } });
  });

  it('writes all six keys of a body in order, a member request with null member and days', () => {
    // userId, multiDayRange and requestMsg are left out of the input, so the three nulls expected
    // below come from the writer.
    const json = addTimeOffBodyToJson({
      reasonId: 'r1',
      requestMode: 'exactTime',
      partialDayRange: {
        date: { y: 2025, m: 3, d: 5 },
        startTime: { h: 9, m: 0 },
        endTime: { h: 17, m: 30 },
        nights: 0,
      },
    });
    // The nulls reach nested values too: the times are given without `s` and are written with s as
    // null.
    expect(json).toEqual({
      userId: null,
      reasonId: 'r1',
      requestMode: 'EXACT_TIME',
      multiDayRange: null,
      partialDayRange: {
        date: { y: 2025, m: 3, d: 5 },
        startTime: { h: 9, m: 0, s: null },
        endTime: { h: 17, m: 30, s: null },
        nights: 0,
      },
      requestMsg: null,
    });
    expect(Object.keys(json)).toEqual([
      'userId',
      'reasonId',
      'requestMode',
      'multiDayRange',
      'partialDayRange',
      'requestMsg',
    ]);
  });
});
