import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';

/** The app's package information. */
export type PackageInfo = {
  readonly version: string;
  readonly buildNumber: string;
};

/** Reads the installed app's version and build; a browser build reports the package's version. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  // A browser build has no store build number of its own.
  return { version: packageVersion, buildNumber: '1' };
}
