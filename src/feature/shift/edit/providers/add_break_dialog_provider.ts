/*
 * Holds the choices made in the add-break dialog until they are turned into a row of the draft.
 * build derives the starting choices from the main state, the setters change only this local
 * state, and addBreak hands the result to the break list notifier. Outside drafting the state is
 * disabled and all three methods do nothing.
 */
import { family, Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { BreakPolicyPredefinedRule } from '../../../../network/shift/break_job_code_settings';
import type { AddBreakDialogViewModel } from '../model/models';
import { editShiftBreakListProvider } from './edit_shift_break_list_provider';
import { editShiftMainProvider } from './edit_shift_main_provider';

export class AddBreakDialogNotifier extends Notifier<AddBreakDialogViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  build(): AddBreakDialogViewModel {
    // Watched, so a change of the main state runs build again and puts the choices back to their
    // defaults.
    const main = this.ref.watch(editShiftMainProvider(this.shiftId));
    if (main.kind !== 'drafting') return { kind: 'disabled' };
    const settings = main.breakSettings;
    // With predefined rules the first one is preselected, such as Rest from a list of Rest and
    // Coffee; an empty list or another mode leaves no rule selected.
    return {
      kind: 'drafting',
      breakSettings: settings,
      isDurationOnlyMode: false,
      isPaid: true,
      selectedBreakRule: settings.mode === 'predefined' ? settings.predefinedRules[0] : undefined,
    };
  }

  setSelectedBreakRule(rule: BreakPolicyPredefinedRule): void {
    const s = this.state;
    if (s.kind !== 'drafting') return;
    this.state = { ...s, selectedBreakRule: rule, isDurationOnlyMode: false, editableRuleName: undefined };
  }

  setIsPaid(isPaid: boolean): void {
    const s = this.state;
    if (s.kind !== 'drafting') return;
    this.state = { ...s, isPaid };
  }

  addBreak(): void {
    const s = this.state;
    if (s.kind !== 'drafting') return;
    // The rule may be undefined here, which the list's addBreak accepts.
    this.ref.read(editShiftBreakListProvider(this.shiftId).notifier).addBreak(s.isPaid, s.selectedBreakRule);
  }
}

/**
 * One notifier for each shift id. With autoDispose, choices don't outlive the last listener.
 */
export const addBreakDialogNotifier = family((shiftId: string) =>
  notifierProvider(() => new AddBreakDialogNotifier(shiftId), {
    autoDispose: true,
    name: `addBreakDialogNotifier(${shiftId})`,
  }),
);
