import type { FastifyRequest } from 'fastify';
import { badRequest } from './service_error';

const known = new Map<string, boolean>();

export function isTimeZone(name: string): boolean {
  let ok = known.get(name);
  if (ok === undefined) {
    try {
      new Intl.DateTimeFormat('en', { timeZone: name });
      ok = name.length <= 64;
    } catch {
      ok = false;
    }
    if (known.size < 1000) known.set(name, ok);
  }
  return ok;
}

/**
 * The zone in which the caller reads and writes wall-clock times: the one "X-Timezone-IANA"
 * names, or the account's without it. Days of timesheets, reports and pay periods stay on the
 * account's calendar.
 */
export function requestZone(request: FastifyRequest, accountZone: string): string {
  const header = request.headers['x-timezone-iana'];
  const name = Array.isArray(header) ? header[0] : header;
  if (name === undefined || name === '') return accountZone;
  if (!isTimeZone(name)) throw badRequest('invalid_time_zone', `The time zone “${name.slice(0, 64)}” is not known.`);
  return name;
}
