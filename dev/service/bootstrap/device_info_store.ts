/*
 * Defines what a device may report about its permissions and keeps the latest report for each user
 * and account. A save replaces the earlier record of the same pair, and forgetting a user drops
 * their records in all accounts.
 */
import { z } from 'zod';
import { wireEnum } from '../wire';

export const cameraPermissionWire = wireEnum([
  'granted',
  'denied',
  'restricted',
  'limited',
  'permanentlyDenied',
] as const);
export const locationPermissionWire = wireEnum(['whileInUse', 'alwaysOn', 'denied'] as const);

/** The permissions a device reports, as it sends them. */
export const permissionStatusBody = z.object({
  cameraPermissionStatus: cameraPermissionWire.schema,
  locationPermissionStatus: locationPermissionWire.schema,
});
export type PermissionStatus = z.output<typeof permissionStatusBody>;

export interface DeviceInfoRecord {
  userId: string;
  accountId: string | null;
  pushToken: string | null;
  permissionStatus: PermissionStatus | null;
}

export interface BootstrapState {
  deviceInfos: DeviceInfoRecord[];
}

export class DeviceInfoStore {
  /**
   * The state is fetched anew in each method, so no method writes to an object kept from an
   * earlier call.
   */
  constructor(private readonly state: () => BootstrapState) {}

  saveDeviceInfo(record: DeviceInfoRecord): void {
    const s = this.state();
    // Null equals null here, so a user has at most one record without an account.
    s.deviceInfos = s.deviceInfos.filter(
      (d) => !(d.userId === record.userId && d.accountId === record.accountId),
    );
    s.deviceInfos.push(record);
  }

  forgetUser(userId: string): void {
    const s = this.state();
    s.deviceInfos = s.deviceInfos.filter((d) => d.userId !== userId);
  }
}
