import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import type { LocalDate } from '../../../foundation/local_date';
import type { LocalTime } from '../../../foundation/local_time';
import { deepEqual } from '../../../foundation/provider/deep_equal';
import { Notifier } from '../../../foundation/provider/provider';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';
import type { TimeOffReason } from '../../../network/time_off/time_off_reason';
import type { TimeOffRequestMode } from '../../../network/shared/time_off_request_mode';
import {
  illegalTimeOffState,
  TimeOffDraft,
  type PartialDayPart,
  type TimeOffDraftState,
  type TimeOffNewRequestDraft,
} from './time_off_draft';

/**
 * What both time-off forms share: the choices loaded once, one draft field changed per setter
 * (in whatever variant the state is), and one save at a time.
 */
export abstract class TimeOffDraftNotifier<
  D extends TimeOffNewRequestDraft,
  S extends TimeOffDraftState<D>,
> extends Notifier<S> {
  // Moves on with every build and dispose, so a late answer for an older form is dropped.
  private generation = 0;
  private running: Promise<void> | undefined;
  // The draft as the form offered it once loaded, before the user changed anything.
  private opened: D | undefined;

  /** The view model's name in state errors. */
  protected abstract readonly stateName: string;
  /** The state `build` returns: loading, with the opening draft and empty lists. */
  protected abstract opening(): S;
  /** Fetches the form's choices; the answer makes the drafting state from the draft of its moment. */
  protected abstract loaded(): Promise<(draft: D) => S>;
  /** The failed load: the draft of that moment and empty lists. */
  protected abstract loadFailed(draft: D): S;
  /** Fails with a state error when the draft lacks what the body needs. */
  protected abstract check(draft: D): string;
  protected abstract post(draft: D, reasonId: string): Promise<TimeOffDisplayEntry>;
  /** The refreshes after an accepted save, each run on its own. */
  protected abstract refreshesAfterSave(draft: D, entry: TimeOffDisplayEntry): readonly (() => void)[];

  override build(): S {
    const generation = ++this.generation;
    this.running = undefined;
    this.opened = undefined;
    this.ref.onDispose(() => {
      this.generation++;
    });
    void this.load(generation);
    return this.opening();
  }

  private async load(generation: number): Promise<void> {
    try {
      const drafting = await this.loaded();
      if (generation !== this.generation) return;
      this.opened = drafting(this.opening().draft).draft;
      // Changes the form made while loading stay.
      this.state = drafting(this.state.draft);
    } catch {
      // The HTTP layer has shown a failed request; the form offers nothing to choose.
      if (generation === this.generation) this.state = this.loadFailed(this.state.draft);
    }
  }

  protected setDraft(change: (draft: D) => D): void {
    this.state = { ...this.state, draft: change(this.state.draft) };
  }

  setReason(reason: TimeOffReason | undefined): void {
    this.setDraft((d) => ({ ...d, reason }));
  }

  setRequestMode(requestMode: TimeOffRequestMode): void {
    this.setDraft((d) => ({ ...d, requestMode }));
  }

  setAllDayDuration(range: { start: LocalDate; end: LocalDate }): void {
    this.setDraft((d) => TimeOffDraft.withAllDayDuration(d, range.start, range.end));
  }

  setPartialDayDate(date: LocalDate): void {
    this.setPartialDayPart({ date });
  }

  setPartialDayStartTime(startTime: LocalTime): void {
    this.setPartialDayPart({ startTime });
  }

  setPartialDayEndTime(endTime: LocalTime): void {
    this.setPartialDayPart({ endTime });
  }

  private setPartialDayPart(part: PartialDayPart): void {
    this.setDraft((d) => TimeOffDraft.withPartialDayPart(d, part));
  }

  setNotes(notes: string): void {
    this.setDraft((d) => ({ ...d, notes }));
  }

  /** True when the draft differs from the one the form opened with; a saved draft has none. */
  hasUnsavedChanges(): boolean {
    const state = this.state;
    if (state.kind === 'saved') return false;
    return !deepEqual(state.draft, this.opened ?? this.opening().draft);
  }

  /** Whether a press of save would start one now: only from drafting or after an error. */
  canSave(): boolean {
    return this.state.kind === 'drafting' || this.state.kind === 'error';
  }

  /**
   * Saves the draft as one new entry. Completes when the service accepted it; fails, with the
   * state set to error and the draft kept, when the POST failed. A call while a save runs gives
   * that save's outcome and posts nothing; a call after the save does nothing.
   */
  save(): Promise<void> {
    const state = this.state;
    if (state.kind === 'saving' && this.running) return this.running;
    if (state.kind === 'saved') return Promise.resolve();
    if (!this.canSave()) return Promise.reject(illegalTimeOffState(this.stateName, state));
    let reasonId: string;
    try {
      reasonId = this.check(state.draft);
    } catch (error) {
      return Promise.reject(error);
    }
    const run = this.runSave(state, reasonId).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async runSave(state: S, reasonId: string): Promise<void> {
    const generation = this.generation;
    const live = () => generation === this.generation;
    this.state = { ...state, kind: 'saving' };
    let entry: TimeOffDisplayEntry;
    try {
      entry = await this.post(state.draft, reasonId);
    } catch (error) {
      if (live()) this.state = { ...this.state, kind: 'error' };
      throw error;
    }
    if (live()) this.state = { ...this.state, kind: 'saved' };
    // The entry is stored: a refresh that fails is reported and does not undo the save.
    for (const refresh of this.refreshesAfterSave(state.draft, entry)) {
      try {
        refresh();
      } catch (error) {
        reportToCrashReporting(error);
      }
    }
  }
}
