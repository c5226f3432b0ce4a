import { apiClientProvider } from '../dependency/http_providers';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { Notifier, notifierProvider, provider } from '../../foundation/provider/provider';
import type { OngoingShiftStatus } from '../../network/time_clock/ongoing_shift_status';

/** Whether the dot loads the details itself when first watched; tests turn it off. */
export const timeClockStatusDotLoadsProvider = provider<boolean>(() => true, {
  name: 'timeClockStatusDotLoadsProvider',
});

/** The running shift's status for the dot on the time clock tab, or nothing when none runs. */
export class TimeClockStatusBarDotNotifier extends Notifier<OngoingShiftStatus | undefined> {
  private updated = false;

  override build(): OngoingShiftStatus | undefined {
    this.updated = false;
    let disposed = false;
    this.ref.onDispose(() => (disposed = true));
    if (!this.ref.read(timeClockStatusDotLoadsProvider)) return undefined;
    // A failed load just shows no dot until the next action tells.
    this.ref
      .read(apiClientProvider)
      .getTimeClockDetails()
      .then(
        (d) => d.ongoingShift?.status,
        () => undefined,
      )
      .then((status) => {
        if (!disposed && !this.updated) this.state = status;
      })
      .catch(reportToCrashReporting);
    return undefined;
  }

  updateStatus(status: OngoingShiftStatus | undefined): void {
    this.updated = true;
    this.state = status;
  }
}

export const timeClockStatusBarDotProvider = notifierProvider(() => new TimeClockStatusBarDotNotifier(), {
  autoDispose: true,
  name: 'timeClockStatusBarDotProvider',
});
