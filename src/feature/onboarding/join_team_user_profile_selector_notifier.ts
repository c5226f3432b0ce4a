/*
 * Fits the shared onboarding picture picker to the new member's step. It supplies the starting
 * view, the two server calls, and the writing and reading of the picture in the join record.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { notifierProvider } from '../../foundation/provider/provider';
import type { UploadResult } from '../../network/bootstrap/upload_result';
import { joinTeamDataProvider } from './join_team_data_notifier';
import {
  NewUserProfileImagePickerViewModel,
  type NewUserProfileImagePickerViewModel as Vm,
} from './new_user_profile_image_picker_view_model';
import { OnboardingImagePickerNotifier } from './onboarding_image_picker_notifier';

/** The new member's picture. */
export class JoinTeamUserProfileSelectorNotifier extends OnboardingImagePickerNotifier<Vm> {
  /**
   * The record is read, not watched, because `record` writes to that same record: the picker
   * should not depend on a change it makes itself. Without an address it starts blank.
   */
  override build(): Vm {
    const url = this.ref.read(joinTeamDataProvider).userProfileUrl;
    return url ? NewUserProfileImagePickerViewModel.social(url) : NewUserProfileImagePickerViewModel.blank();
  }

  protected uploadBytes(fileName: string, bytes: Uint8Array): Promise<UploadResult> {
    return this.ref.read(apiClientProvider).uploadOnboardingProfilePicture(fileName, bytes);
  }

  protected deleteUpload(key: string): Promise<void> {
    return this.ref.read(apiClientProvider).deleteOnboardingUserProfile(key);
  }

  protected record(key: string | undefined, url: string | undefined): void {
    this.ref.read(joinTeamDataProvider.notifier).setUserProfile(key, url);
  }

  /**
   * The record starts with an address at most, so this stays undefined until `record` has stored a
   * key.
   */
  protected recordedKey(): string | undefined {
    return this.ref.read(joinTeamDataProvider).userProfileKey;
  }
}

export const joinTeamUserProfileSelectorProvider = notifierProvider(
  () => new JoinTeamUserProfileSelectorNotifier(),
  {
    autoDispose: true,
    name: 'joinTeamUserProfileSelectorProvider',
  },
);
