import type { LatLng, TrackingAddress } from '../work_time/work_time_store';

/** A selfie taken at the clock; served by its unguessable key. */
export interface StoredSelfie {
  key: string;
  accountId: string;
  userId: string;
  contentType: string;
  bytes: Buffer;
}

export interface StoredGeofenceRegion {
  id: string;
  accountId: string;
  userId: string;
  createdAt: string;
  latLng: LatLng;
  address: TrackingAddress | null;
}

export interface TimeClockState {
  selfies: StoredSelfie[];
  geofenceRegions: StoredGeofenceRegion[];
}

export const seedTimeClock = (): TimeClockState => ({ selfies: [], geofenceRegions: [] });

/** Selfie bytes are shown by their size. */
export function snapshotTimeClock(state: TimeClockState): Record<string, unknown> {
  return {
    selfies: state.selfies.map(({ bytes, ...s }) => ({ ...structuredClone(s), size: bytes.length })),
    geofenceRegions: structuredClone(state.geofenceRegions),
  };
}
