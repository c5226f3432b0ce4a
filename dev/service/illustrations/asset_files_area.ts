// The asset host's text files as one area, so a reset puts them back.
import { assetFilesArea, seedAssetFiles } from './asset_files';

export const name = assetFilesArea;
export const seed = seedAssetFiles;
export const register = (): void => {};
