/*
 * Models the logo picker as a union told apart by kind, with one small factory per state. Apart
 * from blank, every state carries the picked file, so a preview stays available during an upload
 * and after a failed one.
 */
import type { PickedImageFile } from './picked_image_file';

export type NewBusinessLogoImagePickerBlankVm = { readonly kind: 'blank' };
export type NewBusinessLogoImagePickerFileVm = { readonly kind: 'file'; readonly file: PickedImageFile };
export type NewBusinessLogoImagePickerUploadingVm = {
  readonly kind: 'uploading';
  readonly file: PickedImageFile;
};
/**
 * Keeps the file although the upload failed, so the view can still show the picture.
 */
export type NewBusinessLogoImagePickerUploadFailedVm = {
  readonly kind: 'uploadFailed';
  readonly file: PickedImageFile;
};

/** The state of the wizard's logo picker. */
export type NewBusinessLogoImagePickerViewModel =
  | NewBusinessLogoImagePickerBlankVm
  | NewBusinessLogoImagePickerFileVm
  | NewBusinessLogoImagePickerUploadingVm
  | NewBusinessLogoImagePickerUploadFailedVm;

/**
 * Shares its name with the union type; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const NewBusinessLogoImagePickerViewModel = {
  blank: (): NewBusinessLogoImagePickerBlankVm => ({ kind: 'blank' }),
  file: (file: PickedImageFile): NewBusinessLogoImagePickerFileVm => ({ kind: 'file', file }),
  uploading: (file: PickedImageFile): NewBusinessLogoImagePickerUploadingVm => ({ kind: 'uploading', file }),
  uploadFailed: (file: PickedImageFile): NewBusinessLogoImagePickerUploadFailedVm => ({
    kind: 'uploadFailed',
    file,
  }),
};
