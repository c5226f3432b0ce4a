/*
 * Pins down the wire texts of the shared enums, their display texts and the weekday helpers. One
 * table drives the strict codecs through both directions and through bad input, and the tolerant
 * codecs are then checked for falling back to 'unknown'. The weekday tests cover the numbering
 * from 1 to 7 and dates in different time zones.
 */
import { TZDate } from '@date-fns/tz';
import type { EnumCodec } from '../../foundation/model/json_model';
import { accountRoleCodec } from './account_role';
import { ActiveStatus, activeStatusCodec } from './active_status';
import { alertTypeCodec, alertTypeTolerantCodec } from './alert_type';
import { BreakMode, breakModeCodec } from './break_mode';
import { exportTypeCodec } from './export_type';
import { IdentityType, identityTypeCodec } from './identity_type';
import { PayPeriodType, payPeriodTypeCodec } from './pay_period_type';
import { timeOffRequestModeCodec } from './time_off_request_mode';
import {
  TimeRoundingOption,
  timeRoundingOptionCodec,
  timeRoundingOptionTolerantCodec,
} from './time_rounding_option';
import {
  TimesheetHighlightType,
  timesheetHighlightTypeCodec,
  timesheetHighlightTypeTolerantCodec,
} from './timesheet_highlight_type';
import { DateTimeWeekDay, Weekday, weekdayCodec } from './weekday';
import { wageTypeCodec } from './wage_type';

/**
 * A row holds the name used in error messages, the codec, and the wire texts in the order of the
 * codec's `values`. Reordering an enum, adding a member or changing a text therefore fails here
 * until the row is updated.
 */
const codecs: [string, EnumCodec<string>, string[]][] = [
  ['AccountRole', accountRoleCodec, ['OWNER', 'ADMIN', 'TEAM_MEMBER']],
  ['ActiveStatus', activeStatusCodec, ['ACTIVE', 'DEACTIVATED']],
  ['BreakMode', breakModeCodec, ['FLEXIBLE', 'PREDEFINED', 'AUTO_DEDUCT']],
  ['ExportType', exportTypeCodec, ['pdf', 'csv']],
  ['IdentityType', identityTypeCodec, ['EMAIL_PASSWORD', 'FACEBOOK', 'GOOGLE', 'APPLE', 'unknown']],
  ['PayPeriodType', payPeriodTypeCodec, ['WEEKLY', 'BI_WEEKLY', 'SEMI_MONTHLY', 'MONTHLY']],
  ['TimeOffRequestMode', timeOffRequestModeCodec, ['MULTI_DAY', 'EXACT_TIME']],
  [
    'TimeRoundingOption',
    timeRoundingOptionCodec,
    [
      'TRUNCATE_TO_MIN',
      'NEAREST_5_MIN',
      'NEAREST_6_MIN',
      'NEAREST_10_MIN',
      'NEAREST_15_MIN',
      'NEAREST_30_MIN',
      'unknown',
    ],
  ],
  [
    'TimesheetHighlightType',
    timesheetHighlightTypeCodec,
    [
      'WITH_NOTES',
      'LONG_SHIFTS',
      'SHORT_SHIFTS',
      'AUTO_CLOCK_OUT',
      'EDITED',
      'OVERNIGHT',
      'NO_BREAKS',
      'CLOCKED_BY_ADMIN',
      'ADDED_MANUALLY',
      'OVERLAP_CONFLICT',
      'CHANGE_REQUESTED',
      'unknown',
    ],
  ],
  ['Weekday', weekdayCodec, ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']],
  ['WageType', wageTypeCodec, ['HOURLY', 'DAILY', 'MONTHLY']],
  [
    'AlertType',
    alertTypeCodec,
    [
      'DAILY_OVER_EIGHT_HOURS',
      'DAILY_OVER_TWELVE_HOURS',
      'WEEKLY_OVER_FORTY_HOURS',
      'WEEKLY_OVER_FIFTY_HOURS',
      'WAGE_RATE_NOT_SET',
      'PENDING_TIME_OFF_REQUEST',
      'AUTO_CLOCK_OUT',
      'PAYROLL_END',
      'REQUEST_SHIFT_CHANGE',
      'APPROVE_SHIFT_CHANGE_REQUEST',
      'REJECT_SHIFT_CHANGE_REQUEST',
      'CANCEL_SHIFT_CHANGE_REQUEST',
      'CLOCKED_IN_BY_MANAGER',
      'CLOCK_OUT_TOO_FAR',
      'UPDATE_SHIFT_DETAILS',
      'unknown',
    ],
  ],
];

describe('shared enums', () => {
  it.each(codecs)('%s travels as its table texts, in order, both ways', (name, codec, wire) => {
    // The methods are passed without their object, so they must work without `this` and ignore the
    // index and array that `map` adds.
    expect(codec.values.map(codec.toJson)).toEqual(wire);
    expect(wire.map(codec.fromJson)).toEqual(codec.values);
    // Strict codecs refuse an unlisted text, even those that have an 'unknown' member, and the
    // message quotes the offending value.
    expect(() => codec.fromJson('SOMETHING_ELSE')).toThrow(
      `${name}: value is not a ${name}: "SOMETHING_ELSE"`,
    );
    // For null only the enum's name is expected in the message, not its exact wording.
    expect(() => codec.fromJson(null)).toThrow(name);
  });

  it.each([
    ['AlertType', alertTypeTolerantCodec],
    ['TimeRoundingOption', timeRoundingOptionTolerantCodec],
    ['TimesheetHighlightType', timesheetHighlightTypeTolerantCodec],
  ])('tolerant %s reads unlisted texts as unknown', (_, codec) => {
    // The same kind of input that makes the strict codec throw becomes 'unknown' here, so a new
    // wire text does not fail the read.
    expect(codec.fromJson('NEW_KIND')).toBe('unknown');
    expect(codec.fromJson('unknown')).toBe('unknown');
  });

  it('keeps the fixed display texts', () => {
    // 'NEAREST_1_MIN' is not among the listed rounding texts, so it is read as 'unknown' and then
    // shown as 'Unknown'.
    expect(TimeRoundingOption.displayName(timeRoundingOptionTolerantCodec.fromJson('NEAREST_1_MIN'))).toBe(
      'Unknown',
    );
    expect(PayPeriodType.values.map(PayPeriodType.displayName)).toEqual([
      'Weekly',
      'Bi-Weekly',
      'Semi-Monthly',
      'Monthly',
    ]);
    expect(IdentityType.displayName('apple')).toBe('Sign in with Apple');
    // `apiValue` gives lower-case texts, unlike the codec of the same enum, which sends 'ACTIVE'
    // and 'DEACTIVATED'. The two are not interchangeable.
    expect(ActiveStatus.values.map(ActiveStatus.apiValue)).toEqual(['active', 'deactivated']);
    expect(BreakMode.title('autoDeduct')).toBe('Auto Deduct');
    expect(TimesheetHighlightType.tag('overlapConflict')).toBe('CONFLICTS');
    expect(TimesheetHighlightType.description('unknown')).toBe('');
  });

  // Numbering starts at Monday as 1 and ends at Sunday as 7, unlike `Date.getDay()`, where Sunday
  // is 0. Both directions are checked.
  it.each([
    [1, 'monday'],
    [7, 'sunday'],
  ] as const)('Weekday.fromInt(%i) is %s', (n, day) => {
    expect(Weekday.fromInt(n)).toBe(day);
    expect(Weekday.number(day)).toBe(n);
  });

  // 0 and 8 lie just outside the range and 1.5 lies inside it but names no day, so the check has
  // to cover more than the two bounds.
  it.each([0, 8, 1.5])('Weekday.fromInt(%d) fails', (n) => {
    expect(() => Weekday.fromInt(n)).toThrow(`Invalid weekday value: ${n}`);
  });

  // Months count from 0, so 2 is March. 01:00 on 10 March in Tokyo is still Saturday 16:00 in UTC,
  // and 23:00 on 9 March in Los Angeles is already Sunday there, so using the UTC day would fail
  // the first two rows.
  it.each([
    ['a Sunday in Tokyo', new TZDate(2024, 2, 10, 1, 0, 'Asia/Tokyo'), 'sunday'],
    ['a Saturday evening in Los Angeles', new TZDate(2024, 2, 9, 23, 0, 'America/Los_Angeles'), 'saturday'],
    ['a UTC Monday', new TZDate(2024, 2, 11, 0, 0, 'UTC'), 'monday'],
  ])('maps %s to its weekday', (_, dt, day) => {
    expect(DateTimeWeekDay.weekdayEnum(dt)).toBe(day);
  });
});
