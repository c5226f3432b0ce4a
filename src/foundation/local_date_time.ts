import { TZDate } from '@date-fns/tz';

// A "local" date-time is a plain Date, in the device's zone (the zone the requests name, in which
// the service writes and reads zone-less times); a "UTC" date-time is a TZDate in UTC. Their
// getters state the calendar fields of their own zone.

/**
 * The date-time with these wall-clock fields (month 1-12) in the device's zone. Fields beyond
 * their range roll over (day 32 of January is February 1).
 */
export function localDateTime(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(y, m - 1, d);
  out.setHours(h, min, s, ms);
  return out;
}

/** The UTC date-time with these fields (month 1-12). */
export function utcDateTime(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): TZDate {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  t.setUTCHours(h, min, s, ms);
  return new TZDate(t.getTime(), 'UTC');
}

export function isUtc(dateTime: Date): boolean {
  return dateTime instanceof TZDate && (dateTime.timeZone === 'UTC' || dateTime.timeZone === 'Etc/UTC');
}

/** The zone a date-time states its fields in; undefined for the device's zone. */
export function zoneOf(dateTime: Date): string | undefined {
  return dateTime instanceof TZDate ? dateTime.timeZone : undefined;
}

/** These fields (month 1-12) as a date-time of the same zone as `like`. */
export function dateTimeLike(
  like: Date,
  y: number,
  m: number,
  d: number,
  h = 0,
  min = 0,
  s = 0,
  ms = 0,
): Date {
  const zone = zoneOf(like);
  return zone === undefined
    ? localDateTime(y, m, d, h, min, s, ms)
    : new TZDate(y, m - 1, d, h, min, s, ms, zone);
}
