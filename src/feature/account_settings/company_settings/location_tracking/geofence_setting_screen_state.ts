import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { bootstrapProvider } from '../../../../application/session/bootstrap_provider';
import { futureProvider, notifierProvider, type AsyncValue } from '../../../../foundation/provider/provider';
import type {
  GeofenceConfig,
  GeofenceSettingsResponse,
} from '../../../../network/account_settings/geofence_settings';
import type { Preference } from '../../../../network/account_settings/preference';
import { wrote } from '../../../../network/write_domains';
import { PolicyScreenState } from '../../section/policy_screen_state';

/** The account's location tracking policy and its work sites. */
export const locationTrackingSettingsProvider = futureProvider<GeofenceSettingsResponse>(
  (ref) => ref.read(apiClientProvider).getGeofenceSetting(),
  { autoDispose: true, name: 'locationTrackingSettingsProvider', domains: ['settings'] },
);

/** The settings on screen: the loaded ones, also while they reload; none after a failed load. */
export const shownGeofenceSettings = (
  value: AsyncValue<GeofenceSettingsResponse>,
): GeofenceSettingsResponse | null => value.heldValue ?? null;

/** The collection switch and the chosen requirement until the service holds them. */
export class GeofenceSettingScreenState extends PolicyScreenState<GeofenceConfig> {
  /** The switch: the user's choice, else the loaded value; off before anything loaded. */
  toggleState(loaded: GeofenceConfig | null): boolean {
    return this.state.enabled ?? loaded?.enabled ?? false;
  }

  setCollectLocation(enabled: boolean): Promise<void> {
    return this.choose({ enabled }, async (choices) => {
      const config = this.toSend(choices);
      if (!config) return;
      await this.ref.read(apiClientProvider).updateGeofenceEnforcement({ config });
      wrote(this.ref, 'updateGeofenceEnforcement');
      this.ref.invalidate(locationTrackingSettingsProvider);
      this.ref.invalidate(accountMenuProvider);
      this.ref.invalidate(bootstrapProvider);
    });
  }

  choosePreference(preference: Preference): Promise<void> {
    return this.choose({ preference }, async (choices) => {
      const config = this.toSend(choices);
      if (!config) return;
      await this.ref.read(apiClientProvider).updateGeofencePreference({ config });
      wrote(this.ref, 'updateGeofencePreference');
      this.ref.invalidate(locationTrackingSettingsProvider);
      this.ref.invalidate(accountMenuProvider);
    });
  }

  /** Both keys, the latest choices over the loaded ones; none without a loaded record. */
  private toSend(choices: Partial<GeofenceConfig>): GeofenceConfig | null {
    const shown = shownGeofenceSettings(this.ref.read(locationTrackingSettingsProvider));
    return shown && { ...shown.config, ...choices };
  }
}

export const geofenceSettingScreenStateProvider = notifierProvider(() => new GeofenceSettingScreenState(), {
  autoDispose: true,
  name: 'geofenceSettingScreenStateProvider',
});
