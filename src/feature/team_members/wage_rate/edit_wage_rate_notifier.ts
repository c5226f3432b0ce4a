/*
 * Reads one stored wage range, keeps a draft of it while it is edited and writes the whole range
 * back on save. The state goes from fetching to editing or failed, and retry leads from failed
 * back to fetching. The inherited setters and the save work through editable, withDraft and send,
 * so they change nothing outside the editing state. A second provider derives the range with the
 * draft laid over it.
 */
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { family, notifierProvider, provider } from '../../../foundation/provider/provider';
import type { WageRange } from '../../../network/wage_rate/wage_rate_models';
import { wrote } from '../../../network/write_domains';
import { WageDraft } from './wage_draft';
import { WageDraftNotifier } from './wage_draft_notifier';
import { userMoreInfoProvider, userWageRatesProvider } from './wage_rate_providers';
import type { EditWageRateEditingVm, EditWageRateViewModel, WageRateArg } from './wage_rate_view_models';

/**
 * Fields the form does not edit are carried over from the range as it was read. Null turns into
 * undefined here, while an emptied list of rows stays an empty list.
 */
const rangeOf = (r: WageRange, d: WageDraft): WageRange => ({
  ...r,
  wageNumber: d.wageNumber ?? undefined,
  wageType: d.wageType,
  jobPayRates: WageDraft.jobPayRates(d) ?? undefined,
});

/** The edit form of one stored range: read first, then drafted and saved whole. */
export class EditWageRateNotifier extends WageDraftNotifier<EditWageRateViewModel, EditWageRateEditingVm> {
  protected readonly form = 'edit';

  constructor(private readonly arg: WageRateArg) {
    super();
  }

  build(): EditWageRateViewModel {
    // build has to return a state at once, so the read is started but not awaited; _load replaces
    // the fetching state when the call settles.
    void this._load();
    return { kind: 'fetching' };
  }

  /**
   * A rejected read ends in the failed state instead of a rejected promise, which is why both
   * callers can leave it unawaited.
   */
  async _load(): Promise<void> {
    try {
      const range = await this.ref
        .read(apiClientProvider)
        .findUserWageRangeById(this.arg.userId, this.arg.wageRangeId);
      this.state = { kind: 'editing', wageRange: range, draft: WageDraft.fromRange(range), isSaving: false };
    } catch {
      // The HTTP layer has shown the failure; the form offers to read the range again.
      this.state = { kind: 'failed' };
    }
  }

  /** Reads the range again after a failed read. */
  retry(): void {
    // Keeps a second press from starting a parallel read, and a late one from replacing a draft.
    if (this.state.kind !== 'failed') return;
    this.state = { kind: 'fetching' };
    void this._load();
  }

  protected editable(): EditWageRateEditingVm | undefined {
    // Stays defined during a save, because the base class needs it afterwards to set isSaving back
    // to false.
    return this.state.kind === 'editing' ? this.state : undefined;
  }

  protected withDraft(s: EditWageRateEditingVm, draft: WageDraft): EditWageRateEditingVm {
    return { ...s, draft };
  }

  protected async send(s: EditWageRateEditingVm): Promise<void> {
    // A rejected update skips the refreshes below and passes through saveWageRate to the caller,
    // which keeps the form open.
    await this.ref.read(apiClientProvider).updateWageRates(rangeOf(s.wageRange, s.draft));
    wrote(this.ref, 'updateWageRates');
    this.ref.invalidate(userWageRatesProvider(this.arg.userId));
    this.ref.invalidate(userMoreInfoProvider(this.arg.userId));
  }
}

export const editWageRateProvider = family((arg: WageRateArg) =>
  notifierProvider(() => new EditWageRateNotifier(arg), {
    autoDispose: true,
    name: `editWageRateProvider(${arg.userId}, ${arg.wageRangeId})`,
  }),
);

/** The range as the edit form shows it, drafted changes included; null until it is read. */
export const editWageRateDataProvider = family((arg: WageRateArg) =>
  provider<WageRange | null>(
    (ref) => {
      const s = ref.watch(editWageRateProvider(arg));
      return s.kind === 'editing' ? rangeOf(s.wageRange, s.draft) : null;
    },
    { autoDispose: true, name: `editWageRateDataProvider(${arg.userId}, ${arg.wageRangeId})` },
  ),
);
