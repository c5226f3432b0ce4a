/*
 * Gives the job section its rows from the main state and forwards adding and removing to the main
 * notifier, keeping no copy of its own.
 */
import { family, notifierProvider } from '../../../../foundation/provider/provider';
import type { TimeClockJobCode } from '../../../../network/time_clock/time_clock_settings';
import type { EditShiftJobListViewModel } from '../model/models';
import { listHead, projected, SectionNotifier } from './edit_shift_providers';

export class EditShiftJobListNotifier extends SectionNotifier<EditShiftJobListViewModel> {
  build(): EditShiftJobListViewModel {
    const main = this.watchMain();
    // Falls back to an empty list while there is no projected shift, as during loading.
    return { ...listHead(main), jobs: projected(main)?.shift.jobs ?? [] };
  }

  addJob(code: TimeClockJobCode): void {
    this.main.addJob(code);
  }

  /**
   * Expects the row's tempId, not the codeId, which several rows may share.
   */
  removeJob(tempId: string): void {
    this.main.removeJob(tempId);
  }
}

export const editShiftJobListProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftJobListNotifier(shiftId), {
    autoDispose: true,
    name: `editShiftJobListProvider(${shiftId})`,
  }),
);
