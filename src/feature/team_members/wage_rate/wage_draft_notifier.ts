import { Notifier } from '../../../foundation/provider/provider';
import type { WageType } from '../../../network/shared/wage_type';
import { tr } from '../../../translations/translations';
import { WageDraft, wageDraftBlocker } from './wage_draft';
import { WageRateValidationException } from './wage_rate_view_models';

type WithDraft = { readonly kind: 'editing'; readonly draft: WageDraft; readonly isSaving: boolean };

/** What both wage forms share: the draft's setters and the guarded, checked save. */
export abstract class WageDraftNotifier<S, E extends S & WithDraft> extends Notifier<S> {
  protected abstract readonly form: 'create' | 'edit';

  /** The state while it can be edited, else nothing. */
  protected abstract editable(): E | undefined;

  /** Sends the checked draft. */
  protected abstract send(state: E): Promise<void>;

  /** The state with another draft (and whatever the form derives from it). */
  protected abstract withDraft(state: E, draft: WageDraft): E;

  private change(f: (d: WageDraft) => WageDraft): void {
    const s = this.editable();
    if (!s || s.isSaving) return;
    this.state = this.withDraft(s, f(s.draft));
  }

  setWageType(type: WageType): void {
    this.change((d) => WageDraft.setWageType(d, type));
  }

  setWageNumberText(text: string): void {
    this.change((d) => WageDraft.setWageNumberText(d, text));
  }

  addJobPayRate(): void {
    this.change(WageDraft.addRow);
  }

  removeJobPayRate(key: string): void {
    this.change((d) => WageDraft.removeRow(d, key));
  }

  setJobPayRateJob(key: string, jobId: string): void {
    this.change((d) => WageDraft.setRowJob(d, key, jobId));
  }

  setJobPayRateAmountText(key: string, text: string): void {
    this.change((d) => WageDraft.setRowAmountText(d, key, text));
  }

  existDuplicateJobCodeRates(): boolean {
    const s = this.editable();
    return s ? WageDraft.hasDuplicateJobs(s.draft) : false;
  }

  /**
   * Checks the draft and sends it. False when nothing was sent because a save runs already or
   * there is nothing to save yet; a failed check throws `WageRateValidationException`.
   */
  async saveWageRate(): Promise<boolean> {
    const s = this.editable();
    if (!s || s.isSaving) return false;
    const blocker = wageDraftBlocker(s.draft, this.form);
    if (blocker) throw new WageRateValidationException(tr(blocker));
    this.state = { ...s, isSaving: true };
    try {
      await this.send(s);
    } finally {
      const now = this.editable();
      if (now) this.state = { ...now, isSaving: false };
    }
    return true;
  }
}
