import type { DevicePosition } from '../../application/geo_location/current_device_position';
import { safelyRequestCurrentDevicePosition } from '../../application/geo_location/safely_request_current_device_position';
import { futureProvider } from '../../foundation/provider/provider';

/** The device position for place search, or none when it cannot be had without asking. */
export const newBusinessDevicePositionProvider = futureProvider<DevicePosition | null>(
  async () => {
    try {
      return (await safelyRequestCurrentDevicePosition({ captureException: false })) ?? null;
    } catch {
      return null;
    }
  },
  { autoDispose: true, name: 'newBusinessDevicePositionProvider' },
);
