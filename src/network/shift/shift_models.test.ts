/*
 * Checks the shift models against sample JSON: what they accept, what they refuse and what they
 * write. Small builders supply valid input, and the cases change or remove a part of it. Round
 * trips read, write and read again, then compare the two read values. The groups run from a
 * shift's details, through lists and change requests, to editing and creating.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import {
  breakSettingsFromJson,
  breakSettingsToJson,
  jobCodeSettingsFromJson,
} from './break_job_code_settings';
import { createShiftInfoResponseFromJson, createShiftRequestToJson } from './create_shift_models';
import {
  shiftCreateRequestDetailsResponseFromJson,
  shiftCreateRequestDetailsResponseToJson,
} from './shift_create_request_details_response';
import {
  isOngoingShift,
  jobGroupColor,
  shiftDetailsResponseFromJson,
  shiftDetailsResponseToJson,
} from './shift_details_response';
import { shiftEntryPath, shiftListResponseFromJson, shiftListResponseToJson } from './shift_list_response';
import {
  shiftUpdateRequestPath,
  shiftUpdateRequestsResponseFromJson,
} from './shift_update_requests_response';
import { updateShiftDetailsRequestToJson } from './update_shift_details_request';
import {
  EditExtraShiftFieldValues,
  editExtraShiftFieldValuesFromJson,
  updateShiftInfoResponseFromJson,
} from './update_shift_info_response';

const avatar = { inits: 'AB', pic: null };
const dur = (sec: number) => ({ sec, txt: `${sec}s` });

/**
 * Holds the required keys and a clock-out time, leaving the other optional ones out. Overrides are
 * spread last, so they win over the defaults. Passing null or undefined replaces a value but keeps
 * its key; for a key that is truly missing, use `without`.
 */
export const detailsJson = (o: Record<string, unknown> = {}) => ({
  id: 's1',
  date: 'Mon, Jan 5',
  clockInTime: '9:00 AM',
  clockOutTime: '5:00 PM',
  clockOutDayOffset: 0,
  userId: 'u1',
  name: 'Ann Bell',
  avatar,
  timelines: [{ id: 't1', time: '9:00 AM', type: 'SHIFT_CLOCK_IN', description: 'Clocked in' }],
  estPay: '$80.00',
  ...o,
});

const without = (o: Record<string, unknown>, key: string) => {
  // Deleting from a copy leaves the object passed in unchanged.
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('shift details', () => {
  it('writes back every key in order with null for empty ones, and reads its own output', () => {
    // `extra` is a key the schema doesn't know; the key list below proves that it doesn't reach
    // the output.
    const read = shiftDetailsResponseFromJson({ ...detailsJson(), extra: 1 });
    const json = shiftDetailsResponseToJson(read);
    // toEqual on arrays compares positions as well, so the order of the keys is part of what is
    // checked.
    expect(Object.keys(json)).toEqual([
      'id',
      'date',
      'clockInTime',
      'clockInLatLng',
      'clockInPhoto',
      'clockOutTime',
      'clockOutLatLng',
      'clockOutDayOffset',
      'notes',
      'userId',
      'name',
      'avatar',
      'timelines',
      'hoursBreakdown',
      'breaks',
      'jobGroupBreakdown',
      'extraFieldValues',
      'noteList',
      'estPay',
      'shiftChangeRequest',
      'geoTracking',
      'selfieProof',
    ]);
    expect(json.hoursBreakdown).toBeNull();
    // The nulls just written must read back as absent, or the two values would differ.
    expect(shiftDetailsResponseFromJson(json)).toEqual(read);
  });

  it.each([
    ['estPay', without(detailsJson(), 'estPay')],
    ['clockOutDayOffset', without(detailsJson(), 'clockOutDayOffset')],
    ['timelines.0.type', detailsJson({ timelines: [{ id: 't', time: 'x', description: 'd' }] })],
    [
      'breaks.0.mode',
      detailsJson({
        breaks: [{ id: 'b', mode: 'flexible', isPaid: true, startTime: 'a', endTime: 'b', endDateOffset: 0 }],
      }),
    ],
    ['avatar', detailsJson({ avatar: null })],
  ])('fails the whole read on a bad %s', (key, json) => {
    // This check is needed beside the try block below, which passes silently if nothing is thrown
    // and so can't prove the failure by itself.
    expect(() => shiftDetailsResponseFromJson(json)).toThrow(ModelReadError);
    try {
      shiftDetailsResponseFromJson(json);
    } catch (e) {
      // The key is the path from the root with list positions counted from 0, such as
      // `timelines.0.type`.
      expect((e as ModelReadError).key).toBe(key);
    }
  });

  it('reads optional parts as absent and tells a null break list from an empty one', () => {
    expect(shiftDetailsResponseFromJson(detailsJson({ breaks: null })).breaks).toBeUndefined();
    expect(shiftDetailsResponseFromJson(detailsJson({ breaks: [] })).breaks).toEqual([]);
    expect(shiftDetailsResponseFromJson(detailsJson()).hoursBreakdown).toBeUndefined();
    // 1.9 is cut to 1; rounding would give 2.
    expect(shiftDetailsResponseFromJson(detailsJson({ clockOutDayOffset: 1.9 })).clockOutDayOffset).toBe(1);
  });

  it('reads an unknown timeline kind as unknown', () => {
    // The entry is well formed apart from its kind, so only the fallback of the timeline codec is
    // tested, and the rest of the shift is still read.
    const d = shiftDetailsResponseFromJson(
      detailsJson({ timelines: [{ id: 't', time: 'x', type: 'SOMETHING_NEW', description: 'd' }] }),
    );
    expect(d.timelines[0]?.type).toBe('unknown');
  });

  it.each([
    [{ clockOutTime: null }, true],
    [{ clockOutTime: '' }, true],
    [{ clockOutTime: undefined }, true],
    [{ clockOutTime: '5:00 PM', clockOutDayOffset: 0 }, false],
    [{ clockOutTime: '1:00 AM', clockOutDayOffset: 1 }, false],
  ])('counts a shift as ongoing only without a clock-out time (%j)', (o, ongoing) => {
    // Goes through the reader instead of handing the helper the raw object, since it is the reader
    // that turns null into undefined.
    expect(isOngoingShift(shiftDetailsResponseFromJson({ ...detailsJson(), ...o }))).toBe(ongoing);
  });

  it('reads a job colour in hexadecimal and in decimal alike', () => {
    expect(jobGroupColor('0xFF5B8FF9')).toBe('rgba(91, 143, 249, 1)');
    // The same number as text is `4284190713`, so both branches of the parser must end at equal
    // bytes.
    expect(jobGroupColor(String(0xff5b8ff9))).toBe('rgba(91, 143, 249, 1)');
    expect(jobGroupColor('blue')).toBeUndefined();
  });
});

/**
 * An ended shift with only the total time, 28800 seconds or 8 hours; the other kinds of time and
 * `ongoing` are left out.
 */
const entry = (o: Record<string, unknown> = {}) => ({
  id: 's1',
  date: 'Jan 5',
  dayOfWeek: 'Mon',
  clockInTime: '9:00 AM',
  clockOutTime: '5:00 PM',
  clockOutDayOffset: 0,
  hours: { total: dur(28800) },
  ...o,
});

describe('shift lists and change requests', () => {
  it('reads a last page and round-trips it', () => {
    const page = shiftListResponseFromJson({ shifts: [entry()], after: null, zeroDisplay: '0h' });
    expect(page.after).toBeUndefined();
    expect(page.shifts[0]?.hours.regular).toBeUndefined();
    expect(shiftListResponseFromJson(shiftListResponseToJson(page))).toEqual(page);
  });

  it.each([
    ['zeroDisplay', { shifts: [], after: null }],
    ['shifts.0.clockOutTime', { shifts: [entry({ clockOutTime: null, ongoing: true })], zeroDisplay: '0' }],
  ])('fails the page on a bad %s', (_key, json) => {
    // The second case is a running shift: the list needs a clock-out text even then, unlike the
    // details.
    expect(() => shiftListResponseFromJson(json)).toThrow(ModelReadError);
  });

  it.each([
    [{ id: 's1' }, '/shift/s1?ongoing=false'],
    [{ id: 's1', ongoing: true }, '/shift/s1?ongoing=true'],
    [{ id: 'a/b', ongoing: false }, '/shift/a%2Fb?ongoing=false'],
  ])('opens a listed shift at its details (%j)', (e, path) => {
    expect(shiftEntryPath(e)).toBe(path);
  });

  const request = (o: Record<string, unknown> = {}) => ({
    requestId: 'r1',
    date: 'Jan 5',
    shiftStartDisplay: '9:00 AM',
    shiftEndDisplay: '5:00 PM',
    clockOutDayOffset: 0,
    userId: 'u1',
    name: 'Ann',
    avatar,
    isShiftCreateRequest: false,
    ...o,
  });

  it('reads a request without a shift id, but not one without its kind', () => {
    expect(
      shiftUpdateRequestsResponseFromJson({ requests: [request()] }).requests[0]?.shiftId,
    ).toBeUndefined();
    expect(() =>
      shiftUpdateRequestsResponseFromJson({ requests: [without(request(), 'isShiftCreateRequest')] }),
    ).toThrow(ModelReadError);
  });

  it.each([
    [{ shiftId: 's1', isShiftCreateRequest: false }, '/shift/s1'],
    [{ shiftId: 's1', isShiftCreateRequest: true }, '/shift-create-request/s1'],
    [{ isShiftCreateRequest: false }, undefined],
    [{ shiftId: '', isShiftCreateRequest: true }, undefined],
  ])('leads a request entry to its shift, or nowhere without a shift id (%j)', (e, path) => {
    expect(shiftUpdateRequestPath(e)).toBe(path);
  });

  const createRequest = (o: Record<string, unknown> = {}) => ({
    proposedShiftId: 'p1',
    shiftChangeRequestId: 'r1',
    date: 'Jan 5',
    clockInTime: '9:00 AM',
    clockOutTime: '1:00 AM',
    clockOutDayOffset: 1,
    userId: 'u1',
    name: 'Ann',
    avatar,
    shiftUpdateRequestDescription: 'New shift',
    status: 'PENDING',
    ...o,
  });

  it('reads the create-request details with its status and round-trips them', () => {
    // One list is empty and the other null, so that a single round trip covers both states.
    const d = shiftCreateRequestDetailsResponseFromJson(createRequest({ breaks: [], jobs: null }));
    expect(d.status).toBe('pending');
    expect(d.breaks).toEqual([]);
    expect(d.jobs).toBeUndefined();
    expect(shiftCreateRequestDetailsResponseFromJson(shiftCreateRequestDetailsResponseToJson(d))).toEqual(d);
    // The wire text is `PENDING`; the member's own name in lower case isn't accepted in its place.
    expect(() => shiftCreateRequestDetailsResponseFromJson(createRequest({ status: 'pending' }))).toThrow(
      ModelReadError,
    );
  });
});

describe('shift editing and creation models', () => {
  // Shared by the tests below and spread into both the create and the update info. `limitSec`
  // carries a fraction to show the cut to whole seconds.
  const settings = {
    breakSettings: {
      mode: 'PREDEFINED',
      predefinedRules: [{ id: 'r1', name: 'Lunch', isPaid: false, limitSec: 900.7 }],
      autoDeductRules: [
        { id: 'a1', name: 'Auto', isPaid: false, shiftThresholdSec: 28800.0, deductSec: 1800 },
      ],
    },
    jobCodeSettings: { enabled: true, jobCodes: [{ id: 'j1', name: 'Bar', description: '' }] },
    extraFieldSettings: {
      tip: { enabled: true, currency: 'USD' },
      bonus: { enabled: false, currency: 'USD' },
      mileage: { enabled: false, unit: 'mi' },
    },
  };

  it('reads break and job-code settings, cutting seconds to whole numbers', () => {
    const b = breakSettingsFromJson(settings.breakSettings);
    // 900.7 is cut to 900, where rounding would give 901.
    expect(b.predefinedRules[0]?.limitSec).toBe(900);
    expect(b.autoDeductRules[0]?.shiftThresholdSec).toBe(28800);
    expect(breakSettingsFromJson(breakSettingsToJson(b))).toEqual(b);
    expect(() => breakSettingsFromJson({ ...settings.breakSettings, mode: 'flexible' })).toThrow(
      ModelReadError,
    );
    // The job code lacks `description`, which is required.
    expect(() => jobCodeSettingsFromJson({ enabled: true, jobCodes: [{ id: 'j', name: 'n' }] })).toThrow(
      ModelReadError,
    );
  });

  it('reads the create info and fails it for a user without an avatar', () => {
    const users = [{ id: 'u1', name: 'Ann', avatar }];
    expect(createShiftInfoResponseFromJson({ ...settings, users }).users).toHaveLength(1);
    expect(() =>
      createShiftInfoResponseFromJson({ ...settings, users: [{ id: 'u1', name: 'Ann' }] }),
    ).toThrow(ModelReadError);
  });

  // Runs from 9:00 to 17:00 with `nights` at 0, so within one day.
  const range = {
    date: { y: 2025, m: 1, d: 5 },
    startTime: { h: 9, m: 0 },
    endTime: { h: 17, m: 0 },
    nights: 0,
  };
  // Each group is present but empty; a null group is another matter, as the compensation test
  // below shows.
  const extra = { tip: {}, bonus: {}, mileage: {}, notes: {}, compensation: {} };

  it('reads the update info; a break may lack its range, a job may not', () => {
    const shift = {
      id: 's1',
      timeRange: range,
      userId: 'u1',
      name: 'Ann',
      avatar,
      breaks: [{ id: 'b1', mode: 'FLEXIBLE', isPaid: true, durationSec: 90.9 }],
      jobs: [],
      extraFieldValues: extra,
    };
    const info = updateShiftInfoResponseFromJson({ ...settings, shift });
    expect(info.shift.breaks[0]?.timeRange).toBeUndefined();
    expect(info.shift.breaks[0]?.durationSec).toBe(90);
    // No time range is given, which the break above was allowed to lack.
    const job = { entryId: 'e', codeId: 'j', codeName: 'Bar' };
    expect(() => updateShiftInfoResponseFromJson({ ...settings, shift: { ...shift, jobs: [job] } })).toThrow(
      ModelReadError,
    );
  });

  // A zero pay or an empty note list is a value and is kept, while null or an empty group is
  // dropped. When nothing is left, the result is undefined and not an empty object. `enabled`
  // doesn't reach the request.
  it.each([
    [extra, undefined],
    [{ ...extra, tip: { amount: 5 } }, { tip: { amount: 5 } }],
    [{ ...extra, compensation: { fixedPay: 0, enabled: false } }, { compensation: { fixedPay: 0 } }],
    [{ ...extra, compensation: { fixedPay: null, enabled: true } }, undefined],
    [{ ...extra, notes: { entries: [] } }, { notes: { entries: [] } }],
    [{ ...extra, notes: { entries: null } }, undefined],
    [{ ...extra, mileage: { distance: 12 } }, { mileage: { distance: 12 } }],
  ])('converts edited extra fields %j for the request bodies', (json, expected) => {
    const converted = EditExtraShiftFieldValues.toExtraShiftFieldValues(
      editExtraShiftFieldValuesFromJson(json),
    );
    // undefined needs its own branch because JSON.stringify returns undefined for it and
    // JSON.parse then throws. For the rest, the trip through JSON drops undefined keys, leaving
    // what a body would hold.
    if (expected === undefined) expect(converted).toBeUndefined();
    else expect(JSON.parse(JSON.stringify(converted))).toEqual(expected);
  });

  it('fails edited extra fields without compensation', () => {
    expect(() => editExtraShiftFieldValuesFromJson({ ...extra, compensation: null })).toThrow(ModelReadError);
  });

  it('writes request bodies with UTC instants, empty lists and null extras', () => {
    // Months count from 0 in Date.UTC, so this is January. The eight hours run past midnight UTC,
    // so start and end fall on different dates.
    const startedAt = new Date(Date.UTC(2025, 0, 5, 22, 0));
    const endedAt = new Date(Date.UTC(2025, 0, 6, 6, 0));
    // Changes to breaks and jobs are sent as three lists, which stay in the body even when empty.
    const empty = { create: [], update: [], delete: [] };
    expect(updateShiftDetailsRequestToJson({ startedAt, endedAt, breaks: empty, jobEntries: empty })).toEqual(
      {
        startedAt: '2025-01-05T22:00:00.000Z',
        endedAt: '2025-01-06T06:00:00.000Z',
        breaks: empty,
        jobEntries: empty,
        extraFieldValues: null,
      },
    );
    const body = createShiftRequestToJson({
      userIds: ['u1'],
      startedAt,
      endedAt,
      dayOffsets: [],
      breaks: [{ startedAt, endedAt, isPaid: false, breakMode: 'flexible' }],
      jobs: [],
    });
    // toEqual tells null from a missing key, so an optional field left out of the body would fail
    // here.
    expect(body).toEqual({
      userIds: ['u1'],
      startedAt: '2025-01-05T22:00:00.000Z',
      endedAt: '2025-01-06T06:00:00.000Z',
      dayOffsets: [],
      breaks: [
        {
          startedAt: '2025-01-05T22:00:00.000Z',
          endedAt: '2025-01-06T06:00:00.000Z',
          durationSec: null,
          isPaid: false,
          breakMode: 'FLEXIBLE',
          breakRuleId: null,
        },
      ],
      jobs: [],
      extraFieldValues: null,
    });
  });
});
