/*
 * Checks how the timesheet and report models are read from JSON and written back. The builders at
 * the top return a complete, valid JSON object, and each case replaces or removes one key to see
 * whether the read gives a default, leaves the value out or throws ModelReadError. The write cases
 * compare key order as well as values, and the round trips feed a writer's output to its own
 * reader.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { combinedTeamSummaryFromJson, combinedTeamSummaryToJson } from './combined_team_summary';
import { timesheetDetailsItemFromJson, timesheetDetailsResponseFromJson } from './timesheet_details_response';
import {
  TimesheetResponse,
  timesheetEntryRowFromJson,
  timesheetResponseFromJson,
  timesheetResponseToJson,
  timesheetRowTimeFromJson,
  timesheetRowTimeToJson,
  timesheetTotalRowToJson,
} from './timesheet_response';
import { updateUserPayPeriodPaidRequestToJson } from './update_user_pay_period_paid_request';

/**
 * The text is built from the number, so dur(3600) gives "3600s"; the readers need both keys but no
 * real formatting.
 */
const dur = (sec: number) => ({ sec, txt: `${sec}s` });
/**
 * The picture is null on purpose: models read from it are expected to hold the initials alone.
 */
const avatar = { inits: 'MM', pic: null };

/**
 * Overrides are spread last and replace a whole top-level key, with no deep merge; the paid
 * summary is null unless a case gives one.
 */
const summaryJson = (o: Record<string, unknown> = {}) => ({
  teamHoursSummary: {
    scaleRangeSec: 144000,
    selectedPeriod: { regular: dur(3600), overtime: dur(0), doubleOvertime: dur(0), paidTimeOff: dur(0) },
  },
  jobCodeSummaryList: [{ jobCodeId: 'j1', title: 'Kitchen', duration: dur(3600) }],
  wageRateSummary: { formattedTotalWage: '$20.00', formattedWageRate: '' },
  extraShiftFieldSummary: { tip: '$0.00', mileage: '0 mi', bonus: '$0.00' },
  payPeriodPaidSummary: null,
  ...o,
});

/**
 * A worked shift with only a regular cell. Since overrides are shallow, a case that passes its own
 * `time` must give all the time keys it wants, `nts` included.
 */
const rowJson = (o: Record<string, unknown> = {}) => ({
  date: { dow: 'Mon', date: 'Mar 3', raw: '2025-03-03' },
  time: { in: '9:00 AM', out: '5:00 PM', nts: 0 },
  empty: false,
  shiftId: 's1',
  userId: 'u1',
  reg: { t: '8h' },
  ...o,
});

/**
 * One row and one highlight by default; a case that passes `entries` replaces the default row
 * instead of adding to it.
 */
const timesheetJson = (o: Record<string, unknown> = {}) => ({
  userName: 'Max Member',
  avatar,
  entries: [rowJson()],
  total: { reg: { t: '8h' } },
  isPaid: false,
  highlights: [{ type: 'NO_BREAKS', count: 1 }],
  ...o,
});

/**
 * Deletes from a shallow copy, so the caller's object keeps its key. A truly absent key is a
 * different input from one set to null, and the cases test both.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('report summary', () => {
  it.each([
    ['null', summaryJson()],
    ['missing', without(summaryJson(), 'payPeriodPaidSummary')],
  ])('reads a %s paid summary as none', (_name, json) => {
    // toBeUndefined is also met by an absent key, so the case holds however the reader leaves the
    // value out.
    expect(combinedTeamSummaryFromJson(json).payPeriodPaidSummary).toBeUndefined();
  });

  it('reads a paid summary and writes every key back in order', () => {
    const read = combinedTeamSummaryFromJson(
      summaryJson({ payPeriodPaidSummary: { label: 'Paid', paid: true } }),
    );
    expect(read.payPeriodPaidSummary).toEqual({ label: 'Paid', paid: true });
    const json = combinedTeamSummaryToJson(read);
    // toEqual on the key array is sensitive to order, which a comparison of the two objects would
    // not be.
    expect(Object.keys(json)).toEqual([
      'teamHoursSummary',
      'jobCodeSummaryList',
      'wageRateSummary',
      'extraShiftFieldSummary',
      'payPeriodPaidSummary',
    ]);
    // Reading the written JSON again must lose nothing, nested summaries included.
    expect(combinedTeamSummaryFromJson(json)).toEqual(read);
  });

  // Absent and empty are different here: the list is required, but it may have no elements.
  it('fails without a job-code list and reads an empty one', () => {
    expect(() => combinedTeamSummaryFromJson(without(summaryJson(), 'jobCodeSummaryList'))).toThrow(
      ModelReadError,
    );
    expect(combinedTeamSummaryFromJson(summaryJson({ jobCodeSummaryList: [] })).jobCodeSummaryList).toEqual(
      [],
    );
  });
});

describe('team timesheet', () => {
  // The entry survives with its type replaced, so the unknown highlight's count is not lost.
  // Truncation turns 2.9 into 2, where rounding would give 3.
  it('reads an unknown highlight type as unknown with its count, and truncates counts', () => {
    const read = timesheetDetailsResponseFromJson({
      startDate: '2025-03-01',
      endDate: '2025-03-14',
      items: [],
      highlights: [
        { type: 'SOMETHING_NEW', count: 2.9 },
        { type: 'EDITED', count: 1 },
      ],
    });
    expect(read.highlights).toEqual([
      { type: 'unknown', count: 2 },
      { type: 'edited', count: 1 },
    ]);
  });

  // Tolerance covers unknown texts only. A highlight with no type at all makes the whole item
  // fail.
  it.each([null, undefined])('fails on a highlight whose type is %s', (type) => {
    expect(() =>
      timesheetDetailsItemFromJson({ userId: 'u1', name: 'A', avatar, highlights: [{ type, count: 1 }] }),
    ).toThrow(ModelReadError);
  });

  it('reads an item without pay and paid status with both absent', () => {
    const read = timesheetDetailsItemFromJson({ userId: 'u1', name: 'A', avatar, highlights: [] });
    // toEqual treats an undefined property like an absent one, so this covers the pay, the paid
    // status and the four cells; the avatar's null picture is likewise gone.
    expect(read).toEqual({ userId: 'u1', name: 'A', avatar: { inits: 'MM' }, highlights: [] });
  });
});

describe("a member's timesheet", () => {
  it.each([
    ['missing', without(timesheetJson(), 'highlights')],
    ['null', timesheetJson({ highlights: null })],
  ])('reads %s highlights as an empty list', (_name, json) => {
    // Differs from the team timesheet, whose schema requires the highlights list.
    expect(timesheetResponseFromJson(json).highlights).toEqual([]);
  });

  it('keeps a row without highlight types without a list', () => {
    // A row keeps "no list" apart from an empty list, while the highlights of the whole timesheet
    // fall back to an empty one.
    expect(timesheetEntryRowFromJson(rowJson()).highlightTypes).toBeUndefined();
    expect(timesheetEntryRowFromJson(rowJson({ highlightTypes: null })).highlightTypes).toBeUndefined();
  });

  // Unlike the counted highlights, which turn into 'unknown', an unknown type on a row is dropped:
  // three texts go in and two come out in their original order.
  it('skips highlight types of a row that the app does not know, keeping the rest and the read', () => {
    const read = timesheetResponseFromJson(
      timesheetJson({ entries: [rowJson({ highlightTypes: ['NO_BREAKS', 'BRAND_NEW', 'EDITED'] })] }),
    );
    expect(read.entries[0]?.highlightTypes).toEqual(['noBreaks', 'edited']);
  });

  // Only unknown strings are skipped. An element that is no string fails the element check before
  // any filtering, and the error reaches the read of the whole timesheet.
  it.each([
    ['a null element', [null]],
    ['a number', [3]],
  ])('fails on %s among a row highlight types', (_name, highlightTypes) => {
    expect(() =>
      timesheetResponseFromJson(timesheetJson({ entries: [rowJson({ highlightTypes })] })),
    ).toThrow(ModelReadError);
  });

  // Each row of the table gives a name, the JSON, a function that picks the value to look at, and
  // the expected value.
  it.each([
    [
      '"reg": null reads with no regular cell',
      rowJson({ reg: null }),
      (r: ReturnType<typeof timesheetEntryRowFromJson>) => r.reg,
      undefined,
    ],
    [
      'a missing "time" reads with no times',
      without(rowJson(), 'time'),
      (r: ReturnType<typeof timesheetEntryRowFromJson>) => r.time,
      undefined,
    ],
    [
      '"nts": 1.0 reads as 1',
      rowJson({ time: { in: 'a', out: 'b', nts: 1.0 } }),
      (r: ReturnType<typeof timesheetEntryRowFromJson>) => r.time?.nights,
      1,
    ],
    [
      'a missing "nts" reads as no nights',
      rowJson({ time: { in: 'a', out: 'b' } }),
      (r: ReturnType<typeof timesheetEntryRowFromJson>) => r.time,
      { checkIn: 'a', checkOut: 'b' },
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(timesheetEntryRowFromJson(json))).toEqual(expected);
  });

  // Optional applies to the cell or the time as a whole: `reg` may be left out, but once present
  // it needs its "t", and a time needs both "in" and "out".
  it.each([
    ['"reg": {}', rowJson({ reg: {} })],
    ['a time without "out"', rowJson({ time: { in: '9:00 AM' } })],
    ['a day that is no date', rowJson({ date: { dow: 'Mon', date: 'Mar 3', raw: 'March 3' } })],
    ['a missing "empty"', without(rowJson(), 'empty')],
  ])('fails a row with %s', (_name, json) => {
    expect(() => timesheetEntryRowFromJson(json)).toThrow(ModelReadError);
  });

  it('takes times from "in" and "out" and writes them back under the same keys', () => {
    const time = timesheetRowTimeFromJson({ in: '9:00 AM', out: '1:00 AM', nts: 1 });
    // The model's names differ from the JSON keys, so a swap of check-in and check-out would show
    // here or in the next line.
    expect(time).toEqual({ checkIn: '9:00 AM', checkOut: '1:00 AM', nights: 1 });
    expect(timesheetRowTimeToJson(time)).toEqual({ in: '9:00 AM', out: '1:00 AM', nts: 1 });
  });

  it('reads its own output back to an equal value', () => {
    const read = timesheetResponseFromJson(
      timesheetJson({ entries: [rowJson({ highlightTypes: ['OVERNIGHT'] })] }),
    );
    expect(timesheetResponseFromJson(timesheetResponseToJson(read))).toEqual(read);
    // The empty timesheet has no paid status and no totals; they are written as null, and null
    // must read back as absent for the values to match.
    expect(timesheetResponseFromJson(timesheetResponseToJson(TimesheetResponse.empty))).toEqual(
      TimesheetResponse.empty,
    );
  });

  it('writes an empty total row as its nine keys in order, each null', () => {
    // With an empty object as input, the keys can come only from the writer's own list, which
    // fixes both their order and the null for each absent value.
    const json = timesheetTotalRowToJson({});
    expect(Object.entries(json)).toEqual(
      ['ubrk', 'reg', 'ot', 'dt', 'pto', 'estPay', 'bonus', 'mileage', 'tip'].map((k) => [k, null]),
    );
  });
});

it('writes the paid mark of a pay period with its keys in order', () => {
  const body = updateUserPayPeriodPaidRequestToJson({
    userId: 'u1',
    startDate: '2025-03-01',
    endDate: '2025-03-14',
    isPaid: true,
  });
  // Compares the exact text, so a changed key order fails even when the values are the same.
  expect(JSON.stringify(body)).toBe(
    '{"userId":"u1","startDate":"2025-03-01","endDate":"2025-03-14","isPaid":true}',
  );
});
