import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { BinaryFile } from './exported_csv_file';

/** Where a save ended: a place to name to the user. */
export type SaveResult = { readonly path: string };

/** The file could not be written where the user asked. */
export class FileWriteError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'FileWriteError';
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function mimeType(fileName: string): string {
  return fileName.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'text/csv';
}

/** The browser's own download of the bytes under the file's name. */
function downloadInBrowser(file: BinaryFile): SaveResult {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: mimeType(file.fileName) }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The click has handed the bytes to the browser; keep the URL a moment for slow engines.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return { path: file.fileName };
}

/** Saves the file: the browser's download on the web, the documents folder on a device. */
export async function saveExportFile(file: BinaryFile): Promise<SaveResult> {
  if (!Capacitor.isNativePlatform()) return downloadInBrowser(file);
  try {
    const { uri } = await Filesystem.writeFile({
      path: file.fileName,
      data: bytesToBase64(file.bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return { path: uri };
  } catch (error) {
    throw new FileWriteError(error);
  }
}

/** How the share sheet closed, for analytics. */
export type ShareOutcome = { readonly status: 'success' | 'dismissed' | 'unavailable'; readonly raw: string };

function outcomeOfFailure(error: unknown): ShareOutcome {
  const raw = error instanceof Error ? error.message : String(error);
  const dismissed =
    /cancel|abort|dismiss/i.test(raw) || (error instanceof DOMException && error.name === 'AbortError');
  return { status: dismissed ? 'dismissed' : 'unavailable', raw };
}

async function shareOnDevice(file: BinaryFile): Promise<ShareOutcome> {
  const { uri } = await Filesystem.writeFile({
    path: file.fileName,
    data: bytesToBase64(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    const result = await Share.share({ files: [uri] });
    return { status: 'success', raw: result.activityType ?? '' };
  } catch (error) {
    return outcomeOfFailure(error);
  } finally {
    // The copy only lived for the share sheet.
    await Filesystem.deleteFile({ path: file.fileName, directory: Directory.Cache }).catch(() => undefined);
  }
}

async function shareInBrowser(file: BinaryFile): Promise<ShareOutcome> {
  const shared = new File([file.bytes as BlobPart], file.fileName, { type: mimeType(file.fileName) });
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [shared] }))
    return { status: 'unavailable', raw: 'Sharing files is not available in this browser' };
  try {
    await navigator.share({ files: [shared] });
    return { status: 'success', raw: '' };
  } catch (error) {
    return outcomeOfFailure(error);
  }
}

/** Opens the share sheet with the file; on a device through a temporary copy that is removed after. */
export function shareExportFile(file: BinaryFile): Promise<ShareOutcome> {
  return Capacitor.isNativePlatform() ? shareOnDevice(file) : shareInBrowser(file);
}
