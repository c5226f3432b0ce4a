import { sharedPreferencesProvider } from '../dependency/start_up_providers';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';

export const REPORT_IN_DECIMAL_HOURS_KEY = 'report_in_decimal_hours';

/** Whether reports ask for decimal hours ("12.75h") instead of hours and minutes ("12h 45m"). */
export class ReportInDecimalHoursNotifier extends Notifier<boolean> {
  build(): boolean {
    return this.ref.read(sharedPreferencesProvider).getBool(REPORT_IN_DECIMAL_HOURS_KEY) ?? false;
  }

  setReportInDecimals(value: boolean): void {
    this.ref
      .read(sharedPreferencesProvider)
      .setBool(REPORT_IN_DECIMAL_HOURS_KEY, value)
      .catch(() => {
        // The choice holds for this run; the store reports its own failures.
      });
    this.state = value;
  }
}

export const reportInDecimalHoursProvider = notifierProvider(() => new ReportInDecimalHoursNotifier(), {
  autoDispose: true,
  name: 'reportInDecimalHoursProvider',
});
