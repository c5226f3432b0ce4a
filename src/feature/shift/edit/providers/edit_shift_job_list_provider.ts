import { LocalDateTimeRange } from '../../../../foundation/local_date_time_range';
import { family, Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { TimeClockJobCode } from '../../../../network/time_clock/time_clock_settings';
import { EditShiftSection, type EditShiftJobListViewModel } from '../model/models';
import { editShiftMainProvider } from './edit_shift_main_provider';
import { projected } from './edit_shift_providers';

export class EditShiftJobListNotifier extends Notifier<EditShiftJobListViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  build(): EditShiftJobListViewModel {
    const p = projected(this.ref.watch(editShiftMainProvider(this.shiftId)));
    if (!p)
      return {
        kind: 'disabled',
        shiftTimeRange: LocalDateTimeRange.empty(),
        activeSection: EditShiftSection.none(),
        jobs: [],
      };
    return {
      kind: p.kind,
      shiftTimeRange: p.shift.timeRange,
      activeSection: p.activeSection,
      jobs: p.shift.jobs,
    };
  }

  private get main() {
    return this.ref.read(editShiftMainProvider(this.shiftId).notifier);
  }

  addJob(code: TimeClockJobCode): void {
    this.main.addJob(code);
  }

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
