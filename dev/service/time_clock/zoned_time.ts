// Instants as the account's people see them: wall-clock times and calendar days in its zone.
import { TZDate } from '@date-fns/tz';

// Making a formatter costs far more than using one, and reports format tens of thousands of times.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** A shared formatter for the locale and options; the same arguments give the same formatter. */
export function zonedFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, f);
  }
  return f;
}

const partsFormats = new Map<string, Intl.DateTimeFormat>();

/** The zone's offset from UTC at the instant, in milliseconds, as the zone's table gives it. */
function offsetAt(t: number, timeZone: string): number {
  let f = partsFormats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    partsFormats.set(timeZone, f);
  }
  const p = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const x of f.formatToParts(t)) if (x.type in p) p[x.type as keyof typeof p] = Number(x.value);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return wall - (t - (((t % 1000) + 1000) % 1000));
}

// Offsets by zone and UTC hour: an hour whose two ends have the same offset has it throughout
// (zones change offset at most a few times a year), so most instants need no formatting at all.
const hourOffsets = new Map<string, Map<number, number | null>>();
const hoursKept = 200_000;

function cachedOffset(t: number, timeZone: string): number {
  let byHour = hourOffsets.get(timeZone);
  if (!byHour) {
    byHour = new Map();
    hourOffsets.set(timeZone, byHour);
  }
  const hour = Math.floor(t / 3_600_000);
  let known = byHour.get(hour);
  if (known === undefined) {
    const start = offsetAt(hour * 3_600_000, timeZone);
    known = offsetAt((hour + 1) * 3_600_000, timeZone) === start ? start : null;
    if (byHour.size >= hoursKept) byHour.clear();
    byHour.set(hour, known);
  }
  return known ?? offsetAt(t, timeZone);
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

function parts(instant: Date, timeZone: string) {
  const t = instant.getTime();
  if (!Number.isFinite(t)) throw new RangeError('Invalid time value');
  const local = t + cachedOffset(t, timeZone);
  return {
    day: Math.floor(local / 86_400_000),
    h: Math.floor(mod(local, 86_400_000) / 3_600_000),
    mi: Math.floor(mod(local, 3_600_000) / 60_000),
  };
}

/** Days since 1970-01-01 of the instant's calendar day in the zone. */
export function dayIn(instant: Date, timeZone: string): number {
  return parts(instant, timeZone).day;
}

// Reports ask for the same few midnights over and over; the answer for a zone never changes.
const instants = new Map<string, Map<number, number>>();
const instantsKept = 100_000;

/** The instant of a wall-clock time on the calendar day (days since 1970-01-01) in the zone. */
export function instantAt(day: number, time: { h: number; m: number; s?: number }, timeZone: string): Date {
  let ofZone = instants.get(timeZone);
  if (!ofZone) {
    ofZone = new Map();
    instants.set(timeZone, ofZone);
  }
  const sec = time.s ?? 0;
  const plain = [time.h, time.m, sec].every(Number.isInteger) && time.h < 24 && time.m < 60 && sec < 60;
  const key = day * 86_400 + time.h * 3600 + time.m * 60 + sec;
  const known = plain ? ofZone.get(key) : undefined;
  if (known !== undefined) return new Date(known);
  const date = new Date(day * 86_400_000);
  const t = new TZDate(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    time.h,
    time.m,
    sec,
    timeZone,
  ).getTime();
  if (plain && Number.isInteger(day)) {
    if (ofZone.size >= instantsKept) ofZone.clear();
    ofZone.set(key, t);
  }
  return new Date(t);
}

/** "9:05 AM", or "09:05" for a caller who reads the 24-hour clock. */
export function timeOfDayText(instant: Date, timeZone: string, h24: boolean): string {
  const { h, mi } = parts(instant, timeZone);
  const mm = String(mi).padStart(2, '0');
  if (h24) return `${String(h).padStart(2, '0')}:${mm}`;
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}
