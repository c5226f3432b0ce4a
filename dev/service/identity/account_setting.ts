// The settings an account is made with, as the service keeps them, and how they travel.
import { z } from 'zod';
import { wireEnum } from '../wire';

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';
export const weekdays: readonly Weekday[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];
export const weekdayWire = wireEnum(weekdays);

export type AccountRole = 'owner' | 'admin' | 'teamMember';
export const accountRoleWire = wireEnum<AccountRole>(['owner', 'admin', 'teamMember']);

export type ActiveStatus = 'active' | 'deactivated';

export type PhotoRequirement = 'MANDATORY' | 'OPTIONAL';
export interface PhotoProofSetting {
  enabled: boolean;
  requirement: PhotoRequirement;
}

/** A start day of the month: 1 to 30, or the month's last day. */
export type MonthDay = number | 'last';

export type PayPeriodType = 'weekly' | 'biweekly' | 'semimonthly' | 'monthly';
export const payPeriodTypeWire = wireEnum<PayPeriodType>(['weekly', 'biweekly', 'semimonthly', 'monthly'], {
  biweekly: 'BI_WEEKLY',
  semimonthly: 'SEMI_MONTHLY',
});

/** The pay-period setting: all four kinds side by side, `type` naming the one that applies. */
export interface PayPeriodSetting {
  type: PayPeriodType;
  weekly: { weekStartDay: Weekday };
  /** "yyyy-MM-dd": the first day of any one bi-weekly period. */
  biWeekly: { referenceStartDay: string };
  semiMonthly: { firstStartDay: MonthDay; secondStartDay: MonthDay };
  monthly: { startDay: MonthDay };
}

const monthDay = z
  .string()
  .regex(/^([1-9]|[12][0-9]|30|LAST_DAY)$/, 'is not a day of the month')
  .transform((t): MonthDay => (t === 'LAST_DAY' ? 'last' : Number(t)));
const monthDayText = (d: MonthDay) => (d === 'last' ? 'LAST_DAY' : String(d));

const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The calendar day an ISO 8601 date or date-time names, as written: "yyyy-MM-dd". */
const isoDay = z
  .string()
  .max(40)
  .transform((t, c) => {
    const g = dateTime.exec(t);
    const [y, m, d] = g ? [Number(g[1]), Number(g[2]), Number(g[3])] : [0, 0, 0];
    const back = new Date(Date.UTC(y, m - 1, d));
    if (!g || y < 2000 || y > 2099 || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) {
      c.addIssue({ code: 'custom', message: 'is not a date' });
      return z.NEVER;
    }
    return t.slice(0, 10);
  });

/**
 * Reads the setting as the new-business wizard and the settings save send it. Only the part the
 * type names is in force, so only a semi-monthly period needs two different start days.
 */
export const payPeriodSettingBody = z
  .object({
    type: payPeriodTypeWire.schema,
    weekly: z.object({ weekStartDay: weekdayWire.schema }),
    biWeekly: z
      .object({ referenceStartDate: isoDay })
      .transform((b) => ({ referenceStartDay: b.referenceStartDate })),
    semiMonthly: z.object({ firstStartDay: monthDay, secondStartDay: monthDay }),
    monthly: z.object({ startDay: monthDay }),
  })
  .refine((p) => p.type !== 'semimonthly' || p.semiMonthly.firstStartDay !== p.semiMonthly.secondStartDay, {
    message: 'The two semi-monthly start days must differ.',
    path: ['semiMonthly'],
  }) satisfies z.ZodType<PayPeriodSetting, unknown>;

/** The setting as it travels; the reference day as its midnight, a local time without a zone. */
export function payPeriodSettingJson(p: PayPeriodSetting) {
  return {
    type: payPeriodTypeWire.text(p.type),
    weekly: { weekStartDay: weekdayWire.text(p.weekly.weekStartDay) },
    biWeekly: { referenceStartDate: `${p.biWeekly.referenceStartDay}T00:00:00.000` },
    semiMonthly: {
      firstStartDay: monthDayText(p.semiMonthly.firstStartDay),
      secondStartDay: monthDayText(p.semiMonthly.secondStartDay),
    },
    monthly: { startDay: monthDayText(p.monthly.startDay) },
  };
}
