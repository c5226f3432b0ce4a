/*
 * Saves time clock settings from two screens, sending a whole configuration even when one field
 * changes. A setter hands its choice and a saving callback to the inherited choose; the callback
 * merges the choices it receives over the configuration on screen, sends that and then invalidates
 * the providers that depend on it. Both state classes read the same timeClockSettingsProvider, so
 * a save from either one refreshes the other's source too.
 */
import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { notifierProvider } from '../../../../foundation/provider/provider';
import type { TimeClockConfig } from '../../../../network/account_settings/time_clock_config';
import { wrote } from '../../../../network/write_domains';
import { accountSettingsLabelsProvider } from '../../account_settings_labels_provider';
import { PolicyScreenState } from '../../section/policy_screen_state';
import { shownTimeClockConfig, timeClockSettingsProvider } from './time_clock_settings_provider';

type Choices = Pick<TimeClockConfig, 'enableAutoClockOut' | 'clockOutLimit'>;

/** The auto clock-out screen's switch position and chosen limit until the service holds them. */
export class TimeClockSettingScreenState extends PolicyScreenState<Choices> {
  /** The switch: the user's choice, else the loaded value; off before anything loaded. */
  autoClockOutState(loaded: TimeClockConfig | null): boolean {
    // Uses ?? so that a chosen false still wins over a loaded true; || would fall through to the
    // loaded value.
    return this.state.enableAutoClockOut ?? loaded?.enableAutoClockOut ?? false;
  }

  setAutoClockOut(enabled: boolean): Promise<void> {
    return this.choose({ enableAutoClockOut: enabled }, (c) => this.updateConfig(c));
  }

  chooseClockOutLimit(hours: number): Promise<void> {
    return this.choose({ clockOutLimit: hours }, (c) => this.updateConfig(c));
  }

  private async updateConfig(choices: Partial<Choices>): Promise<void> {
    const shown = shownTimeClockConfig(this.ref.read(timeClockSettingsProvider));
    // With no configuration held there is nothing to merge into, so no request goes out.
    if (!shown) return;
    // Choices are spread last so they win: a shown limit of 8 with the switch off, plus {
    // enableAutoClockOut: true }, sends the switch on and the limit still 8. A rejected request
    // skips the lines below.
    await this.ref.read(apiClientProvider).updateTimeClockConfig({ config: { ...shown, ...choices } });
    wrote(this.ref, 'updateTimeClockConfig');
    this.ref.invalidate(timeClockSettingsProvider);
    this.ref.invalidate(accountMenuProvider);
  }
}

export const timeClockSettingScreenStateProvider = notifierProvider(() => new TimeClockSettingScreenState(), {
  autoDispose: true,
  name: 'timeClockSettingScreenStateProvider',
});

/** The permission screen keeps no position of its own: its switch follows the loaded record. */
export class AllowEmployeeCreateShiftState extends PolicyScreenState<
  Pick<TimeClockConfig, 'allowTeamMemberCreateShift'>
> {
  setAllowTeamMemberCreateShift(allowed: boolean): Promise<void> {
    return this.choose({ allowTeamMemberCreateShift: allowed }, async (choices) => {
      const shown = shownTimeClockConfig(this.ref.read(timeClockSettingsProvider));
      if (!shown) return;
      await this.ref.read(apiClientProvider).updateTimeClockConfig({ config: { ...shown, ...choices } });
      wrote(this.ref, 'updateTimeClockConfig');
      this.ref.invalidate(timeClockSettingsProvider);
      this.ref.invalidate(accountMenuProvider);
      // This save also invalidates the settings labels, which updateConfig above leaves alone.
      this.ref.invalidate(accountSettingsLabelsProvider);
    });
  }
}

export const allowEmployeeCreateShiftStateProvider = notifierProvider(
  () => new AllowEmployeeCreateShiftState(),
  { autoDispose: true, name: 'allowEmployeeCreateShiftStateProvider' },
);
