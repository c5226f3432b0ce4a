import { LocalDateTimeRange } from '../../../../foundation/local_date_time_range';
import type { LocalTime } from '../../../../foundation/local_time';
import { family, Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { BreakPolicyPredefinedRule } from '../../../../network/shift/break_job_code_settings';
import { EditShiftSection, type EditShiftBreakListViewModel } from '../model/models';
import { editShiftMainProvider } from './edit_shift_main_provider';
import { projected } from './edit_shift_providers';

export class EditShiftBreakListNotifier extends Notifier<EditShiftBreakListViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  build(): EditShiftBreakListViewModel {
    const p = projected(this.ref.watch(editShiftMainProvider(this.shiftId)));
    if (!p)
      return {
        kind: 'disabled',
        shiftTimeRange: LocalDateTimeRange.empty(),
        activeSection: EditShiftSection.none(),
        breaks: [],
      };
    return {
      kind: p.kind,
      shiftTimeRange: p.shift.timeRange,
      activeSection: p.activeSection,
      breaks: p.shift.breaks,
    };
  }

  private get main() {
    return this.ref.read(editShiftMainProvider(this.shiftId).notifier);
  }

  addBreak(isPaid: boolean, rule?: BreakPolicyPredefinedRule): void {
    this.main.addBreak(isPaid, rule);
  }

  removeBreak(tempId: string): void {
    this.main.removeBreak(tempId);
  }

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
