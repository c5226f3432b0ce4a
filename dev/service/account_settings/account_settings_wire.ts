// How the account-settings endpoints read their bodies and word their answers.
import { code as currencyByCode } from 'currency-codes';
import { z } from 'zod';
import {
  payPeriodSettingBody,
  weekdayWire,
  weekdays,
  type MonthDay,
  type PayPeriodSetting,
  type Weekday,
} from '../identity/account_setting';
import type { StoredAccount } from '../identity/identity_store';
import { isTimeZone } from '../request_zone';
import { limits, nameText } from '../request_body';
import type { AccountWorkSettings } from '../work_settings/work_settings_store';
import { timeRoundingLabel, timeRoundingWire } from './time_rounding';

// An IANA name ("America/Chicago", "UTC"), never an offset or an abbreviation a runtime may take.
const zoneName = z
  .string()
  .max(limits.code)
  .refine((t) => /^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(t) && isTimeZone(t), {
    message: 'The time zone is not a known IANA time zone.',
  });

// ISO 4217 alphabetic codes as the standard lists them; funds and metals included.
const currencyCode = z
  .string()
  .max(3)
  .refine((t) => /^[A-Z]{3}$/.test(t) && currencyByCode(t) !== undefined, {
    message: 'The currency is not an ISO 4217 currency code.',
  });

/** PATCH "/account/settings/basic_details" with the time zone alone. */
export const timezoneOnlyBody = z.strictObject({ timezone: zoneName });

/** PATCH "/account/settings/basic_details" with all five details. */
export const basicDetailsBody = z.object({
  name: nameText,
  timezone: zoneName,
  currency: currencyCode,
  weekStartDay: weekdayWire.schema,
  timeRounding: timeRoundingWire.schema,
});

/** A body of one key, "timezone", is the time-zone-only write. */
export const isTimezoneOnly = (body: unknown) =>
  body !== null && typeof body === 'object' && Object.keys(body).join() === 'timezone';

export const payPeriodBody = z.object({ config: payPeriodSettingBody });

/**
 * All four fields are required, the limit included, even when automatic clock-out is being turned
 * off. The limit accepts 1 and 24 themselves.
 */
export const timeClockBody = z.object({
  config: z.object({
    enableAutoClockOut: z.boolean(),
    enableAutoEndBreak: z.boolean(),
    clockOutLimit: z
      .number()
      .int('The clock-out limit is whole hours.')
      .min(1, 'The clock-out limit is 1 to 24 hours.')
      .max(24, 'The clock-out limit is 1 to 24 hours.'),
    allowTeamMemberCreateShift: z.boolean(),
  }),
});

/**
 * Used by photo proof under the key "requirement" and by the geofence under "preference"; a new
 * value here would reach both, and the summaries word anything other than MANDATORY as "Optional".
 */
const requirement = z.enum(['MANDATORY', 'OPTIONAL'], { message: 'The requirement is not valid.' });

export const photoProofBody = z.object({ config: z.object({ enabled: z.boolean(), requirement }) });
export const geofenceBody = z.object({
  config: z.object({ enabled: z.boolean(), preference: requirement }),
});
const onOff = z.object({ enabled: z.boolean() });
/**
 * The three switches are required together, so a save never leaves one of them at an unknown
 * state.
 */
export const extraFieldsBody = z.object({ settings: z.object({ bonus: onOff, mileage: onOff, tip: onOff }) });
export const chatBody = z.object({ config: onOff });

const dayName = (d: Weekday) => d[0]!.toUpperCase() + d.slice(1);

/**
 * 11, 12 and 13 take "th" despite their last digit, so they are caught first. Otherwise the last
 * digit picks the ending: 22 gives index 2 and "22nd", while 24 gives index 4, past the list's
 * end, and falls back to "24th".
 */
function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}
/**
 * The month's last day has no fixed number, so it is worded: "Monthly on the last day".
 */
const monthDayText = (d: MonthDay) => (d === 'last' ? 'last day' : ordinal(d));

/** "Every Monday", "Every other Friday", "1st and 16th", "Monthly on the 1st". */
export function payPeriodText(p: PayPeriodSetting): string {
  // There is no default case: with strict null checks, a new period type without a case here fails
  // to compile. Only the part named by the type is read, whatever the other parts hold.
  switch (p.type) {
    case 'weekly':
      return `Every ${dayName(p.weekly.weekStartDay)}`;
    case 'biweekly': {
      // The weekday comes from the reference date itself. 2025-01-03 gives getUTCDay 5, then (5 +
      // 6) % 7 = 4, which is Friday counted from Monday as 0. Building and reading the date in UTC
      // keeps the machine's own zone from shifting the day.
      const [y, m, d] = p.biWeekly.referenceStartDay.split('-').map(Number);
      const day = weekdays[(new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay() + 6) % 7]!;
      return `Every other ${dayName(day)}`;
    }
    case 'semimonthly':
      return `${monthDayText(p.semiMonthly.firstStartDay)} and ${monthDayText(p.semiMonthly.secondStartDay)}`;
    case 'monthly':
      return `Monthly on the ${monthDayText(p.monthly.startDay)}`;
  }
}

const onText = (on: boolean) => (on ? 'On' : 'Off');
/**
 * Zero reads "None" with no noun, one takes the singular, and the rest take the plural.
 */
const countText = (n: number, one: string, many: string) =>
  n === 0 ? 'None' : `${n} ${n === 1 ? one : many}`;

/**
 * Names the mode in force and counts only that mode's rules; a predefined policy without rules
 * reads "Predefined, None".
 */
function breakText(w: AccountWorkSettings): string {
  switch (w.breakPolicy.breakMode) {
    case 'flexible':
      return 'Flexible';
    case 'predefined':
      return `Predefined, ${countText(w.breakPolicy.predefined.rules.length, 'break type', 'break types')}`;
    case 'autoDeduct':
      return `Auto Deduct, ${countText(w.breakPolicy.autoDeduct.rules.length, 'rule', 'rules')}`;
  }
}

function overtimeText(w: AccountWorkSettings): string {
  const o = w.overtimePolicy;
  // A disabled rule leaves false in the list and the filter drops it, so the order written here is
  // the order shown: daily and seventh-day overtime read "Daily, 7th day".
  const on = [
    o.dailyOvertime.enabled && 'Daily',
    o.weeklyOvertime.enabled && 'Weekly',
    o.dailyDoubleOvertime.enabled && 'Double time',
    o.seventhDayOvertime.enabled && '7th day',
  ].filter((t): t is string => typeof t === 'string');
  return on.length ? on.join(', ') : 'Off';
}

function extraFieldsText(a: StoredAccount): string {
  // Same pattern as overtimeText, with the order fixed as tip, mileage, bonus.
  const on = [
    a.trackShiftTip && 'Tip',
    a.trackShiftMileage && 'Mileage',
    a.trackShiftBonus && 'Bonus',
  ].filter((t): t is string => typeof t === 'string');
  return on.length ? on.join(', ') : 'Off';
}

/** The summaries the menu and the settings list show, worded from what is stored. */
export function summaries(a: StoredAccount, w: AccountWorkSettings, timeOffReasons: number) {
  // For the geofence and photo proof the switch is tested before the requirement, so a requirement
  // still stored while the feature is off does not show.
  return {
    breakPolicy: breakText(w),
    jobCode: countText(w.jobCodes.length, 'job code', 'job codes'),
    timeOff: countText(timeOffReasons, 'type', 'types'),
    myLocations: countText(w.sites.length, 'site', 'sites'),
    geoFence: a.collectLocation ? (a.locationPreference === 'MANDATORY' ? 'Required' : 'Optional') : 'Off',
    autoClockOut: a.autoClockOut.enabled ? `After ${a.autoClockOut.limitHours} hours` : 'Off',
    photoProof: a.photoProof.enabled
      ? a.photoProof.requirement === 'MANDATORY'
        ? 'Required'
        : 'Optional'
      : 'Off',
    extraFields: extraFieldsText(a),
  };
}

/**
 * Extends the menu's summaries with the details only the settings list shows. The spread would
 * overwrite an earlier key of the same name, so new keys must not clash with those in summaries.
 */
export function labels(a: StoredAccount, w: AccountWorkSettings, timeOffReasons: number) {
  return {
    name: a.name,
    currency: `${a.currency} (${a.currencySymbol})`,
    timezone: a.timezone,
    weekStart: dayName(a.weekStartDay),
    timeRounding: timeRoundingLabel[a.timeRounding],
    payPeriod: payPeriodText(a.payPeriodConfig),
    overtime: overtimeText(w),
    ...summaries(a, w, timeOffReasons),
    chat: onText(a.chat),
    createShiftPermission: a.allowTeamMemberCreateShift ? 'Allowed' : 'Not allowed',
  };
}

/** The currency's symbol as en-US writes it ("$", "€", "CHF"). */
export function currencySymbol(code: string): string {
  // The amount is irrelevant, since only the currency part is taken out. Intl throws a RangeError
  // for a code that is not three letters, so callers pass one that has been through the currency
  // schema.
  const part = new Intl.NumberFormat('en-US', { style: 'currency', currency: code })
    .formatToParts(0)
    .find((p) => p.type === 'currency');
  // The code itself stands in if the formatter yields no currency part.
  return part?.value ?? code;
}
