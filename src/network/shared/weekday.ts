/*
 * Names the days of the week and converts them to and from the numbers 1 to 7. The order of VALUES
 * gives a day its number, so both directions rest on that one list and moving an entry would
 * renumber days.
 */
import { enumCodec } from '../../foundation/model/json_model';

/** A day of the week, Monday first. */
export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

const VALUES = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const satisfies readonly Weekday[];

const DISPLAY_NAME: Readonly<Record<Weekday, string>> = {
  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  sunday: 'Sunday',
};

export const Weekday = {
  values: VALUES,

  displayName(day: Weekday): string {
    return DISPLAY_NAME[day];
  },

  /** Monday 1 .. Sunday 7. */
  number(day: Weekday): number {
    return VALUES.indexOf(day) + 1;
  },

  fromInt(number: number): Weekday {
    // 3 reads index 2, `wednesday`; 0 and 8 fall outside the list and 2.5 fails the integer test,
    // so all three end in the throw.
    const day = Number.isInteger(number) ? VALUES[number - 1] : undefined;
    if (day === undefined) throw new Error(`Invalid weekday value: ${number}`);
    return day;
  },
};

export const weekdayCodec = enumCodec('Weekday', Weekday.values);

export const DateTimeWeekDay = {
  /** The weekday as the date-time states it (a UTC date-time gives its UTC weekday). */
  weekdayEnum(dateTime: Date): Weekday {
    // getDay gives Sunday as 0, which `|| 7` turns into 7; the other days already match.
    return Weekday.fromInt(dateTime.getDay() || 7);
  },
};
