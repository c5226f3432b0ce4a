import type { BootstrapPermissionStatus } from '../../../src/network/bootstrap/bootstrap_permission_status';

export interface DeviceInfoRecord {
  userId: string;
  accountId: string | null;
  pushToken: string | null;
  permissionStatus: BootstrapPermissionStatus | null;
}

export interface BootstrapState {
  deviceInfos: DeviceInfoRecord[];
}

export class DeviceInfoStore {
  constructor(private readonly state: () => BootstrapState) {}

  saveDeviceInfo(record: DeviceInfoRecord): void {
    const s = this.state();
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
