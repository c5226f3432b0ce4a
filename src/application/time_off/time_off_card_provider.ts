import { family, Notifier, notifierProvider } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import type { TimeOffDisplayEntry } from '../../network/time_off/time_off_display_entry';
import { wrote, type DataWrite } from '../../network/write_domains';
import { accountMenuProvider } from '../account/account_menu_provider';
import { apiClientProvider } from '../dependency/http_providers';
import { homeProvider } from '../home/home_provider';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';

/** One card's state: the entry as last known, and whether an action on it is under way. */
export type TimeOffRequestCardViewModel = {
  readonly kind: 'blank' | 'ready' | 'loading' | 'error';
  readonly requestId: string;
  readonly timeOffRequest: TimeOffDisplayEntry | null;
};

export const TimeOffRequestCardViewModel = {
  blank: (requestId: string): TimeOffRequestCardViewModel => ({
    kind: 'blank',
    requestId,
    timeOffRequest: null,
  }),
};

/** The entry of one card; approving, rejecting and withdrawing show the service's answer at once. */
export class TimeOffRequestNotifier extends Notifier<TimeOffRequestCardViewModel> {
  private disposed = false;

  constructor(private readonly requestId: string) {
    super();
  }

  build(): TimeOffRequestCardViewModel {
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    return TimeOffRequestCardViewModel.blank(this.requestId);
  }

  init(entry: TimeOffDisplayEntry): void {
    this.state = { kind: 'ready', requestId: this.state.requestId, timeOffRequest: entry };
  }

  /** The entry the service returned, or nothing when the call failed or another one runs. */
  approve(): Promise<TimeOffDisplayEntry | undefined> {
    return this.decide((api, id) => api.approveTimeOffRequest(id), 'approveTimeOffRequest');
  }

  reject(): Promise<TimeOffDisplayEntry | undefined> {
    return this.decide((api, id) => api.rejectTimeOffRequest(id), 'rejectTimeOffRequest');
  }

  withdraw(): Promise<TimeOffDisplayEntry | undefined> {
    return this.decide((api, id) => api.withdrawnTimeOffRequest(id), 'withdrawnTimeOffRequest');
  }

  private async decide(
    call: (api: ApiClient, id: string) => Promise<TimeOffDisplayEntry>,
    write: DataWrite,
  ): Promise<TimeOffDisplayEntry | undefined> {
    // One decision at a time: a second press while one runs sends nothing.
    if (this.state.kind === 'loading') return undefined;
    const { requestId, timeOffRequest } = this.state;
    this.state = { kind: 'loading', requestId, timeOffRequest };
    let entry: TimeOffDisplayEntry;
    try {
      entry = await call(this.ref.read(apiClientProvider), requestId);
    } catch {
      // The HTTP layer has shown the failure; the card keeps the entry it had.
      if (!this.disposed) this.state = { kind: 'error', requestId, timeOffRequest };
      return undefined;
    }
    if (!this.disposed) this.state = { kind: 'ready', requestId, timeOffRequest: entry };
    // The decision stands whatever happens to the refreshes after it.
    try {
      wrote(this.ref, write);
      this.ref.invalidate(accountMenuProvider);
      this.ref.invalidate(homeProvider);
    } catch (error) {
      reportToCrashReporting(error);
    }
    return entry;
  }
}

/** The notifier of the cards of one entry id; it lives while a card of that id is built. */
export const timeOffCardProvider = family((requestId: string) =>
  notifierProvider(() => new TimeOffRequestNotifier(requestId), {
    autoDispose: true,
    name: `timeOffCardProvider(${requestId})`,
  }),
);
