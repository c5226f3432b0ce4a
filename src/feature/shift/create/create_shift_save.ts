import { tr } from '../../../translations/translations';
import type { TranslationKey } from '../../../translations/translation_key';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import type { LocalDate } from '../../../foundation/local_date';
import { LocalDate as Dates } from '../../../foundation/local_date';
import type { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { localDateTime } from '../../../foundation/local_date_time';
import type { LocalTime } from '../../../foundation/local_time';
import type { Ref } from '../../../foundation/provider/provider';
import type { CreateShiftRequest } from '../../../network/shift/create_shift_models';
import { EditExtraShiftFieldValues } from '../../../network/shift/update_shift_info_response';
import type { AdminLevel } from '../../../application/session/admin_level';
import { wrote } from '../../../network/write_domains';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from '../../../application/timesheet/timesheet_providers';
import {
  illegalStateError,
  saveFailedMessage,
  ShiftValidationException,
  type CreateShiftMainViewModel,
  type DraftingShift,
} from './create_shift_draft';
import {
  findOutOfRangeJobsAndBreaks,
  isBreaksOrJobsOverlaps,
  isZeroLengthShift,
  validateDraftTime,
} from './create_shift_rules';
import { rolePolicyProvider, RolePolicy } from '../../../application/session/role_policy';

const overlapsMessage = () => tr('shift_rows_overlap');
const zeroLengthMessage = () => tr('shift_clock_out_not_after_clock_in');

/** The local wall-clock time on the date plus `days`, as an instant of the device's zone. */
function instant(date: LocalDate, days: number, time: LocalTime): Date {
  return new Date(localDateTime(date.y, date.m, date.d + days, time.h, time.m, 0, 0).getTime());
}

/** The first gap that keeps the draft from being saved, as the message to show. */
export function draftGap(shift: DraftingShift): string | undefined {
  const range = shift.timeRange;
  if (shift.users.length === 0) return tr('shift_user_missing');
  if (!range.date) return tr('shift_date_missing');
  if (!range.startTime) return tr('shift_clock_in_missing');
  if (!range.endTime) return tr('shift_clock_out_missing');
  if (isZeroLengthShift(shift)) return zeroLengthMessage();
  for (const b of shift.breaks) {
    if (!b.timeRange) return tr('shift_break_time_missing');
    if (!b.timeRange.startTime) return tr('shift_break_start_missing');
    if (!b.timeRange.endTime) return tr('shift_break_end_missing');
  }
  for (const j of shift.jobs) {
    if (!j.timeRange) return tr('shift_job_time_missing');
    if (!j.timeRange.startTime) return tr('shift_job_start_missing');
    if (!j.timeRange.endTime) return tr('shift_job_end_missing');
  }
  return undefined;
}

type Placed = { date: LocalDate; startTime: LocalTime; endTime: LocalTime; nights: number };

function placed(range: LocalDateTimeRange | undefined, what: TranslationKey): Placed {
  if (!range?.date || !range.startTime || !range.endTime) throw new ShiftValidationException(tr(what));
  return { date: range.date, startTime: range.startTime, endTime: range.endTime, nights: range.nights };
}

/** The request body of a complete, validated draft; instants are built in the device's zone. */
export function buildCreateShiftRequest(shift: DraftingShift): CreateShiftRequest {
  const range = placed(shift.timeRange, 'shift_date_missing');
  const span = (r: Placed) => ({
    startedAt: instant(r.date, 0, r.startTime),
    endedAt: instant(r.date, r.nights, r.endTime),
  });
  return {
    userIds: shift.users.map((u) => u.id),
    ...span(range),
    dayOffsets: Dates.getDayOffset(shift.dateList),
    breaks: shift.breaks.map((b) => ({
      ...span(placed(b.timeRange, 'shift_break_time_missing')),
      durationSec: undefined,
      isPaid: b.isPaid,
      breakMode: 'flexible',
      breakRuleId: b.ruleId,
    })),
    jobs: shift.jobs.map((j) => ({
      ...span(placed(j.timeRange, 'shift_job_time_missing')),
      jobCodeId: j.codeId,
    })),
    extraFieldValues: EditExtraShiftFieldValues.toExtraShiftFieldValues(shift.extraFieldValues),
  };
}

/** What a press of save leads to. */
export type CreateShiftSaveCheck =
  /** A save is running or done: the press does nothing. */
  | { readonly kind: 'busy' }
  /** Show the message in the error snack bar; nothing is sent. */
  | { readonly kind: 'error'; readonly message: string }
  /** Ask with the out-of-range dialog (TRIM, EXPAND or cancel); nothing is sent. */
  | { readonly kind: 'outOfRange'; readonly messages: readonly string[] }
  /** Call `create`. */
  | { readonly kind: 'save' };

/** Rows outside the shift or overlapping are never sent: they are resolved first. */
export function saveCheck(
  state: CreateShiftMainViewModel,
  o: { locale?: string } = {},
): CreateShiftSaveCheck {
  if (state.kind !== 'drafting') return { kind: 'busy' };
  if (isBreaksOrJobsOverlaps(state.shift)) return { kind: 'error', message: overlapsMessage() };
  const messages = findOutOfRangeJobsAndBreaks(state.shift, o);
  if (messages.length > 0) return { kind: 'outOfRange', messages };
  return { kind: 'save' };
}

/** The result the form closes with after a save: the request hub when the shift became a request. */
export function createShiftCloseResult(
  adminLevel: AdminLevel,
  allowTeamMemberCreateShift: boolean,
): 'shift-update-request' | undefined {
  return RolePolicy.ofLevel(adminLevel).can('editShiftsDirectly') || allowTeamMemberCreateShift
    ? undefined
    : 'shift-update-request';
}

/** The refreshes after a stored shift; a failure here is reported, never turned into a failed save. */
function invalidateAfterSave(ref: Ref, shift: DraftingShift): void {
  const guarded = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      reportToCrashReporting(error);
    }
  };
  guarded(() => ref.invalidate(reportSummaryProvider));
  guarded(() => {
    if (ref.read(rolePolicyProvider).can('seeTeamReports')) ref.invalidate(timesheetDetailsProvider);
  });
  for (const user of shift.users) guarded(() => ref.invalidate(timesheetTabularDataProvider(user.id)));
}

/**
 * The save of the form's draft. A second call while one runs (or after it stored the shift) sends
 * nothing and gives false.
 */
export async function saveDraft(
  ref: Ref,
  read: () => CreateShiftMainViewModel,
  write: (state: CreateShiftMainViewModel) => void,
): Promise<boolean> {
  const state = read();
  if (state.kind === 'saving' || state.kind === 'saved') return false;
  if (state.kind !== 'drafting') {
    throw illegalStateError(state);
  }
  const shift = validateDraftTime(state.shift);
  const gap = draftGap(shift);
  if (gap !== undefined) throw new ShiftValidationException(gap);
  if (isBreaksOrJobsOverlaps(shift)) throw new ShiftValidationException(overlapsMessage());
  const outside = findOutOfRangeJobsAndBreaks(shift);
  if (outside.length > 0) throw new ShiftValidationException(outside[0]!);
  const body = buildCreateShiftRequest(shift);
  const fields = { ...state, activeSection: { kind: 'none' } as const };
  write({ ...fields, kind: 'saving' });
  try {
    await ref.read(apiClientProvider).createShift(body);
  } catch {
    // The HTTP layer has shown a failed request; the draft stays for another try.
    write({ ...fields, kind: 'saveFailed', error: saveFailedMessage });
    write({ ...fields, kind: 'drafting' });
    return false;
  }
  write({ ...fields, kind: 'saved' });
  // Among the shift's domains, the whole shiftDetailsProvider family refreshes.
  wrote(ref, 'createShift');
  invalidateAfterSave(ref, shift);
  return true;
}
