/*
 * Names the location permission states and builds their codec from a matching run-time list.
 */
import { enumCodec } from '../../foundation/model/json_model';

export type LocationPermissionStatus = 'whileInUse' | 'alwaysOn' | 'denied';

export const locationPermissionStatusCodec = enumCodec<LocationPermissionStatus>('LocationPermissionStatus', [
  'whileInUse',
  'alwaysOn',
  'denied',
]);
