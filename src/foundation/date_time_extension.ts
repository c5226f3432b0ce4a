import { constructFrom } from 'date-fns';

function shiftYears(dateTime: Date, years: number): Date {
  const out = constructFrom(dateTime, dateTime);
  // setFullYear keeps month and day and normalises, so February 29 becomes March 1.
  out.setFullYear(dateTime.getFullYear() + years, dateTime.getMonth(), dateTime.getDate());
  return out;
}

export const DateTimeExtension = {
  /** The same date-time (and zone) a year later; February 29 becomes March 1. */
  oneYearAfter(dateTime: Date): Date {
    return shiftYears(dateTime, 1);
  },
  /** The same date-time (and zone) a year earlier; February 29 becomes March 1. */
  oneYearBefore(dateTime: Date): Date {
    return shiftYears(dateTime, -1);
  },
};
