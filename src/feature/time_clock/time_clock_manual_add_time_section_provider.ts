/*
 * Holds the open or closed flag of the add-time section: the first read takes it from the
 * preferences, and `setExpanded` writes it back there and updates the state.
 */
import { sharedPreferencesProvider } from '../../application/dependency/start_up_providers';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';

export const manualAddTimeSectionExpandedKey = 'time_clock_manual_add_time_section_expanded';

/** Whether the ready-to-work page's add-time section is open; remembered across launches. */
export class TimeClockManualAddTimeSectionNotifier extends Notifier<boolean> {
  override build(): boolean {
    return this.ref.read(sharedPreferencesProvider).getBool(manualAddTimeSectionExpandedKey) ?? false;
  }

  setExpanded(expanded: boolean): void {
    this.ref
      .read(sharedPreferencesProvider)
      .setBool(manualAddTimeSectionExpandedKey, expanded)
      .catch(reportToCrashReporting);
    // Set without waiting for the write, so the section reacts at once; a failed write is only
    // reported and the new value stays on show.
    this.state = expanded;
  }
}

export const timeClockManualAddTimeSectionProvider = notifierProvider(
  () => new TimeClockManualAddTimeSectionNotifier(),
  { autoDispose: true, name: 'timeClockManualAddTimeSectionProvider' },
);
