/*
 * Pairs the camera and location permission states in one value that both the bootstrap request and
 * the device info request can send. Each state goes through its own codec, because the two sets of
 * names differ: the camera has granted, while location separates whileInUse from alwaysOn.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { cameraPermissionStatusCodec, type CameraPermissionStatus } from './camera_permission_status';
import { locationPermissionStatusCodec, type LocationPermissionStatus } from './location_permission_status';

/**
 * Both states are required, so a caller that knows only one of them cannot build this value.
 */
export type BootstrapPermissionStatus = {
  readonly cameraPermissionStatus: CameraPermissionStatus;
  readonly locationPermissionStatus: LocationPermissionStatus;
};

export const bootstrapPermissionStatusSchema = z.object({
  cameraPermissionStatus: cameraPermissionStatusCodec.schema,
  locationPermissionStatus: locationPermissionStatusCodec.schema,
});

export const bootstrapPermissionStatusFromJson: (json: unknown) => BootstrapPermissionStatus = modelReader(
  'BootstrapPermissionStatus',
  bootstrapPermissionStatusSchema,
);

export const bootstrapPermissionStatusToJson = modelWriter<BootstrapPermissionStatus>({
  cameraPermissionStatus: cameraPermissionStatusCodec.toJson,
  locationPermissionStatus: locationPermissionStatusCodec.toJson,
});
