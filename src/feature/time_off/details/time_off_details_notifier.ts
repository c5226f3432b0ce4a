import { apiClientProvider } from '../../../application/dependency/http_providers';
import { family, futureProvider, Notifier, notifierProvider } from '../../../foundation/provider/provider';
import type { SimpleResponse } from '../../../network/shared/simple_response';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';

/** The fixed text of a details screen whose entry did not load. */
export const timeOffLoadFailedMessage = 'Error loading this time off';

/** The details screen's state: loading, the entry, or the failure to load it. */
export type TimeOffDetailsMainViewModel =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loadFailed'; readonly error: string }
  | { readonly kind: 'ready'; readonly timeOff: TimeOffDisplayEntry };

/** Fetches one entry once per screen; nothing reloads it while the screen is open. */
export class TimeOffDetailsNotifier extends Notifier<TimeOffDetailsMainViewModel> {
  private live = true;

  constructor(private readonly id: string) {
    super();
  }

  build(): TimeOffDetailsMainViewModel {
    this.live = true;
    this.ref.onDispose(() => {
      this.live = false;
    });
    void this.load(this.id);
    return { kind: 'loading' };
  }

  private async load(id: string): Promise<void> {
    let next: TimeOffDetailsMainViewModel;
    try {
      next = { kind: 'ready', timeOff: await this.ref.read(apiClientProvider).getTimeOffById(id) };
    } catch {
      // The HTTP layer has shown a failed request's message; an unreadable answer shows only this.
      next = { kind: 'loadFailed', error: timeOffLoadFailedMessage };
    }
    if (this.live) this.state = next;
  }
}

export const timeOffDetailsProvider = family((id: string) =>
  notifierProvider(() => new TimeOffDetailsNotifier(id), {
    autoDispose: true,
    name: `timeOffDetailsProvider(${id})`,
  }),
);

/** The deletion of one entry: DELETE of its id, sent when first read. */
export const deleteTimeOffProvider = family((id: string) =>
  futureProvider<SimpleResponse>((ref) => ref.read(apiClientProvider).deleteTimeOffRequest(id), {
    autoDispose: true,
    name: `deleteTimeOffProvider(${id})`,
  }),
);
