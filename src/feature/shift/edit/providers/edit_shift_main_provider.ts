/*
 * Holds the draft of one stored shift while it is edited, and sends the result. The state starts
 * in loading and becomes drafting once shift and settings have arrived, or error when that fails.
 * Most setters build a change function and hand it to transform, which requires a draft, applies
 * the change, validates the times and writes one new state. The stored shift stays beside the
 * draft as the baseline for reset and for the difference that save sends. save moves to updating,
 * which locks the setters, and then either makes other providers refetch or restores the draft.
 */
import { isAxiosError } from 'axios';
import { v7 as uuidv7 } from 'uuid';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { LocalDate } from '../../../../foundation/local_date';
import type { LocalTime } from '../../../../foundation/local_time';
import { family, Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { ExtraShiftFieldType } from '../../../../network/shared/extra_shift_field_type';
import type { BreakPolicyPredefinedRule } from '../../../../network/shift/break_job_code_settings';
import type { EditExtraShiftFieldValues } from '../../../../network/shift/update_shift_info_response';
import type { TimeClockJobCode } from '../../../../network/time_clock/time_clock_settings';
import { jobCodesTeamSummaryProvider } from '../../../../application/job_code/job_codes_team_summary_provider';
import { wrote } from '../../../../network/write_domains';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from '../../../../application/timesheet/timesheet_providers';
import {
  expandShiftTimeRange,
  findOutOfRangeJobsAndBreaks,
  isBreaksOrJobsOverlaps,
  isShiftOvernight,
  parseTypedNumber,
  trimShiftTimeRange,
  validateDraftTime,
} from '../edit_shift_rules';
import { updateShiftDetailsRequestOf } from '../edit_shift_save_request';
import {
  EditableShift,
  EditShiftSection,
  EditShiftStateError,
  type EditableBreak,
  type EditableJob,
  type EditShiftMainDraftingVm,
  type EditShiftMainViewModel,
} from '../model/models';
import { rolePolicyProvider } from '../../../../application/session/role_policy';

/** "Network Error" for a failure of the HTTP layer (which has told the user), else "Unknown Error". */
export function failureKind(error: unknown): string {
  return isAxiosError(error) ? 'Network Error' : 'Unknown Error';
}

/**
 * A frame callback runs before the browser paints, so the timer inside it puts fn after that
 * paint. Where there are no animation frames, the timer alone has to do.
 */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Compares by value, since two equal times are usually separate objects. A time not set yet counts
 * as different, so the first one entered is a move.
 */
const sameTime = (a: LocalTime | undefined, b: LocalTime) => a !== undefined && a.h === b.h && a.m === b.m;

/**
 * Returns a new draft and leaves the given one untouched, because earlier states still refer to
 * it.
 */
type Change = (draft: EditableShift) => EditableShift;

/** The edit form of one stored shift: its draft, the rules every change runs through, and the save. */
export class EditShiftMainNotifier extends Notifier<EditShiftMainViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  /**
   * Returns loading at once; the load runs on unawaited and replaces the state when it is done.
   */
  build(): EditShiftMainViewModel {
    void this._load(this.shiftId);
    return { kind: 'loading' };
  }

  async _load(shiftId: string): Promise<void> {
    try {
      const answer = await this.ref.read(apiClientProvider).getUpdateShiftInfo(shiftId);
      this.state = {
        kind: 'drafting',
        originalShift: answer.shift,
        editingShift: EditableShift.from(answer.shift),
        breakSettings: answer.breakSettings,
        jobCodeSettings: answer.jobCodeSettings,
        extraShiftFieldSettings: answer.extraFieldSettings,
        activeSection: EditShiftSection.none(),
      };
    } catch (error) {
      // The conversion of the answer lies inside the try as well, so a malformed answer also ends
      // here, as 'Unknown Error', and the form does not hang in loading.
      this.state = { kind: 'error', error: failureKind(error), activeSection: EditShiftSection.none() };
    }
  }

  /** Loads the stored shift again after a failed load. */
  retry(): void {
    // Only a failed load may be repeated; a second call finds loading and starts no parallel
    // request.
    if (this.state.kind !== 'error') return;
    this.state = { kind: 'loading' };
    void this._load(this.shiftId);
  }

  /** Takes the account's break and job-code settings again; the draft stays as it is. */
  async refreshSettings(): Promise<void> {
    if (this.state.kind !== 'drafting') return;
    let answer;
    try {
      answer = await this.ref.read(apiClientProvider).getUpdateShiftInfo(this.shiftId);
    } catch {
      // The HTTP layer has told the user; the settings loaded with the shift stay.
      return;
    }
    // Read again after the await, because the user may have typed meanwhile; spreading the earlier
    // state would undo that. If a save or reset has begun by now, the answer is dropped.
    const current = this.state;
    if (current.kind !== 'drafting') return;
    // The shift in the answer is ignored, so originalShift remains the baseline the draft was made
    // from.
    this.state = {
      ...current,
      breakSettings: answer.breakSettings,
      jobCodeSettings: answer.jobCodeSettings,
      extraShiftFieldSettings: answer.extraFieldSettings,
    };
  }

  /** The number fields whose text is not a number: their last value stays, but they block the save. */
  private readonly invalidNumbers = new Set<ExtraShiftFieldType | 'fixedPay'>();

  /**
   * The set sits beside the state, so marking a field leaves the draft and its last good value
   * alone.
   */
  private markNumber(field: ExtraShiftFieldType | 'fixedPay', invalid: boolean): void {
    if (invalid) this.invalidNumbers.add(field);
    else this.invalidNumbers.delete(field);
  }

  /** True while a number field shows that its text is not a number. */
  hasInvalidNumber(): boolean {
    return this.invalidNumbers.size > 0;
  }

  /**
   * The gate for changes: throws in loading, updating, reset and error, so no change can slip in
   * while a request or a reset is under way.
   */
  private drafting(): EditShiftMainDraftingVm {
    const current = this.state;
    if (current.kind !== 'drafting') throw new EditShiftStateError(current);
    return current;
  }

  /**
   * Validation sees the whole changed draft, since a new shift time or date also bears on its
   * breaks and jobs. If the change or the validation throws, the state is not written.
   * timesChanged is true only when the shift's own start or end moved; otherwise the stored nights
   * stay.
   */
  private transform(change: Change, timesChanged = false): void {
    const current = this.drafting();
    const editingShift = validateDraftTime(change(current.editingShift), { timesChanged });
    this.state = { ...current, editingShift };
  }

  /**
   * Rows are found by tempId, as an added row has no stored id yet. An unknown tempId changes no
   * row.
   */
  private mapBreak(tempId: string, f: (b: EditableBreak) => EditableBreak): Change {
    return (d) => ({ ...d, breaks: d.breaks.map((b) => (b.tempId === tempId ? f(b) : b)) });
  }

  private mapJob(tempId: string, f: (j: EditableJob) => EditableJob): Change {
    return (d) => ({ ...d, jobs: d.jobs.map((j) => (j.tempId === tempId ? f(j) : j)) });
  }

  /**
   * Wraps a change of the extra values so that the rest of the draft is carried over.
   */
  private extras(f: (v: EditExtraShiftFieldValues) => EditExtraShiftFieldValues): Change {
    return (d) => ({ ...d, extraFieldValues: f(d.extraFieldValues) });
  }

  // Opening a picker writes the time it shows; only a time that moves recomputes the nights.
  setShiftStart(time: LocalTime): void {
    // Compared before transform, which overwrites the old time. With a stored start of 8:00,
    // writing 8:00 gives false and keeps the nights; 8:15 gives true.
    const moved = !sameTime(this.drafting().editingShift.timeRange.startTime, time);
    this.transform((d) => ({ ...d, timeRange: { ...d.timeRange, startTime: time } }), moved);
  }

  setShiftEnd(time: LocalTime): void {
    // For a shift from 8:00 to 10:00 the next day, writing 10:00 again keeps the 26 hours, while
    // 11:00 recomputes the nights to 0.
    const moved = !sameTime(this.drafting().editingShift.timeRange.endTime, time);
    this.transform((d) => ({ ...d, timeRange: { ...d.timeRange, endTime: time } }), moved);
  }

  setShiftDate(dateTime: Date): void {
    // A new date is no move of the clock times, so a shift over several days keeps its nights.
    this.transform((d) => ({ ...d, timeRange: { ...d.timeRange, date: LocalDate.from(dateTime) } }));
  }

  // A break known only by its length has no range to set a time in; it stays as stored.
  setBreakStartTime(tempId: string, time: LocalTime): void {
    // Only the clock time is written here; the day is worked out afterwards. In a shift from 22:00
    // to 6:00, a break start of 1:00 ends up on the day after the shift's date.
    this.transform(
      this.mapBreak(tempId, (b) =>
        b.timeRange ? { ...b, timeRange: { ...b.timeRange, startTime: time } } : b,
      ),
    );
  }

  setBreakEndTime(tempId: string, time: LocalTime): void {
    this.transform(
      this.mapBreak(tempId, (b) =>
        b.timeRange ? { ...b, timeRange: { ...b.timeRange, endTime: time } } : b,
      ),
    );
  }

  setJobStartTime(tempId: string, time: LocalTime): void {
    this.transform(
      this.mapJob(tempId, (j) =>
        j.timeRange ? { ...j, timeRange: { ...j.timeRange, startTime: time } } : j,
      ),
    );
  }

  setJobEndTime(tempId: string, time: LocalTime): void {
    this.transform(
      this.mapJob(tempId, (j) => (j.timeRange ? { ...j, timeRange: { ...j.timeRange, endTime: time } } : j)),
    );
  }

  /**
   * Appends a row without start and end, dated on the shift's day. It has a tempId but no stored
   * id. A given rule decides whether the break is paid, whatever isPaid says, and lends its id and
   * name.
   */
  addBreak(isPaid: boolean, rule?: BreakPolicyPredefinedRule): void {
    this.transform((d) => ({
      ...d,
      breaks: [
        ...d.breaks,
        {
          shiftId: d.id,
          tempId: uuidv7(),
          mode: 'flexible',
          timeRange: { date: d.timeRange.date, nights: 0 },
          durationSec: 0,
          isPaid: rule ? rule.isPaid : isPaid,
          ruleId: rule?.id,
          name: rule?.name,
          isValid: true,
          isDurationOnlyMode: false,
        },
      ],
    }));
  }

  /**
   * The row has no entryId yet, and it copies the code's id and name.
   */
  addJob(code: TimeClockJobCode): void {
    this.transform((d) => ({
      ...d,
      jobs: [
        ...d.jobs,
        {
          shiftId: d.id,
          tempId: uuidv7(),
          codeId: code.id,
          codeName: code.name,
          timeRange: { date: d.timeRange.date, nights: 0 },
          durationSec: 0,
          isValid: true,
          isDurationOnlyMode: false,
        },
      ],
    }));
  }

  /**
   * Takes the row out of the draft only; originalShift still has it, which lets save send a
   * deletion for a stored row.
   */
  removeBreak(tempId: string): void {
    this.transform((d) => ({ ...d, breaks: d.breaks.filter((b) => b.tempId !== tempId) }));
  }

  removeJob(tempId: string): void {
    this.transform((d) => ({ ...d, jobs: d.jobs.filter((j) => j.tempId !== tempId) }));
  }

  /** An emptied field clears its value; a text that is not a number changes nothing. */
  setFieldValue(type: ExtraShiftFieldType, text: string): void {
    // Called for its check alone: in a wrong state it throws before the invalid marks are touched.
    this.drafting();
    // Three outcomes: a number, null for an emptied field, undefined for a text that is no number.
    // So '12,5' gives 12.5, '' gives null and 'abc' gives undefined.
    const value = parseTypedNumber(text);
    this.markNumber(type, value === undefined);
    if (value === undefined) return;
    const amount = value ?? undefined;
    this.transform(
      this.extras((v) => {
        switch (type) {
          case 'tip':
            return { ...v, tip: { ...v.tip, amount } };
          case 'bonus':
            return { ...v, bonus: { ...v.bonus, amount } };
          case 'mileage':
            // Mileage is kept whole: 12.7 becomes 12. The check for undefined is needed because
            // Math.trunc would turn a cleared value into NaN.
            return {
              ...v,
              mileage: { ...v.mileage, distance: amount === undefined ? undefined : Math.trunc(amount) },
            };
        }
      }),
    );
  }

  setCompensationFixedPayValue(text?: string): void {
    this.drafting();
    const value = parseTypedNumber(text);
    this.markNumber('fixedPay', value === undefined);
    if (value === undefined) return;
    // Only null becomes undefined, so a typed 0 is kept as an amount. The spread keeps the switch
    // as it is.
    this.transform(
      this.extras((v) => ({ ...v, compensation: { ...v.compensation, fixedPay: value ?? undefined } })),
    );
  }

  /** The fixed-pay switch; turned off, the amount goes too. */
  setCompensationEnabled(enabled: boolean): void {
    // Otherwise a bad text left in the switched-off field would go on blocking the save.
    if (!enabled) this.markNumber('fixedPay', false);
    // Turning off builds the object from the switch alone: { fixedPay: 40, enabled: true } becomes
    // { enabled: false }. Turning on keeps an amount that is there.
    this.transform(
      this.extras((v) => ({
        ...v,
        compensation: enabled ? { ...v.compensation, enabled } : { enabled },
      })),
    );
  }

  /**
   * The new note goes last and gets its own id, by which removeNote can find it before it is
   * stored.
   */
  addNote(content: string): void {
    this.transform(
      this.extras((v) => ({
        ...v,
        notes: { ...v.notes, entries: [...(v.notes.entries ?? []), { id: uuidv7(), content }] },
      })),
    );
  }

  removeNote(id: string): void {
    this.transform(
      this.extras((v) =>
        v.notes.entries
          ? { ...v, notes: { ...v.notes, entries: v.notes.entries.filter((n) => n.id !== id) } }
          : v,
      ),
    );
  }

  /**
   * Outside drafting this does nothing, where the setters would throw. No times change, so it goes
   * past transform.
   */
  setActiveSection(section: EditShiftSection): void {
    const current = this.state;
    if (current.kind !== 'drafting') return;
    this.state = { ...current, activeSection: section };
  }

  /**
   * Without an editable draft the answer is false; the two queries below likewise report nothing
   * to complain about.
   */
  isShiftOvernight(): boolean {
    const s = this.state;
    return s.kind === 'drafting' && isShiftOvernight(s.editingShift);
  }

  isBreaksOrJobsOverlaps(): boolean {
    const s = this.state;
    return s.kind === 'drafting' && isBreaksOrJobsOverlaps(s.editingShift);
  }

  findOutOfRangeJobsAndBreaks(): string[] {
    const s = this.state;
    return s.kind === 'drafting' ? findOutOfRangeJobsAndBreaks(s.editingShift) : [];
  }

  /**
   * Does nothing outside drafting. The state is written before the returned promise is handed
   * back, so the new range can be read at once.
   */
  async expandShiftTimeRange(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'drafting') return;
    this.state = { ...s, editingShift: expandShiftTimeRange(s.editingShift) };
  }

  trimShiftTimeRange(): void {
    const s = this.state;
    if (s.kind !== 'drafting') return;
    this.state = { ...s, editingShift: trimShiftTimeRange(s.editingShift) };
  }

  /** The stored shift again, through one frame of `reset` so that the fields are made anew. */
  reset(): void {
    const current = this.drafting();
    // Converted afresh from the stored shift, so none of the user's changes survive, while the
    // settings in current are kept.
    const editingShift = validateDraftTime(EditableShift.from(current.originalShift));
    // The fields are made anew with the stored texts.
    this.invalidNumbers.clear();
    const back: EditShiftMainDraftingVm = { ...current, editingShift };
    this.state = { ...back, kind: 'reset', activeSection: EditShiftSection.none() };
    afterNextFrame(() => {
      // Goes back to drafting only if the state is still reset, so a newer state is not
      // overwritten.
      if (this.state.kind === 'reset') this.state = back;
    });
  }

  /** Sends the difference: an edit for a manager, a change request for anyone else. */
  async save(): Promise<boolean> {
    const current = this.drafting();
    // Stops before anything is sent or locked: the draft would hold the last good number and not
    // the text the user sees.
    if (this.hasInvalidNumber()) return false;
    // The state to return to on failure: the whole draft, with no section open.
    const kept: EditShiftMainDraftingVm = { ...current, activeSection: EditShiftSection.none() };
    // Written before the first await, so a second save during the request throws in drafting() and
    // sends nothing.
    this.state = { ...kept, kind: 'updating' };
    try {
      const api = this.ref.read(apiClientProvider);
      // Built inside the try, so an error while forming the body restores the draft just as a
      // failed request does.
      const body = updateShiftDetailsRequestOf(current.originalShift, current.editingShift);
      const manager = this.ref.read(rolePolicyProvider).can('editShiftsDirectly');
      const id = current.originalShift.id;
      if (manager) await api.updateShiftDetails(id, body);
      else await api.requestShiftChange(id, body);
      // Among the shift's domains, the whole shiftDetailsProvider family refreshes.
      wrote(this.ref, manager ? 'updateShiftDetails' : 'requestShiftChange');
      // A direct edit also refetches the team's timesheet and job-code summary; a request leaves
      // both as they are.
      if (manager) {
        this.ref.invalidate(timesheetDetailsProvider);
        this.ref.invalidate(jobCodesTeamSummaryProvider);
      }
      this.ref.invalidate(reportSummaryProvider);
      // The timesheet is that of the shift's owner, who need not be the person saving.
      this.ref.invalidate(timesheetTabularDataProvider(current.originalShift.userId));
      // The state stays updating, so the fields remain locked while the caller reacts to true.
      return true;
    } catch (error) {
      this.state = { kind: 'error', error: failureKind(error), activeSection: EditShiftSection.none() };
      // Must come after the error state: the last write remains, so the form ends in drafting with
      // the user's changes.
      this.state = kept;
      return false;
    }
  }
}

/** One edit form per shift id, dropped when no screen watches it. */
export const editShiftMainProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftMainNotifier(shiftId), {
    autoDispose: true,
    name: `editShiftMainProvider(${shiftId})`,
  }),
);
