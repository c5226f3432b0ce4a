import type { TranslationKey } from '../../../translations/translation_key';
import { LocalDate } from '../../../foundation/local_date';
import { localDateTime } from '../../../foundation/local_date_time';
import { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import type { LocalTime } from '../../../foundation/local_time';
import { rowDayOffset, rowNights } from '../shift_row_day';
import type { EditableBreak, EditableJob, EditableShift } from './model/models';

// The time-range rules of the edit draft: pure functions over the draft, on the device's clock
// (the zone the requests name, in which the draft's wall-clock times were read).

type Row = EditableBreak | EditableJob;

/** Hours, then minutes; seconds do not count. */
export function isEarlier(a: LocalTime, b: LocalTime): boolean {
  return a.h < b.h || (a.h === b.h && a.m < b.m);
}

const at = (date: LocalDate, time: LocalTime, days: number): Date =>
  localDateTime(date.y, date.m, date.d + days, time.h, time.m, 0, 0);

function wholeSeconds(range: LocalDateTimeRange): number {
  const r = LocalDateTimeRange.toDateTimeRange(range);
  return r ? Math.trunc((r.end.getTime() - r.start.getTime()) / 1000) : 0;
}

function nextDay(date: LocalDate): LocalDate {
  const d = new Date(Date.UTC(date.y, date.m - 1, date.d + 1));
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
}

/** Puts a row on the shift's date, or on the next day for a row after midnight. */
function placeRow<R extends Row>(row: R, shift: LocalDateTimeRange): R {
  const range = row.timeRange;
  if (!range) return row;
  const { startTime: s, endTime: e } = range;
  if (!s || !e) return { ...row, timeRange: { ...range, date: shift.date }, durationSec: 0 };
  const nights = rowNights({ startTime: s, endTime: e });
  const later = rowDayOffset(shift, { startTime: s, endTime: e }) === 1;
  const date = shift.date && later ? nextDay(shift.date) : shift.date;
  const placed: LocalDateTimeRange = { ...range, date, nights };
  return { ...row, timeRange: placed, durationSec: date ? wholeSeconds(placed) : row.durationSec };
}

function absolute(row: Row) {
  return row.timeRange ? LocalDateTimeRange.toDateTimeRange(row.timeRange) : undefined;
}

function outsideIds(rows: readonly Row[], shift: LocalDateTimeRange): Set<string> {
  const out = new Set<string>();
  const s = LocalDateTimeRange.toDateTimeRange(shift);
  if (!s) return out;
  for (const row of rows) {
    const r = absolute(row);
    if (r && (r.start < s.start || r.end > s.end)) out.add(row.tempId);
  }
  return out;
}

function overlapIds(rows: readonly Row[]): Set<string> {
  const out = new Set<string>();
  const ranged = rows.flatMap((row) => {
    const r = absolute(row);
    return r ? [{ id: row.tempId, r }] : [];
  });
  for (let i = 0; i < ranged.length; i++)
    for (let j = i + 1; j < ranged.length; j++) {
      const a = ranged[i]!;
      const b = ranged[j]!;
      if (a.r.start < b.r.end && b.r.start < a.r.end) {
        out.add(a.id);
        out.add(b.id);
      }
    }
  return out;
}

export type ValidateOptions = {
  /** Nights follow the shift's times only when one of them changed; otherwise they are kept. */
  readonly timesChanged?: boolean;
};

/** Places every row, then marks the rows outside the shift or overlapping another of their kind. */
export function validateDraftTime(draft: EditableShift, o: ValidateOptions = {}): EditableShift {
  const timeRange = o.timesChanged
    ? LocalDateTimeRange.adjustedEndDayOffset(draft.timeRange)
    : draft.timeRange;
  const breaks = draft.breaks.map((b) => placeRow(b, timeRange));
  const jobs = draft.jobs.map((j) => ({ ...placeRow(j, timeRange), isDurationOnlyMode: false }));
  const badBreaks = new Set([...outsideIds(breaks, timeRange), ...overlapIds(breaks)]);
  const badJobs = new Set([...outsideIds(jobs, timeRange), ...overlapIds(jobs)]);
  return {
    ...draft,
    timeRange,
    breaks: breaks.map((b) => ({ ...b, isValid: !badBreaks.has(b.tempId) })),
    jobs: jobs.map((j) => ({ ...j, isValid: !badJobs.has(j.tempId) })),
  };
}

export function isShiftOvernight(draft: EditableShift): boolean {
  return draft.timeRange.nights >= 1;
}

export function isBreaksOrJobsOverlaps(draft: EditableShift): boolean {
  const placed = validateDraftTime(draft);
  return overlapIds(placed.breaks).size > 0 || overlapIds(placed.jobs).size > 0;
}

type Edges = { readonly date: LocalDate; readonly start: Date; readonly end: Date };

function shiftEdges(range: LocalDateTimeRange): Edges | undefined {
  const { date, startTime, endTime } = range;
  if (!date || !startTime || !endTime) return undefined;
  return { date, start: at(date, startTime, 0), end: at(date, endTime, range.nights) };
}

/** A row's start and end for the out-of-range checks, on the day the rules placed it. */
function rowEdges(row: Row, edges: Edges) {
  const range = row.timeRange;
  if (!range?.startTime || !range.endTime) return undefined;
  const date = range.date ?? edges.date;
  return {
    start: at(date, range.startTime, 0),
    end: at(date, range.endTime, range.nights),
    nights: range.nights,
  };
}

function placedDraft(draft: EditableShift): EditableShift {
  return validateDraftTime(draft);
}

function timeText(d: Date): string {
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(d);
}

/** English messages for the rows that start before or end after the shift. */
export function findOutOfRangeJobsAndBreaks(draft: EditableShift): string[] {
  const edges = shiftEdges(draft.timeRange);
  if (!edges) return [];
  const placed = placedDraft(draft);
  const messages: string[] = [];
  const check = (row: Row, label: string) => {
    const r = rowEdges(row, edges);
    if (!r) return;
    if (r.start < edges.start)
      messages.push(
        `${label} starts at ${timeText(r.start)}, but the shift starts at ${timeText(edges.start)}.`,
      );
    if (r.end > edges.end) {
      const nights = r.nights >= 1 ? ` +${r.nights} nights` : '';
      messages.push(
        `${label} ends at ${timeText(r.end)}${nights}, but the shift ends at ${timeText(edges.end)}.`,
      );
    }
  };
  const named = (kind: string, name?: string) => (name ? `${kind} ${name}` : kind);
  for (const b of placed.breaks) check(b, named('Break', b.name));
  for (const j of placed.jobs) check(j, named('Job', j.codeName));
  return messages;
}

function fieldsIn(d: Date): { date: LocalDate; time: LocalTime } {
  return { date: LocalDate.from(d), time: { h: d.getHours(), m: d.getMinutes() } };
}

/** The shift widened to cover every row; never shorter than before. */
export function expandShiftTimeRange(draft: EditableShift): EditableShift {
  const edges = shiftEdges(draft.timeRange);
  if (!edges) return draft;
  const placed = placedDraft(draft);
  let { start, end } = edges;
  for (const row of [...placed.breaks, ...placed.jobs]) {
    const r = rowEdges(row, edges);
    if (!r) continue;
    if (r.start < start) start = r.start;
    if (r.end > end) end = r.end;
  }
  const s = fieldsIn(start);
  const e = fieldsIn(end);
  const nights = LocalDate.getDayOffset([edges.date, e.date])[0] ?? 0;
  const timeRange = { ...draft.timeRange, startTime: s.time, endTime: e.time, nights };
  return validateDraftTime({ ...placed, timeRange });
}

/** Drops the rows not wholly inside the shift; a stored break known only by its length stays. */
export function trimShiftTimeRange(draft: EditableShift): EditableShift {
  const edges = shiftEdges(draft.timeRange);
  if (!edges) return draft;
  const placed = placedDraft(draft);
  const keep = (row: Row) => {
    if (row.isDurationOnlyMode && !row.timeRange) return true;
    const r = rowEdges(row, edges);
    return r !== undefined && r.start >= edges.start && r.end <= edges.end;
  };
  // The kept rows keep their marks: the rules do not run again.
  const byId = (ids: Set<string>) => (row: Row) => ids.has(row.tempId);
  const keptBreaks = new Set(placed.breaks.filter(keep).map((b) => b.tempId));
  const keptJobs = new Set(placed.jobs.filter(keep).map((j) => j.tempId));
  return {
    ...draft,
    breaks: draft.breaks.filter(byId(keptBreaks)),
    jobs: draft.jobs.filter(byId(keptJobs)),
  };
}

// Typed numbers: digits with one decimal point or comma; no sign, no exponent.
const decimalPattern = /^\s*(\d+(?:[.,]\d*)?|[.,]\d+)\s*$/;

/** The typed number; null for an empty text, undefined for one that is not a number. */
export function parseTypedNumber(text: string | undefined): number | null | undefined {
  if (text === undefined || text.trim() === '') return null;
  const m = decimalPattern.exec(text);
  return m ? Number(m[1]!.replace(',', '.')) : undefined;
}

/** What keeps a draft from being saved, checked before anything is sent. */
export type SaveBlocker = 'overlap' | 'breakMissingTime' | 'jobMissingTime';

/** The translation key of each blocker's message. */
export const saveBlockerMessages: Readonly<Record<SaveBlocker, TranslationKey>> = {
  overlap: 'shift_rows_overlap',
  breakMissingTime: 'shift_break_time_missing',
  jobMissingTime: 'shift_job_time_missing',
};

const missingTime = (row: Row) =>
  row.timeRange !== undefined && (!row.timeRange.startTime || !row.timeRange.endTime);

export function saveBlocker(draft: EditableShift): SaveBlocker | undefined {
  if (isBreaksOrJobsOverlaps(draft)) return 'overlap';
  if (draft.breaks.some((b) => b.id === undefined && missingTime(b))) return 'breakMissingTime';
  if (draft.jobs.some((j) => j.entryId === undefined && missingTime(j))) return 'jobMissingTime';
  return undefined;
}
