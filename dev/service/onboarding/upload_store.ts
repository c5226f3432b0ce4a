/**
 * Keeps uploaded pictures, bytes included, in one list that is searched by key. The store holds no
 * list of its own: each method calls the state function again, so it follows a state object that
 * has been replaced.
 */
export type UploadKind = 'team_logo' | 'user_profile';

export interface StoredUpload {
  key: string;
  kind: UploadKind;
  ownerUserId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface OnboardingState {
  uploads: StoredUpload[];
}

export class UploadStore {
  constructor(private readonly state: () => OnboardingState) {}

  /**
   * Duplicates are not checked: upload would return the first match, and removeUpload would drop
   * them all.
   */
  addUpload(upload: StoredUpload): void {
    this.state().uploads.push(upload);
  }

  upload(key: string): StoredUpload | undefined {
    return this.state().uploads.find((u) => u.key === key);
  }

  removeUpload(key: string): void {
    const s = this.state();
    s.uploads = s.uploads.filter((u) => u.key !== key);
  }

  forgetUser(userId: string): void {
    const s = this.state();
    s.uploads = s.uploads.filter((u) => u.ownerUserId !== userId);
  }
}

/** Upload bytes are shown by their size. */
export function snapshotUploads(state: OnboardingState): Record<string, unknown> {
  return { uploads: state.uploads.map(({ bytes, ...u }) => ({ ...structuredClone(u), size: bytes.length })) };
}
