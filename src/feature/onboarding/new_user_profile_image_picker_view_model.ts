/*
 * Describes a profile-picture picker as a union of states told apart by kind, with a factory for
 * each. Notifiers build the states, and the selector component reads them to decide what its card
 * shows.
 */
import type { PickedImageFile } from './picked_image_file';

/**
 * No picture at all; the card falls back to its person icon.
 */
export type NewUserProfileImagePickerBlankVm = { readonly kind: 'blank' };
/** The sign-in profile's (or an earlier upload's) picture, shown from its URL. */
export type NewUserProfileImagePickerSocialVm = { readonly kind: 'social'; readonly url: string };
/**
 * A picked picture shown without a veil and with its delete button.
 */
export type NewUserProfileImagePickerFileVm = { readonly kind: 'file'; readonly file: PickedImageFile };
/**
 * Keeps the file so the card can show the picture under the veil while it is being sent.
 */
export type NewUserProfileImagePickerUploadingVm = {
  readonly kind: 'uploading';
  readonly file: PickedImageFile;
};
/**
 * Keeps the file too, so the picture stays visible, veiled, while the upload button is offered
 * again.
 */
export type NewUserProfileImagePickerUploadFailedVm = {
  readonly kind: 'uploadFailed';
  readonly file: PickedImageFile;
};

/** The state of the onboarding profile-picture pickers. */
export type NewUserProfileImagePickerViewModel =
  | NewUserProfileImagePickerBlankVm
  | NewUserProfileImagePickerSocialVm
  | NewUserProfileImagePickerFileVm
  | NewUserProfileImagePickerUploadingVm
  | NewUserProfileImagePickerUploadFailedVm;

/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces; one import can bring in both.
 */
export const NewUserProfileImagePickerViewModel = {
  blank: (): NewUserProfileImagePickerBlankVm => ({ kind: 'blank' }),
  social: (url: string): NewUserProfileImagePickerSocialVm => ({ kind: 'social', url }),
  file: (file: PickedImageFile): NewUserProfileImagePickerFileVm => ({ kind: 'file', file }),
  uploading: (file: PickedImageFile): NewUserProfileImagePickerUploadingVm => ({ kind: 'uploading', file }),
  uploadFailed: (file: PickedImageFile): NewUserProfileImagePickerUploadFailedVm => ({
    kind: 'uploadFailed',
    file,
  }),
};
