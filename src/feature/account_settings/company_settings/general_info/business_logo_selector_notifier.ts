import { accountMenuProvider } from '../../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { Notifier, notifierProvider } from '../../../../foundation/provider/provider';
import type { ApiClient } from '../../../../network/api_client';
import { businessLogoProvider } from '../basic_details/basic_details_notifier';

export type BusinessLogoImagePickerViewModel =
  | { readonly kind: 'blank' }
  | { readonly kind: 'social'; readonly url: string }
  | { readonly kind: 'file'; readonly file: File }
  | { readonly kind: 'uploading'; readonly file: File }
  | { readonly kind: 'uploadFailed'; readonly file: File };

type LogoUpload = (api: ApiClient, fileName: string, bytes: Uint8Array) => Promise<unknown>;

// The team-logo upload is the one call this selector makes; until the client has the method the
// upload ends as failed.
const uploadTeamLogo: LogoUpload = (api, fileName, bytes) => {
  const upload = (api as { uploadTeamLogoPicture?: (n: string, b: Uint8Array) => Promise<unknown> })
    .uploadTeamLogoPicture;
  if (!upload) return Promise.reject(new Error('The team logo cannot be uploaded yet'));
  return upload.call(api, fileName, bytes);
};

/** The business logo: the stored one from the basic details, or a picked image while and after it uploads. */
export class BusinessLogoSelectorNotifier extends Notifier<BusinessLogoImagePickerViewModel> {
  build(): BusinessLogoImagePickerViewModel {
    const url = this.ref.watch(businessLogoProvider);
    return url ? { kind: 'social', url } : { kind: 'blank' };
  }

  /** Uploads a picked image; ends when the upload has, whatever its outcome, and never fails. */
  async upload(file: File): Promise<void> {
    // Alive until the upload ends, also when no screen watches the selector.
    const release = this.ref.keepAlive();
    this.state = { kind: 'uploading', file };
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      await uploadTeamLogo(this.ref.read(apiClientProvider), file.name, bytes);
      this.state = { kind: 'file', file };
      this.ref.invalidate(accountMenuProvider);
    } catch {
      // The HTTP layer has shown why; the picked image stays, ready for another try.
      this.state = { kind: 'uploadFailed', file };
    } finally {
      release();
    }
  }
}

export const businessLogoSelectorProvider = notifierProvider(() => new BusinessLogoSelectorNotifier(), {
  autoDispose: true,
  name: 'businessLogoSelectorProvider',
});
