/*
 * Runs the form in which a manager enters time off for a member, supplying what the shared draft
 * notifier leaves open: the loaded choices, the member field, the checks, the request and the
 * refreshes. The base's `build` shows `opening` and starts `loaded`; its `save` then runs `check`,
 * `post` and `refreshesAfterSave` in that order on one snapshot of the draft. The derived
 * providers each pick a part of that state and must be given the same argument as the form.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from '../../../application/timesheet/timesheet_providers';
import { family, notifierProvider, provider } from '../../../foundation/provider/provider';
import type { CreateTimeOffUser } from '../../../network/time_off/create_time_off_info';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';
import { wrote } from '../../../network/write_domains';
import type { CreateTimeOffArg } from '../time_off_paths';
import { timeOffSaved } from '../../../application/time_off/time_off_list_need_refresh_provider';
import { TimeOffDraft, type CreateTimeOffDraft, type CreateTimeOffViewModel } from './time_off_draft';
import { TimeOffDraftNotifier } from './time_off_draft_notifier';

/** A manager's time off for a member: the member chosen (or preselected) and the saved entry approved. */
export class TimeOffNewRequestNotifier extends TimeOffDraftNotifier<
  CreateTimeOffDraft,
  CreateTimeOffViewModel
> {
  protected readonly stateName = 'CreateTimeOffViewModel';

  constructor(readonly arg: CreateTimeOffArg) {
    super();
  }

  protected opening(): CreateTimeOffViewModel {
    // The base calls this again to find the draft that unsaved changes are measured against, so it
    // depends on nothing but the argument.
    return { kind: 'loading', draft: TimeOffDraft.opening(this.arg.date), users: [], reasons: [] };
  }

  protected async loaded(): Promise<(draft: CreateTimeOffDraft) => CreateTimeOffViewModel> {
    const info = await this.ref.read(apiClientProvider).getTimeOffCreateInfo();
    const id = this.arg.userId;
    // An id that is not among the loaded users leaves the member undefined, and `check` then
    // refuses the save until one is chosen.
    const user = id === undefined ? undefined : info.users.find((u) => u.id === id);
    // The base applies this function twice, to the opening draft and to the current one, so it
    // must stay free of side effects. Because both results carry the preselected member, that
    // member does not count as an unsaved change.
    return (draft) => ({
      kind: 'drafting',
      draft: { ...draft, user },
      users: info.users,
      reasons: info.reasons,
    });
  }

  protected loadFailed(draft: CreateTimeOffDraft): CreateTimeOffViewModel {
    return { kind: 'error', draft, users: [], reasons: [] };
  }

  setUser(user: CreateTimeOffUser | undefined): void {
    this.setDraft((d) => ({ ...d, user }));
  }

  protected check(draft: CreateTimeOffDraft): string {
    // A throw here rejects `save` before the state turns to saving, so the form keeps its kind and
    // draft.
    if (!draft.user) throw new Error('User cannot be null');
    if (!draft.reason) throw new Error('Reason cannot be null');
    return draft.reason.id;
  }

  protected post(draft: CreateTimeOffDraft, reasonId: string): Promise<TimeOffDisplayEntry> {
    return this.ref.read(apiClientProvider).createTimeOff(TimeOffDraft.body(draft, reasonId, draft.user?.id));
  }

  protected refreshesAfterSave(
    draft: CreateTimeOffDraft,
    entry: TimeOffDisplayEntry,
  ): readonly (() => void)[] {
    const userId = draft.user?.id ?? entry.userId;
    // Returned as closures so that the base can run each one separately: when one throws, the ones
    // after it still run.
    return [
      () => this.ref.invalidate(accountMenuProvider),
      () => this.ref.invalidate(reportSummaryProvider),
      () => this.ref.invalidate(timesheetTabularDataProvider(userId)),
      // The team timesheet counts the member's time off too.
      () => this.ref.invalidate(timesheetDetailsProvider),
      () => wrote(this.ref, 'createTimeOff'),
      () => timeOffSaved(this.ref, entry),
    ];
  }
}

/** The create form's state, one per argument; dropped with its draft when the form closes. */
export const createTimeOffProvider = family((arg: CreateTimeOffArg) =>
  notifierProvider(() => new TimeOffNewRequestNotifier(arg), {
    autoDispose: true,
    name: `createTimeOffProvider(${JSON.stringify(arg)})`,
  }),
);

const derived = <T>(name: string, pick: (vm: CreateTimeOffViewModel) => T) =>
  family((arg: CreateTimeOffArg) =>
    provider((ref) => pick(ref.watch(createTimeOffProvider(arg))), {
      autoDispose: true,
      name: `${name}(${JSON.stringify(arg)})`,
    }),
  );

export const createTimeOffDraftProvider = derived('createTimeOffDraftProvider', (vm) => vm.draft);
export const createTimeOffSelectedUserProvider = derived(
  'createTimeOffSelectedUserProvider',
  (vm) => vm.draft.user,
);
export const createTimeOffUsersProvider = derived('createTimeOffUsersProvider', (vm) => vm.users);
export const createTimeOffReasonsProvider = derived('createTimeOffReasonsProvider', (vm) => vm.reasons);
export const createTimeOffSelectedModeProvider = derived(
  'createTimeOffSelectedModeProvider',
  (vm) => vm.draft.requestMode,
);
