import { Notifier } from '../../foundation/provider/provider';
import type { UploadResult } from '../../network/bootstrap/upload_result';
import { pickedImageBytes, type PickedImageFile } from './picked_image_file';

type PickerState =
  | { readonly kind: 'blank' }
  | { readonly kind: 'social'; readonly url: string }
  | { readonly kind: 'file' | 'uploading' | 'uploadFailed'; readonly file: PickedImageFile };

/**
 * Uploads a picked picture at once and records its key and URL in the onboarding data, so that
 * the request that creates the account or member refers to it by key.
 */
export abstract class OnboardingImagePickerNotifier<S extends PickerState> extends Notifier<S> {
  // Only the latest pick is recorded; an earlier upload that answers late is dropped.
  private pick = 0;

  protected abstract uploadBytes(fileName: string, bytes: Uint8Array): Promise<UploadResult>;
  protected abstract deleteUpload(key: string): Promise<void>;
  protected abstract record(key: string | undefined, url: string | undefined): void;
  /** The key of the picture the onboarding data holds now. */
  protected abstract recordedKey(): string | undefined;

  async upload(file: PickedImageFile): Promise<void> {
    const id = ++this.pick;
    this.state = { kind: 'uploading', file } as S;
    let result: UploadResult;
    try {
      result = await this.uploadBytes(file.name, await pickedImageBytes(file));
    } catch {
      if (id === this.pick) this.state = { kind: 'uploadFailed', file } as S;
      return;
    }
    if (id !== this.pick) {
      this.deleteUpload(result.key).catch(() => undefined);
      return;
    }
    this.record(result.key, result.url);
    this.state = { kind: 'file', file } as S;
  }

  /**
   * Forgets the picture. The record is cleared even when the service could not delete the
   * upload: the user removed the picture, so it is not sent.
   */
  async delete(): Promise<void> {
    this.pick++;
    this.state = { kind: 'blank' } as S;
    const key = this.recordedKey();
    try {
      if (key !== undefined) await this.deleteUpload(key);
    } catch {
      // The HTTP layer has told the user.
    } finally {
      this.record(undefined, undefined);
    }
  }
}
