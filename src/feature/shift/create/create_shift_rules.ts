import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import type { LocalDate } from '../../../foundation/local_date';
import { localDateTime } from '../../../foundation/local_date_time';
import { LocalTime } from '../../../foundation/local_time';
import { rowDayOffset } from '../shift_row_day';
import type { TimeRangeValueType } from '../../../application/widgets/time_picker/time_range_value_type';
import {
  CreateShiftSection,
  type DraftingBreak,
  type DraftingJob,
  type DraftingShift,
} from './create_shift_draft';

// The time-range rules of the create-shift form: pure functions over the draft, on the device's
// clock (the zone the requests name).

type Row = DraftingBreak | DraftingJob;
type Interval = { readonly start: number; readonly end: number };

function sameHm(a: LocalTime, b: LocalTime): boolean {
  return a.h === b.h && a.m === b.m;
}

function plusDays(date: LocalDate, days: number): LocalDate {
  const t = new Date(0);
  t.setUTCFullYear(date.y, date.m - 1, date.d + days);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

function at(date: LocalDate, dayOffset: number, time: LocalTime): number {
  return localDateTime(date.y, date.m, date.d + dayOffset, time.h, time.m, 0, 0).getTime();
}

function shiftInterval(range: LocalDateTimeRange): Interval | undefined {
  const { date, startTime, endTime } = range;
  if (!date || !startTime || !endTime) return undefined;
  return { start: at(date, 0, startTime), end: at(date, range.nights, endTime) };
}

function isComplete(row: Row): row is Row & { timeRange: Required<LocalDateTimeRange> } {
  return row.timeRange?.startTime !== undefined && row.timeRange.endTime !== undefined;
}

/** The day a row lies on: the shift's date, or the next day for a row after midnight. */
function rowDate(
  shift: LocalDateTimeRange,
  row: Required<Pick<LocalDateTimeRange, 'startTime' | 'endTime'>>,
): LocalDate | undefined {
  if (!shift.date) return undefined;
  return plusDays(shift.date, rowDayOffset(shift, row));
}

/** A row's date, nights and length against the shift's (already adjusted) range. */
export function placeRow<R extends Row>(shift: LocalDateTimeRange, row: R): R {
  const range = row.timeRange;
  if (!range) return { ...row, durationSec: 0 };
  if (!range.startTime || !range.endTime) {
    return { ...row, timeRange: { ...range, date: shift.date }, durationSec: 0 };
  }
  const adjusted = LocalDateTimeRange.adjustedEndDayOffset(range);
  const placed = {
    ...adjusted,
    date: rowDate(shift, { startTime: range.startTime, endTime: range.endTime }),
  };
  const ms = LocalDateTimeRange.duration(placed) ?? 0;
  return { ...row, timeRange: placed, durationSec: Math.trunc(ms / 1000) };
}

function rowInterval(row: Row): Interval | undefined {
  const range = row.timeRange;
  if (!range?.date || !range.startTime || !range.endTime) return undefined;
  return {
    start: at(range.date, 0, range.startTime),
    end: at(range.date, range.nights, range.endTime),
  };
}

function isOutside(shift: Interval | undefined, row: Interval | undefined): boolean {
  return shift !== undefined && row !== undefined && (shift.start > row.start || shift.end < row.end);
}

/** Ids of the placed rows that overlap another (strictly; rows that only touch do not). */
function overlappingIds(rows: readonly Row[]): Set<string> {
  const placed = rows
    .map((row) => ({ id: row.tempId, span: rowInterval(row) }))
    .filter((r): r is { id: string; span: Interval } => r.span !== undefined)
    .sort((a, b) => a.span.start - b.span.start);
  const ids = new Set<string>();
  for (let i = 0; i < placed.length; i++) {
    for (let j = i + 1; j < placed.length; j++) {
      const a = placed[i]!.span;
      const b = placed[j]!.span;
      if (a.start < b.end && b.start < a.end) {
        ids.add(placed[i]!.id);
        ids.add(placed[j]!.id);
      }
    }
  }
  return ids;
}

function markValid<R extends Row>(rows: readonly R[], shift: Interval | undefined): R[] {
  const overlapping = overlappingIds(rows);
  return rows.map((row) => ({
    ...row,
    isValid: !overlapping.has(row.tempId) && !isOutside(shift, rowInterval(row)),
  }));
}

/** Adjusts the shift's nights, places every row and marks the rows outside the shift or overlapping. */
export function validateDraftTime(shift: DraftingShift): DraftingShift {
  const range = LocalDateTimeRange.adjustedEndDayOffset(shift.timeRange);
  const span = shiftInterval(range);
  const breaks = shift.breaks.map((b) => placeRow(range, b));
  const jobs = shift.jobs.map((j) => placeRow(range, j));
  return {
    ...shift,
    timeRange: range,
    breaks: markValid(breaks, span),
    jobs: markValid(jobs, span),
  };
}

export function isShiftOvernight(shift: DraftingShift): boolean {
  return shift.timeRange.nights >= 1;
}

export function isBreaksOrJobsOverlaps(shift: DraftingShift): boolean {
  const placed = validateDraftTime(shift);
  return overlappingIds(placed.breaks).size > 0 || overlappingIds(placed.jobs).size > 0;
}

/**
 * A complete row's interval as the out-of-range check, expand and trim see it, with its end's
 * day offset from the shift's date: where the validation places it.
 */
function scopedRow(
  shift: LocalDateTimeRange & { date: LocalDate; startTime: LocalTime },
  row: Row & { timeRange: Required<LocalDateTimeRange> },
): Interval & { endDayOffset: number; nights: number } {
  const { startTime, endTime } = row.timeRange;
  const nights = LocalDateTimeRange.adjustedEndDayOffset(row.timeRange).nights;
  const startDay = rowDayOffset(shift, { startTime, endTime });
  const endDayOffset = startDay + nights;
  return {
    start: at(shift.date, startDay, startTime),
    end: at(shift.date, endDayOffset, endTime),
    endDayOffset,
    nights,
  };
}

function placedShift(shift: DraftingShift) {
  const range = LocalDateTimeRange.adjustedEndDayOffset(shift.timeRange);
  const { date, startTime, endTime } = range;
  return date && startTime && endTime ? { ...range, date, startTime, endTime } : undefined;
}

/** The messages naming every row that starts before the shift or ends after it. */
export function findOutOfRangeJobsAndBreaks(
  shift: DraftingShift,
  { locale }: { locale?: string } = {},
): string[] {
  const range = placedShift(shift);
  if (!range) return [];
  const span = shiftInterval(range)!;
  const jm = (time: LocalTime) => LocalTime.format(time, locale === undefined ? {} : { locale });
  const messages: string[] = [];
  const check = (label: string, row: Row, nightsPart: (nights: number) => string) => {
    if (!isComplete(row)) return;
    const r = scopedRow(range, row);
    if (r.start < span.start) {
      messages.push(
        `${label} starts at ${jm(row.timeRange.startTime)}, but the shift starts at ${jm(range.startTime)}.`,
      );
    }
    if (span.end < r.end) {
      messages.push(
        `${label} ends at ${jm(row.timeRange.endTime)}${nightsPart(r.nights)}, but the shift ends at ${jm(range.endTime)}.`,
      );
    }
  };
  for (const b of shift.breaks) {
    check(b.name ? `Break ${b.name}` : 'Break', b, (n) => (n === 0 ? '' : ` +${n} nights`));
  }
  for (const j of shift.jobs) check(`Job ${j.codeName}`, j, () => '');
  return messages;
}

/**
 * Widens the shift to cover its rows. When covering them needs more than the one night the form
 * can hold, the shift stays as it was (and its rows stay marked) rather than wrapping round.
 */
export function expandShiftTimeRange(shift: DraftingShift): DraftingShift {
  const rows = [...shift.breaks, ...shift.jobs].filter(isComplete);
  if (rows.length === 0) return validateDraftTime(shift);
  const range = placedShift(shift);
  if (!range) throw new Error('Cannot expand a shift without its date, clock-in and clock-out times');
  let start = range.startTime;
  let end = range.endTime;
  let nights = range.nights;
  for (const row of rows) {
    const r = scopedRow(range, row);
    if (r.start < at(range.date, 0, start)) start = row.timeRange.startTime;
    if (at(range.date, nights, end) < r.end) {
      nights = Math.max(nights, r.endDayOffset);
      end = row.timeRange.endTime;
    }
  }
  const expanded = validateDraftTime({
    ...shift,
    timeRange: { date: range.date, startTime: start, endTime: end, nights },
  });
  const before = shiftInterval(range)!;
  const after = shiftInterval(expanded.timeRange)!;
  const fits = expanded.timeRange.nights === nights && after.start <= before.start && after.end >= before.end;
  return fits ? expanded : validateDraftTime(shift);
}

/** Drops every row that is incomplete or not fully inside the shift; the rest is validated again. */
export function trimShiftTimeRange(shift: DraftingShift): DraftingShift {
  const range = placedShift(shift);
  if (!range) throw new Error('Cannot trim to a shift without its date, clock-in and clock-out times');
  const span = shiftInterval(range)!;
  const inside = (row: Row) => {
    if (!isComplete(row)) return false;
    const r = scopedRow(range, row);
    return r.start >= span.start && r.end <= span.end;
  };
  return validateDraftTime({
    ...shift,
    breaks: shift.breaks.filter(inside),
    jobs: shift.jobs.filter(inside),
  });
}

/** Clock-out equal to clock-in: a shift of no time at all. */
export function isZeroLengthShift(shift: DraftingShift): boolean {
  const { startTime, endTime } = shift.timeRange;
  return startTime !== undefined && endTime !== undefined && sameHm(startTime, endTime);
}

/** A number field's text: empty, a number, or not a number. */
export type DraftNumber =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'invalid' };

// Digits with one decimal point or comma; no sign, no exponent, no grouping.
const decimal = /^\s*(\d+([.,]\d*)?|[.,]\d+)\s*$/;

export function readDraftNumber(text: string | undefined): DraftNumber {
  if (text === undefined || text.trim() === '') return { kind: 'empty' };
  if (!decimal.test(text)) return { kind: 'invalid' };
  const value = Number(text.trim().replace(',', '.'));
  return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'invalid' };
}

/** The translation key to show under a number field, if its text is not a number. */
export function numberFieldError(text: string): 'invalid_number' | undefined {
  return readDraftNumber(text).kind === 'invalid' ? 'invalid_number' : undefined;
}

/**
 * The section after a tap on a break or job row's start or end box (`type`), or on its "next"
 * button (no type). A tap on another row's box opens that row's box.
 */
export function toggledRowSection(
  open: CreateShiftSection,
  kind: 'brk' | 'job',
  tempId: string,
  type?: TimeRangeValueType,
): CreateShiftSection {
  const thisRow = open.kind === kind && open.tempId === tempId;
  if (type === undefined) {
    return thisRow && open.type === 'start' ? { kind, tempId, type: 'end' } : CreateShiftSection.none;
  }
  return thisRow && open.type === type ? CreateShiftSection.none : { kind, tempId, type };
}

/** The section after a tap on the clock-in or clock-out box (`type`), or on "next" (no type). */
export function toggledTimeSection(open: CreateShiftSection, type?: TimeRangeValueType): CreateShiftSection {
  if (type === undefined) {
    return open.kind === 'time' && open.type === 'start'
      ? CreateShiftSection.time('end')
      : CreateShiftSection.none;
  }
  return open.kind === 'time' && open.type === type ? CreateShiftSection.none : CreateShiftSection.time(type);
}

/** Which end of this row's picker is open, if any. */
export function openRowType(
  open: CreateShiftSection,
  kind: 'brk' | 'job',
  tempId: string,
): TimeRangeValueType | undefined {
  return open.kind === kind && open.tempId === tempId ? open.type : undefined;
}
