import { Camera, type CameraPermissionState } from '@capacitor/camera';

/** The camera permission: `denied` may still be asked for, `permanentlyDenied` only in the settings. */
export type CameraPermission =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Android's "prompt" and "prompt-with-rationale" can still show the dialog; "denied" cannot. */
export function cameraPermissionFromState(state: CameraPermissionState): CameraPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

export interface CameraPermissionService {
  status(): Promise<CameraPermission>;
  request(): Promise<CameraPermission>;
}

function errorCode(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

// A browser that cannot be queried remembers what the user answered in this run.
let answeredInBrowser: CameraPermission | undefined;

async function askBrowser(): Promise<CameraPermission> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    answeredInBrowser = 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    answeredInBrowser =
      name === 'NotAllowedError' || name === 'SecurityError' ? 'permanentlyDenied' : 'granted';
  }
  return answeredInBrowser;
}

export const deviceCameraPermissions: CameraPermissionService = {
  async status() {
    try {
      return cameraPermissionFromState((await Camera.checkPermissions()).camera);
    } catch (error) {
      if (errorCode(error) !== 'UNAVAILABLE') throw error;
      return answeredInBrowser ?? 'denied';
    }
  },
  async request() {
    try {
      return cameraPermissionFromState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    } catch (error) {
      const code = errorCode(error);
      if (code !== 'UNIMPLEMENTED' && code !== 'UNAVAILABLE') throw error;
      // The browser asks through its own prompt, shown by the first camera request.
      return askBrowser();
    }
  },
};
