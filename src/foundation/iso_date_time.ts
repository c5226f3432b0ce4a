import { z } from 'zod';
import { localDateTime, isUtc, utcDateTime } from './local_date_time';

// ISO 8601 date-times as the service sends them: with "Z" or an offset the text is a UTC
// instant, without one a local (device) date-time.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The date-time of an ISO 8601 text, or undefined when the text is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const g = ISO.exec(text);
  if (!g) return undefined;
  const [y, mo, d] = [Number(g[1]), Number(g[2]), Number(g[3])];
  const [h, mi, s] = [Number(g[4] ?? 0), Number(g[5] ?? 0), Number(g[6] ?? 0)];
  const ms = g[7] ? Math.trunc(Number(`0.${g[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  if (d > new Date(Date.UTC(2000, mo, 0)).getUTCDate() || (mo === 2 && d === 29 && !isLeapYear(y)))
    return undefined;
  const zone = g[8];
  if (zone === undefined) return localDateTime(y, mo, d, h, mi, s, ms);
  const utc = utcDateTime(y, mo, d, h, mi, s, ms);
  if (zone === 'Z' || zone === 'z') return utc;
  const off = /^([+-])(\d\d):?(\d\d)?$/.exec(zone)!;
  const minutes = (Number(off[2]) * 60 + Number(off[3] ?? 0)) * (off[1] === '-' ? -1 : 1);
  return utcDateTime(y, mo, d, h, mi - minutes, s, ms);
}

/** "2024-03-01T09:30:00.000Z" for a UTC date-time, the same without "Z" for a local one. */
export function formatIsoDateTime(dateTime: Date): string {
  const y = dateTime.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(dateTime.getMonth() + 1, 2)}-${pad(dateTime.getDate(), 2)}` +
    `T${pad(dateTime.getHours(), 2)}:${pad(dateTime.getMinutes(), 2)}:${pad(dateTime.getSeconds(), 2)}` +
    `.${pad(dateTime.getMilliseconds(), 3)}${isUtc(dateTime) ? 'Z' : ''}`
  );
}

/** A JSON field holding an ISO 8601 date-time text. */
export const isoDateTimeSchema = z.string().transform((text, ctx): Date => {
  const d = parseIsoDateTime(text);
  if (d) return d;
  ctx.addIssue({ code: 'custom', message: `is not an ISO 8601 date-time: ${JSON.stringify(text)}` });
  return z.NEVER;
});
