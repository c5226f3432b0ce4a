/*
 * Turns an edited draft into the body of an edit or a change request by comparing it with the
 * stored shift. Rows without a stored id become creations, stored rows that differ become updates,
 * and stored rows that left the draft become deletions. Both exported functions rest on instants,
 * which turns wall-clock ranges into dates and throws IncompleteDraftError for a gap. rangeMoved
 * and hasUnsavedChanges catch that error, while updateShiftDetailsRequestOf lets it reach its
 * caller.
 */
import { localDateTime } from '../../../foundation/local_date_time';
import type { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import type { LocalTime } from '../../../foundation/local_time';
import {
  updateShiftDetailsRequestToJson,
  type CreateBreak,
  type CreateJobEntry,
  type UpdateBreak,
  type UpdateJobEntry,
  type UpdateShiftDetailsRequest,
} from '../../../network/shift/update_shift_details_request';
import {
  EditExtraShiftFieldValues,
  type UpdateShiftInfoShift,
} from '../../../network/shift/update_shift_info_response';
import { EditableShift } from './model/models';

/** A draft that cannot be sent (a range without its date or times). */
export class IncompleteDraftError extends Error {
  constructor(what: string) {
    super(`Incomplete ${what}`);
    this.name = 'IncompleteDraftError';
  }
}

type Instants = { readonly start: Date; readonly end: Date };

function instants(range: LocalDateTimeRange | undefined, what: string): Instants {
  // The fallback object only lets an absent range be taken apart; the check below then throws for
  // it.
  const { date, startTime: s, endTime: e } = range ?? { nights: 0 };
  if (!range || !date || !s || !e) throw new IncompleteDraftError(what);
  // The end falls nights days after the range's date: 31 January, 22:00 to 06:00 with one night,
  // asks localDateTime for day 32.
  return {
    start: localDateTime(date.y, date.m, date.d, s.h, s.m, 0, 0),
    end: localDateTime(date.y, date.m, date.d + range.nights, e.h, e.m, 0, 0),
  };
}

/**
 * Missing seconds count as zero, and two missing times are equal.
 */
const sameTime = (a?: LocalTime, b?: LocalTime) =>
  a === undefined || b === undefined ? a === b : a.h === b.h && a.m === b.m && (a.s ?? 0) === (b.s ?? 0);

/**
 * Whether a row's start or end moved: as instants when both ranges are complete, so that a row
 * moved with the shift's date counts; otherwise by the times alone.
 */
function rangeMoved(now: LocalDateTimeRange | undefined, stored: LocalDateTimeRange | undefined) {
  try {
    const a = instants(now, 'row');
    const b = instants(stored, 'row');
    return a.start.getTime() !== b.start.getTime() || a.end.getTime() !== b.end.getTime();
  } catch {
    // Two absent ranges count as equal here, so an otherwise unchanged stored break without a
    // range is skipped before the throwing call.
    return !sameTime(now?.startTime, stored?.startTime) || !sameTime(now?.endTime, stored?.endTime);
  }
}

/** The difference of the draft from the stored shift, as the body of an edit or a request. */
export function updateShiftDetailsRequestOf(
  original: UpdateShiftInfoShift,
  draft: EditableShift,
): UpdateShiftDetailsRequest {
  const shift = instants(draft.timeRange, 'shift');

  const createBreaks: CreateBreak[] = [];
  const updateBreaks: UpdateBreak[] = [];
  for (const row of draft.breaks) {
    if (row.id === undefined) {
      // A new break with no range at all is left out, but one whose range lacks a time throws and
      // stops the whole body.
      if (!row.timeRange) continue;
      const r = instants(row.timeRange, 'break');
      createBreaks.push({
        startedAt: r.start,
        endedAt: r.end,
        breakMode: row.mode,
        breakRuleId: row.ruleId,
        isPaid: row.isPaid,
      });
      continue;
    }
    const stored = original.breaks.find((b) => b.id === row.id);
    const changed =
      !stored ||
      rangeMoved(row.timeRange, stored.timeRange) ||
      row.name !== stored.name ||
      row.isPaid !== stored.isPaid ||
      row.ruleId !== stored.ruleId;
    if (!changed) continue;
    const r = instants(row.timeRange, 'break');
    updateBreaks.push({ breakId: row.id, startedAt: r.start, endedAt: r.end, durationSec: row.durationSec });
  }
  const breakIds = new Set(draft.breaks.map((b) => b.id));
  const deleteBreaks = original.breaks.filter((b) => !breakIds.has(b.id)).map((b) => ({ id: b.id }));

  const createJobs: CreateJobEntry[] = [];
  const updateJobs: UpdateJobEntry[] = [];
  for (const row of draft.jobs) {
    if (!row.timeRange) continue;
    if (row.entryId === undefined) {
      const r = instants(row.timeRange, 'job');
      createJobs.push({ startedAt: r.start, endedAt: r.end, jobCodeId: row.codeId });
      continue;
    }
    const stored = original.jobs.find((j) => j.entryId === row.entryId);
    const changed = !stored || rangeMoved(row.timeRange, stored.timeRange) || row.codeId !== stored.codeId;
    if (!changed) continue;
    const r = instants(row.timeRange, 'job');
    updateJobs.push({ id: row.entryId, startedAt: r.start, endedAt: r.end });
  }
  // The ids come from the whole draft, including rows passed over above for want of a range, so
  // skipping a stored job does not delete it.
  const jobIds = new Set(draft.jobs.map((j) => j.entryId));
  const deleteJobs = original.jobs.filter((j) => !jobIds.has(j.entryId)).map((j) => ({ id: j.entryId }));

  // A fixed pay that is switched off is not pay.
  const values = draft.extraFieldValues;
  // Only an explicit false drops the amount: a pay of 120 with enabled false goes on as the flag
  // alone, while an undefined flag leaves the pay as it is.
  const sent =
    values.compensation.enabled === false ? { ...values, compensation: { enabled: false } } : values;

  return {
    startedAt: shift.start,
    endedAt: shift.end,
    breaks: { create: createBreaks, update: updateBreaks, delete: deleteBreaks },
    jobEntries: { create: createJobs, update: updateJobs, delete: deleteJobs },
    extraFieldValues: EditExtraShiftFieldValues.toExtraShiftFieldValues(sent),
  };
}

/** Whether the draft would change anything on the service. */
export function hasUnsavedChanges(original: UpdateShiftInfoShift, draft: EditableShift): boolean {
  try {
    const sent = updateShiftDetailsRequestOf(original, draft);
    // The stored shift goes through the same conversion, since the body carries the shift's times
    // and extra fields even when nothing changed.
    const unchanged = updateShiftDetailsRequestOf(original, EditableShift.from(original));
    // The row counts catch what the body omits, such as a new break without a range.
    return (
      draft.breaks.length !== original.breaks.length ||
      draft.jobs.length !== original.jobs.length ||
      JSON.stringify(updateShiftDetailsRequestToJson(sent)) !==
        JSON.stringify(updateShiftDetailsRequestToJson(unchanged))
    );
  } catch {
    // A draft that cannot be sent has been changed (a new row without its times).
    return true;
  }
}
