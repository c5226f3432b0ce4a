import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { homeProvider } from '../../../../application/home/home_provider';
import { futureProvider, notifierProvider, type AsyncValue } from '../../../../foundation/provider/provider';
import type { PhotoProofConfig } from '../../../../network/account_settings/photo_proof_config';
import type { PhotoProofConfigResponse } from '../../../../network/account_settings/photo_proof_settings';
import type { Requirement } from '../../../../network/account_settings/requirement';
import { wrote } from '../../../../network/write_domains';
import { PolicyScreenState } from '../../section/policy_screen_state';

/** The account's photo proof policy. */
export const photoProofSettingsProvider = futureProvider<PhotoProofConfigResponse>(
  (ref) => ref.read(apiClientProvider).getPhotoProofConfig(),
  { autoDispose: true, name: 'photoProofSettingsProvider', domains: ['settings'] },
);

/** The policy on screen: the loaded one, also while it reloads; none after a failed load. */
export const shownPhotoProofConfig = (value: AsyncValue<PhotoProofConfigResponse>): PhotoProofConfig | null =>
  value.heldValue?.config ?? null;

/** The photo proof switch and the chosen requirement until the service holds them. */
export class PhotoProofSettingsScreenState extends PolicyScreenState<PhotoProofConfig> {
  /** The switch: the user's choice, else the loaded value; off before anything loaded. */
  enabled(loaded: PhotoProofConfig | null): boolean {
    return this.state.enabled ?? loaded?.enabled ?? false;
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.choose({ enabled }, (c) => this.updateConfig(c));
  }

  chooseRequirement(requirement: Requirement): Promise<void> {
    return this.choose({ requirement }, (c) => this.updateConfig(c));
  }

  private async updateConfig(choices: Partial<PhotoProofConfig>): Promise<void> {
    // Without a loaded policy there is no requirement to keep: nothing is sent.
    const shown = shownPhotoProofConfig(this.ref.read(photoProofSettingsProvider));
    if (!shown) return;
    await this.ref.read(apiClientProvider).updatePhotoProofConfig({ config: { ...shown, ...choices } });
    wrote(this.ref, 'updatePhotoProofConfig');
    this.ref.invalidate(photoProofSettingsProvider);
    this.ref.invalidate(accountMenuProvider);
    this.ref.invalidate(homeProvider);
  }
}

export const photoProofSettingsScreenStateProvider = notifierProvider(
  () => new PhotoProofSettingsScreenState(),
  { autoDispose: true, name: 'photoProofSettingsScreenStateProvider' },
);
