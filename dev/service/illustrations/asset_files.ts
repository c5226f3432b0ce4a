// The text files the asset host serves beside the pictures: the release notes, the notes of the
// version waiting in the store, and the store check's offer, which a test route sets.
export interface StoreOffer {
  /** The version the store offers. */
  version: string;
  /** That version's notes in the store. */
  notes: string | null;
  /** The app's listing in the store. */
  listingUrl: string | null;
}

export interface AssetFilesState {
  releaseNotes: string;
  newVersionNotes: string;
  storeOffer: StoreOffer | null;
}

export const assetFilesArea = 'asset_files';

export const releaseNotesPath = '/release_notes.md';
export const newVersionNotesPath = '/new_ver_notes.md';
export const storeCheckPath = '/app_store_check.json';

export const seedAssetFiles = (): AssetFilesState => ({
  releaseNotes: [
    '# Tallora 0.1',
    '',
    '- Clock in and out with a selfie and your position.',
    '- Timesheets, reports and exports for the whole team.',
    '- [Read more](https://example.com/releases)',
  ].join('\n'),
  newVersionNotes: '# A new version\n\n- Faster timesheets.',
  storeOffer: null,
});
