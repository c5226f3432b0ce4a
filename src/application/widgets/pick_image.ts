import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type ImageSource = 'camera' | 'gallery';

const MAX_SIDE = 512;

function extensionOf(format: string | undefined): string {
  const f = (format ?? 'jpeg').toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(f) ? (f === 'jpeg' ? 'jpg' : f) : 'jpg';
}

/** Scales a picture down to fit 512 by 512 where the browser can draw it; else keeps it. */
async function fitWithin(blob: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return blob;
  try {
    const bitmap = await createImageBitmap(blob);
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    if (scale >= 1) return blob;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return scaled ?? blob;
  } catch {
    return blob;
  }
}

/**
 * One picture from the camera or the photo library, scaled to fit 512 by 512; undefined when the
 * user cancels or the device gives none.
 */
export async function pickImage(source: ImageSource): Promise<File | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      width: MAX_SIDE,
      height: MAX_SIDE,
      correctOrientation: true,
      quality: 90,
      webUseInput: true,
    });
    if (!photo.webPath) return undefined;
    const blob = await fitWithin(await (await fetch(photo.webPath)).blob());
    const ext = blob.type === 'image/jpeg' ? 'jpg' : extensionOf(photo.format);
    return new File([blob], `image.${ext}`, { type: blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}` });
  } catch {
    // Cancelling rejects too; either way there is no picture.
    return undefined;
  }
}
