/*
 * Shows the notes of a shift's draft as a state of their own and passes additions and removals on
 * to the main form. It keeps no copy: a change alters the main draft, and the watched state brings
 * it back here.
 */
import { family, Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { EditShiftNotesViewModel } from '../model/models';
import { editShiftMainProvider } from './edit_shift_main_provider';
import { projected } from './edit_shift_providers';

export class EditShiftNotesNotifier extends Notifier<EditShiftNotesViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  build(): EditShiftNotesViewModel {
    const p = projected(this.ref.watch(editShiftMainProvider(this.shiftId)));
    // Also reached during reset, so the notes are briefly disabled then.
    if (!p) return { kind: 'disabled' };
    return { kind: p.kind, entries: p.shift.extraFieldValues.notes.entries };
  }

  private get main() {
    return this.ref.read(editShiftMainProvider(this.shiftId).notifier);
  }

  addNote(content: string): void {
    this.main.addNote(content);
  }

  removeNote(id: string): void {
    this.main.removeNote(id);
  }
}

export const editShiftNotesProvider = family((shiftId: string) =>
  notifierProvider(() => new EditShiftNotesNotifier(shiftId), {
    autoDispose: true,
    name: `editShiftNotesProvider(${shiftId})`,
  }),
);
