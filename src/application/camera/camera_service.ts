export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device; the lens is unknown where its label does not tell. */
export interface CameraDescription {
  readonly deviceId: string;
  readonly label: string;
  readonly lensDirection?: CameraLensDirection;
}

/** An open camera: its live stream, the lens it shows, and a still from it. */
export interface CameraController {
  readonly stream: MediaStream;
  readonly lensDirection?: CameraLensDirection;
  readonly isInitialized: boolean;
  /** A JPEG of the current frame. */
  takePicture(): Promise<Uint8Array>;
  /** Stops the stream's tracks, which releases the camera. */
  dispose(): void;
}

/** A failure of the camera itself, with the code the notifier decides by. */
export class CameraException extends Error {
  constructor(
    readonly code: 'CameraAccessDenied' | 'CameraNotFound' | 'CameraUnavailable' | 'CaptureFailed',
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

export interface CameraService {
  listCameras(): Promise<CameraDescription[]>;
  /** Opens the camera, or with none given (lenses unknown) the one facing the asked direction. */
  open(camera: CameraDescription | undefined, direction: 'front' | 'back'): Promise<CameraController>;
}

/** Reads the lens from labels such as "camera2 1, facing front" or "Back Camera". */
export function lensFromLabel(label: string): CameraLensDirection | undefined {
  if (/external|usb/i.test(label)) return 'external';
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return undefined;
}

function lensFromFacingMode(mode: string | undefined): CameraLensDirection | undefined {
  if (mode === 'user') return 'front';
  if (mode === 'environment') return 'back';
  return undefined;
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia)
    throw new CameraException('CameraUnavailable', 'This browser gives no camera access');
  return devices;
}

function cameraError(error: unknown): unknown {
  if (!(error instanceof Error) || error instanceof CameraException) return error;
  switch (error.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraException('CameraAccessDenied', error.message);
    case 'NotFoundError':
      return new CameraException('CameraNotFound', error.message);
    case 'NotReadableError':
    case 'OverconstrainedError':
    case 'AbortError':
      return new CameraException('CameraUnavailable', error.message);
    default:
      return error;
  }
}

async function frameAsJpeg(stream: MediaStream): Promise<Uint8Array> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    if (video.readyState < 2) {
      await new Promise<void>((resolve) =>
        video.addEventListener('loadeddata', () => resolve(), { once: true }),
      );
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) throw new CameraException('CaptureFailed', 'No frame to capture');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new CameraException('CaptureFailed', 'The frame could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

/** The browser's cameras through getUserMedia, at about the medium preset (720 x 480), no audio. */
export const webCameraService: CameraService = {
  async listCameras() {
    const devices = await mediaDevices().enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label, lensDirection: lensFromLabel(d.label) }));
  },

  async open(camera, direction) {
    const video: MediaTrackConstraints = { width: { ideal: 720 }, height: { ideal: 480 } };
    if (camera?.deviceId) video.deviceId = { exact: camera.deviceId };
    else video.facingMode = { ideal: direction === 'front' ? 'user' : 'environment' };
    let stream: MediaStream;
    try {
      stream = await mediaDevices().getUserMedia({ video, audio: false });
    } catch (error) {
      throw cameraError(error);
    }
    const track = stream.getVideoTracks()[0];
    const lensDirection =
      lensFromFacingMode(track?.getSettings?.().facingMode) ??
      camera?.lensDirection ??
      (camera ? undefined : direction);
    let released = false;
    return {
      stream,
      lensDirection,
      get isInitialized() {
        return !released && stream.getVideoTracks().some((t) => t.readyState !== 'ended');
      },
      takePicture: () => frameAsJpeg(stream),
      dispose() {
        released = true;
        for (const t of stream.getTracks()) t.stop();
      },
    };
  },
};
