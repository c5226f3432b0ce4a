import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import { wrote } from '../../network/write_domains';
import { apiClientProvider } from '../dependency/http_providers';

/** The business logo selector's state: the stored logo, or a picked picture and its upload. */
export type BusinessLogoImagePickerViewModel =
  | { readonly kind: 'blank' }
  | { readonly kind: 'social'; readonly url: string }
  | { readonly kind: 'file'; readonly file: File }
  | { readonly kind: 'uploading'; readonly file: File }
  | { readonly kind: 'uploadFailed'; readonly file: File };

export const BusinessLogoImagePickerViewModel = {
  blank: (): BusinessLogoImagePickerViewModel => ({ kind: 'blank' }),
  social: (url: string): BusinessLogoImagePickerViewModel => ({ kind: 'social', url }),
  file: (file: File): BusinessLogoImagePickerViewModel => ({ kind: 'file', file }),
  uploading: (file: File): BusinessLogoImagePickerViewModel => ({ kind: 'uploading', file }),
  uploadFailed: (file: File): BusinessLogoImagePickerViewModel => ({ kind: 'uploadFailed', file }),
};

/**
 * Shows the business logo and uploads a new one; the home's header uses its upload too. The stored
 * logo belongs to the business settings' draft, which lives in a feature above this layer: the
 * screen that shows the selector hands it over through `showStored`.
 */
export class BusinessLogoSelectorNotifier extends Notifier<BusinessLogoImagePickerViewModel> {
  private stored: { readonly url: string | undefined } | undefined;

  build(): BusinessLogoImagePickerViewModel {
    return BusinessLogoImagePickerViewModel.blank();
  }

  /** A new stored logo (or none) replaces whatever the selector showed, also a running upload's. */
  showStored(url: string | undefined): void {
    if (this.stored && this.stored.url === url) return;
    this.stored = { url };
    this.state = url
      ? BusinessLogoImagePickerViewModel.social(url)
      : BusinessLogoImagePickerViewModel.blank();
  }

  /**
   * Uploads a picked picture as the business logo and completes when that has ended, whatever
   * the outcome; a failure only shows in the state (the HTTP layer has told the user).
   */
  async upload(file: File): Promise<void> {
    // A caller may upload while no screen shows the selector: stay alive until the end.
    const release = this.ref.keepAlive();
    try {
      this.state = BusinessLogoImagePickerViewModel.uploading(file);
      try {
        const bytes = new Uint8Array(await file.arrayBuffer());
        await this.ref.read(apiClientProvider).uploadTeamLogoPicture(file.name, bytes);
      } catch {
        this.state = BusinessLogoImagePickerViewModel.uploadFailed(file);
        return;
      }
      this.state = BusinessLogoImagePickerViewModel.file(file);
      wrote(this.ref, 'uploadTeamLogoPicture');
    } finally {
      release();
    }
  }
}

export const businessLogoSelectorProvider = notifierProvider(() => new BusinessLogoSelectorNotifier(), {
  autoDispose: true,
  name: 'businessLogoSelectorProvider',
});
