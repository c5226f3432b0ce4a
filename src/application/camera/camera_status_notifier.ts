import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import { sharedPreferencesProvider } from '../dependency/start_up_providers';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { deviceCameraPermissions, type CameraPermissionService } from './camera_permission';
import {
  CameraException,
  webCameraService,
  type CameraController,
  type CameraDescription,
  type CameraLensDirection,
  type CameraService,
} from './camera_service';
import {
  CameraStatusViewModel,
  cameraInitFailedText,
  cameraPermissionText,
  noCamerasText,
} from './camera_status_view_model';
import { openAppSettings } from './open_app_settings';

export const cameraDirectionFrontKey = 'camera_direction_front';

export type CameraDirection = 'front' | 'back';

/**
 * The camera to open: the last external one, else the last facing the asked way, else the
 * first. Undefined when no label tells a lens, so the browser picks by facing instead.
 */
export function chooseCamera(
  cameras: readonly CameraDescription[],
  direction: CameraDirection,
): CameraDescription | undefined {
  if (!cameras.some((c) => c.lensDirection !== undefined)) return undefined;
  return (
    cameras.findLast((c) => c.lensDirection === 'external') ??
    cameras.findLast((c) => c.lensDirection === direction) ??
    cameras[0]
  );
}

/** Owns the device camera for the selfie: permission, lens choice, preview stream and picture. */
export class CameraStatusNotifier extends Notifier<CameraStatusViewModel> {
  private controller: CameraController | undefined;
  private disposed = false;
  // Every open or close moves this on, so an open that finishes late releases its camera.
  private generation = 0;

  constructor(
    private readonly cameras: CameraService = webCameraService,
    private readonly permissions: CameraPermissionService = deviceCameraPermissions,
    private readonly openSettings: () => Promise<void> = openAppSettings,
  ) {
    super();
  }

  override build(): CameraStatusViewModel {
    this.disposed = false;
    this.ref.onDispose(() => {
      this.disposeCamera();
      this.disposed = true;
    });
    return CameraStatusViewModel.uninitialized();
  }

  /** The live stream while the state is ready. */
  get previewStream(): MediaStream | undefined {
    return this.state.kind === 'ready' ? this.controller?.stream : undefined;
  }

  /** The lens of the open camera, so a front preview can be mirrored like a mirror. */
  get previewLensDirection(): CameraLensDirection | undefined {
    return this.controller?.lensDirection;
  }

  async openCamera({ requestPermission = false }: { requestPermission?: boolean } = {}): Promise<void> {
    const direction: CameraDirection =
      this.ref.read(sharedPreferencesProvider).getBool(cameraDirectionFrontKey) === false ? 'back' : 'front';
    // Closed (app sent to the background, view gone) while asking: stay closed.
    const generation = this.generation;
    const closed = () => this.disposed || generation !== this.generation;
    const status = await this.permissions.status();
    if (closed()) return;
    switch (status) {
      case 'granted':
        await this.initializeCamera(direction);
        return;
      case 'denied':
        if (requestPermission && (await this.permissions.request()) === 'granted') {
          if (!closed()) await this.initializeCamera(direction);
          return;
        }
        this.state = CameraStatusViewModel.unavailable(cameraPermissionText);
        return;
      case 'restricted':
      case 'permanentlyDenied':
        if (requestPermission) await this.openSettings().catch(reportToCrashReporting);
        this.state = CameraStatusViewModel.unavailable(cameraPermissionText);
        return;
      case 'limited':
      case 'provisional':
        this.state = CameraStatusViewModel.unavailable(cameraInitFailedText);
        return;
    }
  }

  async initializeCamera(direction: CameraDirection): Promise<void> {
    this.disposeCamera();
    const generation = ++this.generation;
    const stale = () => this.disposed || generation !== this.generation;
    let controller: CameraController;
    try {
      const cameras = await this.cameras.listCameras();
      if (stale()) return;
      if (cameras.length === 0) {
        this.state = CameraStatusViewModel.unavailable(noCamerasText);
        return;
      }
      controller = await this.cameras.open(chooseCamera(cameras, direction), direction);
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      if (stale()) return;
      this.state = CameraStatusViewModel.unavailable(
        error.code === 'CameraAccessDenied'
          ? cameraPermissionText
          : error.code === 'CameraNotFound'
            ? noCamerasText
            : cameraInitFailedText,
      );
      return;
    }
    if (stale()) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    this.state = CameraStatusViewModel.ready();
    this.ref
      .read(sharedPreferencesProvider)
      .setBool(cameraDirectionFrontKey, direction === 'front')
      .catch(reportToCrashReporting);
  }

  async flipCamera(): Promise<void> {
    const current = this.controller;
    if (!current) return;
    const next: CameraDirection = current.lensDirection === 'front' ? 'back' : 'front';
    if ((await this.permissions.status()) !== 'granted' || this.disposed) return;
    await this.initializeCamera(next);
  }

  /** The JPEG bytes of a new photo, or nothing when no camera is ready. */
  async takePicture(): Promise<Uint8Array | undefined> {
    const controller = this.controller;
    if (this.state.kind !== 'ready' || !controller?.isInitialized) return undefined;
    return controller.takePicture();
  }

  disposeCamera(): void {
    this.generation++;
    this.state = CameraStatusViewModel.uninitialized();
    const controller = this.controller;
    this.controller = undefined;
    controller?.dispose();
  }
}

/** Holds the camera only while a view watches it. */
export const cameraStatusProvider = notifierProvider(() => new CameraStatusNotifier(), {
  autoDispose: true,
  name: 'cameraStatusProvider',
});
