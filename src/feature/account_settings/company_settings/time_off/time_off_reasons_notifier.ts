import { v7 as uuidv7 } from 'uuid';
import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { deepEqual } from '../../../../foundation/provider/deep_equal';
import { family, Notifier, notifierProvider, provider } from '../../../../foundation/provider/provider';
import { Editable } from '../../../../network/shared/editable';
import type { TimeOffReason } from '../../../../network/time_off/time_off_reason';
import { wrote } from '../../../../network/write_domains';
import { sectionFailureOf, type SectionFailure } from '../../section/settings_section';

export type TimeOffReasonRow = Editable<TimeOffReason>;

/** The section's state: the list being read, on screen as a draft, on its way, or failed to load. */
export type TimeOffReasonsViewModel =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'editing'; readonly timeOffReasons: readonly TimeOffReasonRow[] }
  | { readonly kind: 'updating'; readonly timeOffReasons: readonly TimeOffReasonRow[] }
  | { readonly kind: 'error'; readonly error: SectionFailure };

/** A row whose current value differs from the one it started from. */
export const isChangedRow = (row: TimeOffReasonRow): boolean => !deepEqual(row.initialValue, row.value);

const loadedRows = (reasons: readonly TimeOffReason[]): TimeOffReasonRow[] =>
  reasons.map((r) => Editable.of(r));

/**
 * The account's time-off reasons as a draft of rows: added, edited, marked for removal and
 * restored here, then saved as one list. A failed save keeps the draft for another try.
 */
export class TimeOffReasonsNotifier extends Notifier<TimeOffReasonsViewModel> {
  private generation = 0;

  build(): TimeOffReasonsViewModel {
    const generation = ++this.generation;
    this.ref.onDispose(() => {
      if (this.generation === generation) this.generation++;
    });
    void this.load(generation);
    return { kind: 'fetching' };
  }

  private async load(generation: number): Promise<void> {
    let next: TimeOffReasonsViewModel;
    try {
      const { reasons } = await this.ref.read(apiClientProvider).getTimeOffReasons();
      next = { kind: 'editing', timeOffReasons: loadedRows(reasons) };
    } catch (error) {
      next = { kind: 'error', error: sectionFailureOf(error) };
    }
    if (generation === this.generation) this.state = next;
  }

  /** Row changes apply to the draft only; while loading, saving or failed there is none to change. */
  private mapRows(map: (rows: readonly TimeOffReasonRow[]) => TimeOffReasonRow[]): void {
    const s = this.state;
    if (s.kind !== 'editing') return;
    this.state = { kind: 'editing', timeOffReasons: map(s.timeOffReasons) };
  }

  private mapRowsOf(reason: TimeOffReason, map: (row: TimeOffReasonRow) => TimeOffReasonRow): void {
    this.mapRows((rows) => rows.map((row) => (row.value.id === reason.id ? map(row) : row)));
  }

  addNewTimeOffReasons(reason: TimeOffReason): void {
    this.mapRows((rows) => [...rows, Editable.of(reason, true)]);
  }

  editTimeOffReason(reason: TimeOffReason): void {
    this.mapRowsOf(reason, (row) => Editable.editWith(row, reason));
  }

  deleteTimeOffReason(reason: TimeOffReason): void {
    this.mapRowsOf(reason, (row) => Editable.delete(row));
  }

  restoreTimeOffReason(reason: TimeOffReason): void {
    this.mapRowsOf(reason, (row) => Editable.disCardChange(row));
  }

  /** Sends every row not marked for removal; the answer becomes the new draft. */
  async updating(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'editing') return;
    const generation = this.generation;
    const rows = s.timeOffReasons;
    this.state = { kind: 'updating', timeOffReasons: rows };
    let next: TimeOffReasonsViewModel;
    try {
      const { reasons } = await this.ref
        .read(apiClientProvider)
        .updateTimeOffReasons({ reasons: rows.filter((r) => !r.isDeleted).map((r) => r.value) });
      next = { kind: 'editing', timeOffReasons: loadedRows(reasons) };
    } catch {
      // The HTTP layer has shown why; the draft stays, ready for another try.
      if (generation === this.generation) this.state = { kind: 'editing', timeOffReasons: rows };
      return;
    }
    wrote(this.ref, 'updateTimeOffReasons');
    if (generation === this.generation) this.state = next;
    this.ref.invalidate(accountMenuProvider);
  }
}

export const timeOffReasonsDTOProvider = notifierProvider(() => new TimeOffReasonsNotifier(), {
  autoDispose: true,
  name: 'timeOffReasonsDTOProvider',
});

export const reasonsProvider = provider<readonly TimeOffReasonRow[]>(
  (ref) => {
    const s = ref.watch(timeOffReasonsDTOProvider);
    return s.kind === 'editing' || s.kind === 'updating' ? s.timeOffReasons : [];
  },
  { autoDispose: true, name: 'reasonsProvider' },
);

export const isTimeOffReasonsLoadingProvider = provider<boolean>(
  (ref) => {
    const kind = ref.watch(timeOffReasonsDTOProvider).kind;
    return kind === 'fetching' || kind === 'updating';
  },
  { autoDispose: true, name: 'isTimeOffReasonsLoadingProvider' },
);

/** Whether the draft's rows can be changed: only while editing. */
export const isTimeOffReasonsEditingProvider = provider<boolean>(
  (ref) => ref.watch(timeOffReasonsDTOProvider).kind === 'editing',
  { autoDispose: true, name: 'isTimeOffReasonsEditingProvider' },
);

export const isEditedProvider = provider<boolean>(
  (ref) => {
    const s = ref.watch(timeOffReasonsDTOProvider);
    return s.kind === 'editing' && s.timeOffReasons.some((r) => isChangedRow(r) || r.isDeleted || r.isNew);
  },
  { autoDispose: true, name: 'isEditedProvider' },
);

/** A dialog's draft reason. */
abstract class TimeOffReasonDialogNotifier extends Notifier<TimeOffReason> {
  setName(name: string): void {
    this.state = { ...this.state, name };
  }

  setIsPaid(isPaid: boolean): void {
    this.state = { ...this.state, isPaid };
  }

  /** A name of blanks counts: the service decides on it. */
  get isValid(): boolean {
    return this.state.name.length > 0;
  }
}

export class AddTimeOffReasonDialogNotifier extends TimeOffReasonDialogNotifier {
  build(): TimeOffReason {
    return { id: uuidv7(), name: '', isPaid: false };
  }
}

export class EditTimeOffReasonDialogNotifier extends TimeOffReasonDialogNotifier {
  constructor(private readonly reasonId: string) {
    super();
  }

  build(): TimeOffReason {
    const row = this.ref.read(reasonsProvider).find((r) => r.value.id === this.reasonId);
    if (!row) throw new Error(`No time-off reason ${this.reasonId} to edit`);
    return row.value;
  }
}

/** A new draft, with a new id, for each opening of the add dialog. */
export const addTimeOffReasonDialogProvider = notifierProvider(() => new AddTimeOffReasonDialogNotifier(), {
  autoDispose: true,
  name: 'addTimeOffReasonDialogProvider',
});

export const editTimeOffReasonDialogProvider = family((reasonId: string) =>
  notifierProvider(() => new EditTimeOffReasonDialogNotifier(reasonId), {
    autoDispose: true,
    name: `editTimeOffReasonDialogProvider(${reasonId})`,
  }),
);
