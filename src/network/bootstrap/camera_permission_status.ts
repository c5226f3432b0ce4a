/*
 * Names the camera permission states and builds the codec that converts them for JSON.
 */
import { enumCodec } from '../../foundation/model/json_model';

export type CameraPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/**
 * The union is gone at run time, so this list must be kept in step with it.
 */
export const cameraPermissionStatusCodec = enumCodec<CameraPermissionStatus>('CameraPermissionStatus', [
  'granted',
  'denied',
  'restricted',
  'limited',
  'permanentlyDenied',
]);
