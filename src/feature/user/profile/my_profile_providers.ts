import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { bootstrapUserProvider } from '../../../application/session/bootstrap_user_providers';
import { futureProvider, Notifier, notifierProvider, provider } from '../../../foundation/provider/provider';
import type { DisplayAvatar } from '../../../network/shared/display_avatar';
import type { MyProfileResponse } from '../../../network/user/my_profile_response';
import { wrote } from '../../../network/write_domains';

/** The signed-in user about themself; each opening of the profile reads it again. */
export const myProfileProvider = futureProvider<MyProfileResponse>(
  (ref) => ref.read(apiClientProvider).getMyProfile(),
  { autoDispose: true, name: 'myProfileProvider', domains: ['profile'] },
);

/** The picture to show: the profile's once loaded (kept while it reloads), else the bootstrap user's. */
export const myProfilePictureProvider = provider<DisplayAvatar>(
  (ref) => ref.watch(myProfileProvider).valueOrNull?.avatar ?? ref.watch(bootstrapUserProvider).avatar,
  { autoDispose: true, name: 'myProfilePictureProvider' },
);

/** The picture selector's state. */
export type MyProfileImagePickerViewModel =
  | { readonly kind: 'social'; readonly url: string }
  | { readonly kind: 'blank' }
  | { readonly kind: 'file'; readonly file: File }
  | { readonly kind: 'uploading'; readonly file: File }
  | { readonly kind: 'uploadFailed'; readonly file: File };

/** The picture selector: the shown avatar, or the picked file while and after it uploads. */
export class MyProfileSelectorNotifier extends Notifier<MyProfileImagePickerViewModel> {
  build(): MyProfileImagePickerViewModel {
    const avatar = this.ref.watch(myProfilePictureProvider);
    return avatar.pic ? { kind: 'social', url: avatar.pic } : { kind: 'blank' };
  }

  async upload(file: File): Promise<void> {
    this.state = { kind: 'uploading', file };
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      await this.ref.read(apiClientProvider).uploadUserProfilePicture(file.name, bytes);
    } catch {
      // The HTTP layer has reported a failed request; the picked picture stays for a new try.
      this.state = { kind: 'uploadFailed', file };
      return;
    }
    this.state = { kind: 'file', file };
    wrote(this.ref, 'uploadUserProfilePicture');
    this.ref.invalidate(accountMenuProvider);
  }
}

export const myProfileSelectorProvider = notifierProvider(() => new MyProfileSelectorNotifier(), {
  autoDispose: true,
  name: 'myProfileSelectorProvider',
});
