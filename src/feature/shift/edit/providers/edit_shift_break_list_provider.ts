/*
 * Gives the break section its rows and passes its edits on to the main notifier. No rows are kept
 * here: an edit changes the main state, which build watches, and the new list comes back that way.
 */
import type { LocalTime } from '../../../../foundation/local_time';
import { family, notifierProvider } from '../../../../foundation/provider/provider';
import type { BreakPolicyPredefinedRule } from '../../../../network/shift/break_job_code_settings';
import type { EditShiftBreakListViewModel } from '../model/models';
import { listHead, projected, SectionNotifier } from './edit_shift_providers';

export class EditShiftBreakListNotifier extends SectionNotifier<EditShiftBreakListViewModel> {
  build(): EditShiftBreakListViewModel {
    const main = this.watchMain();
    // When the main state yields no projected shift, the list is empty and not undefined, so the
    // section can always loop over it.
    return { ...listHead(main), breaks: projected(main)?.shift.breaks ?? [] };
  }

  addBreak(isPaid: boolean, rule?: BreakPolicyPredefinedRule): void {
    this.main.addBreak(isPaid, rule);
  }

  removeBreak(tempId: string): void {
    this.main.removeBreak(tempId);
  }

  /**
   * Takes a time without a date; placing it on a day is left to the main notifier.
   */
  setBreakStartTime(tempId: string, time: LocalTime): void {
    this.main.setBreakStartTime(tempId, time);
  }

  setBreakEndTime(tempId: string, time: LocalTime): void {
    this.main.setBreakEndTime(tempId, time);
  }
}

export const editShiftBreakListProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftBreakListNotifier(shiftId), {
    autoDispose: true,
    name: `editShiftBreakListProvider(${shiftId})`,
  }),
);
