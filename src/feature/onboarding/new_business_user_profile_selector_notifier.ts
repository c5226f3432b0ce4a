/*
 * Ties the general image-picker notifier to the business wizard by supplying its starting state,
 * its upload and delete requests and its place of storage. The wizard record is the lasting store:
 * record writes the key and URL there, recordedKey reads the key back and build starts from the
 * URL. The picker's own state can therefore be dropped and built again.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { notifierProvider } from '../../foundation/provider/provider';
import type { UploadResult } from '../../network/bootstrap/upload_result';
import { newBusinessOnboardingDataProvider } from './new_business_onboarding_data_notifier';
import {
  NewUserProfileImagePickerViewModel,
  type NewUserProfileImagePickerViewModel as Vm,
} from './new_user_profile_image_picker_view_model';
import { OnboardingImagePickerNotifier } from './onboarding_image_picker_notifier';

/** The owner's picture on the wizard's last step. */
export class NewBusinessUserProfileSelectorNotifier extends OnboardingImagePickerNotifier<Vm> {
  override build(): Vm {
    // What the wizard will send: the identity's picture, or one uploaded on an earlier visit.
    const url = this.ref.read(newBusinessOnboardingDataProvider).ownerProfileUrl;
    // With no URL in the record the picker starts blank; a URL is shown as 'social' even if it
    // came from an upload, since the picked file is no longer at hand.
    return url ? NewUserProfileImagePickerViewModel.social(url) : NewUserProfileImagePickerViewModel.blank();
  }

  protected uploadBytes(fileName: string, bytes: Uint8Array): Promise<UploadResult> {
    return this.ref.read(apiClientProvider).uploadOnboardingProfilePicture(fileName, bytes);
  }

  protected deleteUpload(key: string): Promise<void> {
    return this.ref.read(apiClientProvider).deleteOnboardingUserProfile(key);
  }

  /**
   * Key and URL go into the record in one call, so that they keep describing the same picture.
   */
  protected record(key: string | undefined, url: string | undefined): void {
    this.ref.read(newBusinessOnboardingDataProvider.notifier).setUserProfile(key, url);
  }

  protected recordedKey(): string | undefined {
    return this.ref.read(newBusinessOnboardingDataProvider).ownerProfileKey;
  }
}

/**
 * With autoDispose the state goes once nobody uses it, and a later visit calls build again.
 */
export const newBusinessUserProfileSelectorProvider = notifierProvider(
  () => new NewBusinessUserProfileSelectorNotifier(),
  { autoDispose: true, name: 'newBusinessUserProfileSelectorProvider' },
);
