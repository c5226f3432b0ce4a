/** What the camera can show: nothing yet, a reason there is no preview, or the live preview. */
export type CameraStatusViewModel =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'unavailable'; readonly unavailableDescription: string }
  | { readonly kind: 'ready' };

export const CameraStatusViewModel = {
  /** No camera is open (also while one is being opened). */
  uninitialized: (): CameraStatusViewModel => ({ kind: 'uninitialized' }),
  /** No preview; the description is shown to the user. */
  unavailable: (unavailableDescription: string): CameraStatusViewModel => ({
    kind: 'unavailable',
    unavailableDescription,
  }),
  /** A camera is open and its preview can be shown. */
  ready: (): CameraStatusViewModel => ({ kind: 'ready' }),
  toString(vm: CameraStatusViewModel): string {
    switch (vm.kind) {
      case 'uninitialized':
        return 'CameraStatusViewModel.uninitialized()';
      case 'unavailable':
        return `CameraStatusViewModel.unavailable(unavailableDescription: ${vm.unavailableDescription})`;
      case 'ready':
        return 'CameraStatusViewModel.ready()';
    }
  },
};

export const cameraPermissionText = 'Tap to turn on camera permission';
export const cameraInitFailedText = 'Unable to initialize camera.';
export const noCamerasText = 'No cameras found on your device.';
