/*
 * Holds the job code picked in the add-job dialog and, on addJob, passes it to the job list
 * notifier. The starting choice comes from the main state, and outside drafting the state is
 * disabled and the methods do nothing.
 */
import { family, Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { TimeClockJobCode } from '../../../../network/time_clock/time_clock_settings';
import type { AddJobDialogViewModel } from '../model/models';
import { editShiftJobListProvider } from './edit_shift_job_list_provider';
import { editShiftMainProvider } from './edit_shift_main_provider';

export class AddJobDialogNotifier extends Notifier<AddJobDialogViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  build(): AddJobDialogViewModel {
    // Watching the main state means that any change to it rebuilds this one, and a picked code
    // gives way to the first in the list.
    const main = this.ref.watch(editShiftMainProvider(this.shiftId));
    if (main.kind !== 'drafting') return { kind: 'disabled' };
    return {
      kind: 'drafting',
      jobCodeSettings: main.jobCodeSettings,
      isDurationOnlyMode: false,
      selectedJobCode: main.jobCodeSettings.jobCodes[0],
    };
  }

  setSelectedJobCode(code: TimeClockJobCode): void {
    const s = this.state;
    if (s.kind !== 'drafting') return;
    this.state = { ...s, selectedJobCode: code };
  }

  addJob(): void {
    const s = this.state;
    // With an empty list of job codes nothing is preselected, so adding does nothing until a code
    // is set.
    if (s.kind !== 'drafting' || !s.selectedJobCode) return;
    this.ref.read(editShiftJobListProvider(this.shiftId).notifier).addJob(s.selectedJobCode);
  }
}

/**
 * Keyed by shift id, so dialogs for different shifts don't share a choice.
 */
export const addJobDialogNotifier = family((shiftId: string) =>
  notifierProvider(() => new AddJobDialogNotifier(shiftId), {
    autoDispose: true,
    name: `addJobDialogNotifier(${shiftId})`,
  }),
);
