import { v7 as uuidv7 } from 'uuid';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { LocalDate } from '../../../foundation/local_date';
import type { LocalTime } from '../../../foundation/local_time';
import { deepEqual } from '../../../foundation/provider/deep_equal';
import { family, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { ExtraShiftFieldType } from '../../../network/shared/extra_shift_field_type';
import type { BreakPolicyPredefinedRule } from '../../../network/shift/break_job_code_settings';
import type { CreateShiftInfoResponse } from '../../../network/shift/create_shift_models';
import type { TimeClockJobCode } from '../../../network/time_clock/time_clock_settings';
import { tr } from '../../../translations/translations';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import {
  CreateShiftSection,
  DraftingShift,
  draftOf,
  illegalStateError,
  loadFailedMessage,
  ShiftValidationException,
  type CreateShiftDraftingState,
  type CreateShiftMainViewModel,
} from './create_shift_draft';
import {
  expandShiftTimeRange,
  findOutOfRangeJobsAndBreaks,
  isBreaksOrJobsOverlaps,
  isShiftOvernight,
  readDraftNumber,
  trimShiftTimeRange,
  validateDraftTime,
} from './create_shift_rules';
import { saveDraft, saveCheck, type CreateShiftSaveCheck } from './create_shift_save';

/** The one holder of a create-shift form's state: loads what it offers and applies every edit. */
export class CreateShiftMainNotifier extends Notifier<CreateShiftMainViewModel> {
  // Moves on with every build and dispose, so a late answer of an older load is dropped.
  private generation = 0;
  // The draft as the form opened with it, before the user changed anything.
  private opened: DraftingShift | undefined;

  constructor(readonly arg: CreateShiftArg) {
    super();
  }

  override build(): CreateShiftMainViewModel {
    const generation = ++this.generation;
    this.opened = undefined;
    this.ref.onDispose(() => {
      this.generation++;
    });
    void this.load(generation);
    return { kind: 'loading' };
  }

  private async load(generation: number): Promise<void> {
    try {
      const info = await this.ref.read(apiClientProvider).getCreateShiftInfo();
      if (generation !== this.generation) return;
      this.state = {
        kind: 'drafting',
        users: info.users,
        shift: DraftingShift.empty(),
        activeSection: CreateShiftSection.none,
        calendarFocus: LocalDate.now(),
        breakSettings: info.breakSettings,
        jobCodeSettings: info.jobCodeSettings,
        extraFieldSettings: info.extraFieldSettings,
      };
      if (this.arg.userId !== undefined) this.setUsers([this.arg.userId]);
      if (this.arg.date !== undefined) this.toggleShiftDate(this.arg.date);
      this.opened = this.drafting().shift;
    } catch {
      // The HTTP layer has shown a failed request.
      if (generation === this.generation) this.state = { kind: 'loadFailed', error: loadFailedMessage };
    }
  }

  /**
   * Fetches the form's lists again (after the break or job-code settings changed) and keeps the
   * draft: its rows stay, its people stay as far as they are still offered.
   */
  async reloadSettings(): Promise<void> {
    const generation = this.generation;
    let info: CreateShiftInfoResponse;
    try {
      info = await this.ref.read(apiClientProvider).getCreateShiftInfo();
    } catch {
      // The HTTP layer has shown a failed request; the form goes on with the lists it has.
      return;
    }
    if (generation !== this.generation) return;
    const state = this.state;
    if (state.kind !== 'drafting') return;
    const ids = new Set(state.shift.users.map((u) => u.id));
    this.state = {
      ...state,
      users: info.users,
      shift: { ...state.shift, users: info.users.filter((u) => ids.has(u.id)) },
      breakSettings: info.breakSettings,
      jobCodeSettings: info.jobCodeSettings,
      extraFieldSettings: info.extraFieldSettings,
    };
  }

  /** True when the draft differs from the one the form opened with; a saved draft is not. */
  hasUnsavedChanges(): boolean {
    const state = this.state;
    if (this.opened === undefined || state.kind === 'saved') return false;
    const shift = draftOf(state)?.shift;
    return shift !== undefined && !deepEqual(shift, this.opened);
  }

  /** The number fields whose text is not a number: their last value stays, but they block the save. */
  private readonly invalidNumbers = new Set<ExtraShiftFieldType | 'fixedPay'>();

  private markNumber(field: ExtraShiftFieldType | 'fixedPay', invalid: boolean): void {
    if (invalid) this.invalidNumbers.add(field);
    else this.invalidNumbers.delete(field);
  }

  private drafting(): CreateShiftDraftingState {
    const state = this.state;
    if (state.kind !== 'drafting') throw illegalStateError(state);
    return state;
  }

  /** Applies an edit to the draft and publishes it validated, in one step. */
  private edit(
    change: (shift: DraftingShift, state: CreateShiftDraftingState) => DraftingShift,
    also: Partial<Pick<CreateShiftDraftingState, 'calendarFocus'>> = {},
  ): void {
    const state = this.drafting();
    this.state = { ...state, ...also, shift: validateDraftTime(change(state.shift, state)) };
  }

  setActiveSection(section: CreateShiftSection): void {
    const state = this.state;
    if (state.kind === 'drafting') this.state = { ...state, activeSection: section };
  }

  setUsers(userIds: readonly string[]): void {
    const ids = new Set(userIds);
    this.edit((shift, state) => ({ ...shift, users: state.users.filter((u) => ids.has(u.id)) }));
  }

  toggleShiftDate(date: LocalDate): void {
    this.edit(
      (shift) => {
        const has = shift.dateList.some((d) => LocalDate.compareTo(d, date) === 0);
        const dateList = has
          ? shift.dateList.filter((d) => LocalDate.compareTo(d, date) !== 0)
          : [...shift.dateList, date].sort(LocalDate.compareTo);
        return { ...shift, dateList, timeRange: { ...shift.timeRange, date: dateList[0] } };
      },
      { calendarFocus: date },
    );
  }

  setShiftStart(time: LocalTime | undefined): void {
    this.edit((shift) => ({ ...shift, timeRange: { ...shift.timeRange, startTime: time } }));
  }

  setShiftEnd(time: LocalTime | undefined): void {
    this.edit((shift) => ({ ...shift, timeRange: { ...shift.timeRange, endTime: time } }));
  }

  addBreak(isPaid: boolean, rule?: BreakPolicyPredefinedRule): void {
    this.edit((shift) => ({
      ...shift,
      breaks: [
        ...shift.breaks,
        {
          tempId: uuidv7(),
          mode: 'flexible',
          timeRange: { date: shift.timeRange.date, nights: 0 },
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

  addJob(jobCode: TimeClockJobCode): void {
    this.edit((shift) => ({
      ...shift,
      jobs: [
        ...shift.jobs,
        {
          tempId: uuidv7(),
          codeId: jobCode.id,
          codeName: jobCode.name,
          timeRange: { date: shift.timeRange.date, nights: 0 },
          durationSec: 0,
          isValid: true,
          isDurationOnlyMode: false,
        },
      ],
    }));
  }

  removeBreak(tempId: string): void {
    this.edit((shift) => ({ ...shift, breaks: shift.breaks.filter((b) => b.tempId !== tempId) }));
  }

  removeJob(tempId: string): void {
    this.edit((shift) => ({ ...shift, jobs: shift.jobs.filter((j) => j.tempId !== tempId) }));
  }

  private setRowTime(list: 'breaks' | 'jobs', tempId: string, end: 'startTime' | 'endTime', time: LocalTime) {
    this.edit((shift) => ({
      ...shift,
      [list]: shift[list].map((row) =>
        row.tempId === tempId ? { ...row, timeRange: { nights: 0, ...row.timeRange, [end]: time } } : row,
      ),
    }));
  }

  setBreakStartTime(tempId: string, time: LocalTime): void {
    this.setRowTime('breaks', tempId, 'startTime', time);
  }

  setBreakEndTime(tempId: string, time: LocalTime): void {
    this.setRowTime('breaks', tempId, 'endTime', time);
  }

  setJobStartTime(tempId: string, time: LocalTime): void {
    this.setRowTime('jobs', tempId, 'startTime', time);
  }

  setJobEndTime(tempId: string, time: LocalTime): void {
    this.setRowTime('jobs', tempId, 'endTime', time);
  }

  /** Tip, bonus or mileage from the field's text: an empty text clears it, a non-number changes nothing. */
  setFieldValue(type: ExtraShiftFieldType, text: string): void {
    const read = readDraftNumber(text);
    this.markNumber(type, read.kind === 'invalid');
    if (read.kind === 'invalid') return;
    const value = read.kind === 'number' ? read.value : undefined;
    this.edit((shift) => {
      const v = shift.extraFieldValues;
      switch (type) {
        case 'tip':
          return { ...shift, extraFieldValues: { ...v, tip: { amount: value } } };
        case 'bonus':
          return { ...shift, extraFieldValues: { ...v, bonus: { amount: value } } };
        case 'mileage':
          return {
            ...shift,
            extraFieldValues: {
              ...v,
              mileage: { distance: value === undefined ? undefined : Math.trunc(value) },
            },
          };
      }
    });
  }

  /** The fixed pay from its field's text; absent or empty clears it, a non-number changes nothing. */
  setCompensationFixedPayValue(text?: string): void {
    const read = readDraftNumber(text);
    this.markNumber('fixedPay', read.kind === 'invalid');
    if (read.kind === 'invalid') return;
    const fixedPay = read.kind === 'number' ? read.value : undefined;
    this.edit((shift) => {
      const v = shift.extraFieldValues;
      return { ...shift, extraFieldValues: { ...v, compensation: { ...v.compensation, fixedPay } } };
    });
  }

  /** The fixed-pay switch, kept in the draft so it stays as set; off also clears the amount. */
  setCompensationFixedPayEnabled(enabled: boolean): void {
    if (!enabled) this.markNumber('fixedPay', false);
    this.edit((shift) => {
      const v = shift.extraFieldValues;
      const fixedPay = enabled ? v.compensation.fixedPay : undefined;
      return { ...shift, extraFieldValues: { ...v, compensation: { fixedPay, enabled } } };
    });
  }

  isShiftOvernight(): boolean {
    return isShiftOvernight(this.drafting().shift);
  }

  isBreaksOrJobsOverlaps(): boolean {
    return isBreaksOrJobsOverlaps(this.drafting().shift);
  }

  findOutOfRangeJobsAndBreaks(): string[] {
    return findOutOfRangeJobsAndBreaks(this.drafting().shift);
  }

  async expandShiftTimeRange(): Promise<void> {
    const state = this.drafting();
    this.state = { ...state, shift: expandShiftTimeRange(state.shift) };
  }

  trimShiftTimeRange(): void {
    const state = this.drafting();
    this.state = { ...state, shift: trimShiftTimeRange(state.shift) };
  }

  /** What a press of save leads to: nothing while busy, a message, the out-of-range choice, or the save. */
  saveCheck(): CreateShiftSaveCheck {
    if (this.state.kind === 'drafting' && this.invalidNumbers.size > 0) {
      return { kind: 'error', message: tr('invalid_number') };
    }
    return saveCheck(this.state);
  }

  /**
   * Saves the draft: true once the service stored it, false when the request failed or a save is
   * already running. Throws a `ShiftValidationException` for a draft that cannot be saved.
   */
  create(): Promise<boolean> {
    if (this.state.kind === 'drafting' && this.invalidNumbers.size > 0) {
      return Promise.reject(new ShiftValidationException(tr('invalid_number')));
    }
    return saveDraft(
      this.ref,
      () => this.state,
      (s) => (this.state = s),
    );
  }
}

/** The form's state, one per argument; dropped with its draft when nothing watches it. */
export const createShiftMainProvider = family((arg: CreateShiftArg) =>
  notifierProvider(() => new CreateShiftMainNotifier(arg), {
    autoDispose: true,
    name: `createShiftMainProvider(${JSON.stringify(arg)})`,
  }),
);
