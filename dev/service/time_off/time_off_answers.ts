// An entry as the screens show it, the order of the lists, and what a new entry covers.
import { avatarOf, nameOf } from '../shift/shift_answers';
import type { ServiceContext } from '../service_context';
import { badRequest } from '../service_error';
import { dayIn, instantAt, timeOfDayText, zonedFormat } from '../time_clock/zoned_time';
import type { TimeOffCover } from '../work_time/hours';
import type { StoredTimeOff, TimeOffMode } from './time_off_store';
import type { AddTimeOffBody, TimeOffDisplay } from './time_off_wire';

const DAY_MS = 86_400_000;

/** How the caller reads texts: the account's calendar, wall-clock times in the caller's zone. */
export interface WordingContext {
  ctx: ServiceContext;
  accountZone: string;
  zone: string;
  h24: boolean;
}

/** "Mar 5, 2025" for a calendar day (days since 1970-01-01). */
export const dayText = (day: number) =>
  zonedFormat('en-US', { timeZone: 'UTC', month: 'short', day: 'numeric', year: 'numeric' }).format(
    new Date(day * DAY_MS + DAY_MS / 2),
  );

export function displayOf(w: WordingContext, t: StoredTimeOff): TimeOffDisplay {
  const base = {
    id: t.id,
    userId: t.userId,
    reasonLabel: t.reason.name,
    requestMsg: t.requestMsg,
    userName: nameOf(w.ctx, t.userId),
    userAvatar: avatarOf(w.ctx, t.userId),
    status: t.status,
    mode: t.mode,
  };
  const c = t.cover;
  if (c.kind === 'days')
    return { ...base, allDayRange: { startAt: dayText(c.startDay), endAt: dayText(c.endDay) } };
  // Times are worded where the caller reads them, so what was typed comes back as typed.
  const start = new Date(c.startAt);
  const end = new Date(c.endAt);
  const startDay = dayIn(start, w.zone);
  return {
    ...base,
    partialDayRange: {
      date: dayText(startDay),
      startAt: timeOfDayText(start, w.zone, w.h24),
      endAt: timeOfDayText(end, w.zone, w.h24),
      nights: dayIn(end, w.zone) - startDay,
    },
  };
}

/** What an entry covers, for the event log, in the account's zone: "Mar 5, 2025 - Mar 7, 2025". */
export function coverText(cover: TimeOffCover, accountZone: string): string {
  if (cover.kind === 'span') {
    const start = new Date(cover.startAt);
    const time = (d: Date) => timeOfDayText(d, accountZone, false);
    return `${dayText(dayIn(start, accountZone))} ${time(start)} - ${time(new Date(cover.endAt))}`;
  }
  return cover.startDay === cover.endDay
    ? dayText(cover.startDay)
    : `${dayText(cover.startDay)} - ${dayText(cover.endDay)}`;
}

/** The first instant the entry covers and the first after it, as milliseconds. */
export function spanOf(cover: TimeOffCover, accountZone: string): { from: number; until: number } {
  if (cover.kind === 'span') return { from: Date.parse(cover.startAt), until: Date.parse(cover.endAt) };
  return {
    from: instantAt(cover.startDay, { h: 0, m: 0 }, accountZone).getTime(),
    until: instantAt(cover.endDay + 1, { h: 0, m: 0 }, accountZone).getTime(),
  };
}

/** The last calendar day of the account that the entry covers. */
export function lastDayOf(cover: TimeOffCover, accountZone: string): number {
  if (cover.kind === 'days') return cover.endDay;
  // An end at midnight covers nothing of the day it opens.
  return dayIn(new Date(Date.parse(cover.endAt) - 1), accountZone);
}

const maxDays = 366;
const maxSpanSec = 24 * 3600;

const dayOf = (d: { y: number; m: number; d: number }): number => {
  const t = Date.UTC(d.y, d.m - 1, d.d);
  const back = new Date(t);
  if (back.getUTCMonth() !== d.m - 1 || back.getUTCDate() !== d.d)
    throw badRequest('invalid_date', `${d.y}-${d.m}-${d.d} is not a date of the calendar.`);
  return Math.round(t / DAY_MS);
};

/**
 * What the body's range of its mode covers: whole days of the account's calendar, or the stretch
 * from the start to the end time, read in the zone the caller writes wall-clock times in.
 */
export function coverOfBody(
  body: AddTimeOffBody,
  zone: string,
): { mode: TimeOffMode; cover: TimeOffCover; writtenInZone: string | null } {
  if (body.requestMode === 'multiDay') {
    const r = body.multiDayRange;
    if (!r) throw badRequest('missing_range', 'Choose the days of the time off.');
    if (!r.startDate || !r.endDate) throw badRequest('missing_date', 'Choose the first and the last day.');
    const startDay = dayOf(r.startDate);
    const endDay = dayOf(r.endDate);
    if (endDay < startDay) throw badRequest('invalid_range', 'The last day cannot be before the first.');
    if (endDay - startDay + 1 > maxDays)
      throw badRequest('range_too_long', `Time off covers at most ${maxDays} days at once.`);
    return { mode: 'multiDay', cover: { kind: 'days', startDay, endDay }, writtenInZone: null };
  }
  const r = body.partialDayRange;
  if (!r) throw badRequest('missing_range', 'Choose the date and the hours of the time off.');
  if (!r.date) throw badRequest('missing_date', 'Choose the date of the time off.');
  if (!r.startTime || !r.endTime) throw badRequest('missing_time', 'Choose the start and the end time.');
  const day = dayOf(r.date);
  const start = instantAt(day, { h: r.startTime.h, m: r.startTime.m }, zone);
  const end = instantAt(day + r.nights, { h: r.endTime.h, m: r.endTime.m }, zone);
  const sec = (end.getTime() - start.getTime()) / 1000;
  if (sec <= 0) throw badRequest('invalid_range', 'The end of the time off must be after its start.');
  // The limit counts hours on the clock, as the form does: a night the clocks go back still takes
  // 22:00 to 21:30 the next day, whatever zone it is written in.
  const clockSec =
    r.nights * 86_400 + (r.endTime.h - r.startTime.h) * 3600 + (r.endTime.m - r.startTime.m) * 60;
  if (clockSec > maxSpanSec)
    throw badRequest('range_too_long', 'Time off by the hour lasts at most 24 hours; choose days instead.');
  return {
    mode: 'exactTime',
    cover: { kind: 'span', startAt: start.toISOString(), endAt: end.toISOString() },
    writtenInZone: zone,
  };
}
