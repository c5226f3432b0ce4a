import type { DevicePosition } from '../../../application/geo_location/current_device_position';
import type { AsyncValue } from '../../../foundation/provider/provider';
import type { LatLng } from '../../../network/shared/lat_lng';

/** The position the clock dialogs hold, or nothing while it is not ready or failed. */
export function heldClockPosition(state: AsyncValue<DevicePosition>): LatLng | undefined {
  if (state.hasError) return undefined;
  const p = state.valueOrNull;
  return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : undefined;
}
