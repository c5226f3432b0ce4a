/*
 * Holds the state of the form in which a member asks for time off, by filling in the steps that
 * `TimeOffDraftNotifier` leaves to its subclasses: the first state, loading the reasons, checking,
 * posting and refreshing. The draft is part of the loading, drafting and error states alike, so
 * moving between them does not lose what was entered. The small providers at the end pick single
 * parts out of the main provider's state.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { homeProvider } from '../../../application/home/home_provider';
import { notifierProvider, provider } from '../../../foundation/provider/provider';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';
import { wrote } from '../../../network/write_domains';
import { timeOffSaved } from '../../../application/time_off/time_off_list_need_refresh_provider';
import { TimeOffDraft, type TimeOffNewRequestDraft, type TimeOffNewRequestViewModel } from './time_off_draft';
import { TimeOffDraftNotifier } from './time_off_draft_notifier';

/** A member's request for their own time off; the saved entry waits for a manager's decision. */
export class TimeOffNewRequestNotifier extends TimeOffDraftNotifier<
  TimeOffNewRequestDraft,
  TimeOffNewRequestViewModel
> {
  protected readonly stateName = 'TimeOffNewRequestViewModel';

  protected opening(): TimeOffNewRequestViewModel {
    return { kind: 'loading', draft: TimeOffDraft.opening(), reasons: [] };
  }

  /**
   * Returns a function and not a finished state: the reasons are fetched first and the draft is
   * supplied afterwards, so the caller can pass the draft as it stands once the answer is there.
   */
  protected async loaded(): Promise<(draft: TimeOffNewRequestDraft) => TimeOffNewRequestViewModel> {
    const info = await this.ref.read(apiClientProvider).getTimeOffNewRequestInfo();
    return (draft) => ({ kind: 'drafting', draft, reasons: info.reasons });
  }

  /**
   * The draft is carried over, but there are no reasons to choose from after a failed load.
   */
  protected loadFailed(draft: TimeOffNewRequestDraft): TimeOffNewRequestViewModel {
    return { kind: 'error', draft, reasons: [] };
  }

  /**
   * Hands the reason's id on as a plain string, so `post` need not deal with a missing reason.
   * Throws when none has been chosen.
   */
  protected check(draft: TimeOffNewRequestDraft): string {
    if (!draft.reason) throw new Error('Reason cannot be null');
    return draft.reason.id;
  }

  protected post(draft: TimeOffNewRequestDraft, reasonId: string): Promise<TimeOffDisplayEntry> {
    // The service takes the signed-in member.
    return this.ref.read(apiClientProvider).requestTimeOff(TimeOffDraft.body(draft, reasonId));
  }

  /**
   * The steps are returned unrun, as functions for the caller to execute. Both invalidations drop
   * cached values that the new request may have made stale, and `timeOffSaved` passes the entry on
   * so that the lists can start again.
   */
  protected refreshesAfterSave(
    _draft: TimeOffNewRequestDraft,
    entry: TimeOffDisplayEntry,
  ): readonly (() => void)[] {
    return [
      () => this.ref.invalidate(accountMenuProvider),
      () => this.ref.invalidate(homeProvider),
      () => wrote(this.ref, 'requestTimeOff'),
      () => timeOffSaved(this.ref, entry),
    ];
  }
}

/** The request form's state; dropped with its draft when the form closes. */
export const timeOffNewRequestProvider = notifierProvider(() => new TimeOffNewRequestNotifier(), {
  autoDispose: true,
  name: 'timeOffNewRequestProvider',
});

/**
 * This provider and the two below let a widget watch one part of the form's state without knowing
 * the whole view model. They are disposed automatically like their source, so they do not keep a
 * closed form's draft alive.
 */
export const timeOffDraftProvider = provider((ref) => ref.watch(timeOffNewRequestProvider).draft, {
  autoDispose: true,
  name: 'timeOffDraftProvider',
});
export const timeOffReasonsProvider = provider((ref) => ref.watch(timeOffNewRequestProvider).reasons, {
  autoDispose: true,
  name: 'timeOffReasonsProvider',
});
export const timeOffModeProvider = provider((ref) => ref.watch(timeOffNewRequestProvider).draft.requestMode, {
  autoDispose: true,
  name: 'timeOffModeProvider',
});
