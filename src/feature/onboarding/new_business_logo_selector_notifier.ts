import { apiClientProvider } from '../../application/dependency/http_providers';
import { notifierProvider } from '../../foundation/provider/provider';
import type { UploadResult } from '../../network/bootstrap/upload_result';
import { bootstrapOnboardingProvider } from './bootstrap_onboarding_provider';
import {
  NewBusinessLogoImagePickerViewModel,
  type NewBusinessLogoImagePickerViewModel as Vm,
} from './new_business_logo_image_picker_view_model';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import { OnboardingImagePickerNotifier } from './onboarding_image_picker_notifier';

/**
 * The wizard's logo. It lives as long as the wizard's record (the flow selection keeps both),
 * so leaving step 1 keeps the logo while a new wizard, or another user, starts blank.
 */
export class NewBusinessLogoSelectorNotifier extends OnboardingImagePickerNotifier<Vm> {
  override build(): Vm {
    // The record starts again when the onboarding part changes; so does the logo.
    this.ref.watch(bootstrapOnboardingProvider);
    return NewBusinessLogoImagePickerViewModel.blank();
  }

  /** Without an uploaded logo there is nothing to delete. */
  override async delete(): Promise<void> {
    if (this.recordedKey() === undefined) return;
    await super.delete();
  }

  protected uploadBytes(fileName: string, bytes: Uint8Array): Promise<UploadResult> {
    return this.ref.read(apiClientProvider).uploadOnboardingTeamLogo(fileName, bytes);
  }

  protected deleteUpload(key: string): Promise<void> {
    return this.ref.read(apiClientProvider).deleteOnboardingTeamLogo(key);
  }

  protected record(key: string | undefined, url: string | undefined): void {
    this.ref.read(newBusinessOnboardingDataProvider.notifier).setBusinessLogo(key, url);
  }

  protected recordedKey(): string | undefined {
    return this.ref.read(newBusinessOnboardingDataProvider).teamLogoKey;
  }
}

export const newBusinessLogoSelectorProvider = notifierProvider(() => new NewBusinessLogoSelectorNotifier(), {
  autoDispose: true,
  name: 'newBusinessLogoSelectorProvider',
});
