import semverParse from 'semver/functions/parse';
import { futureProvider, provider } from '../../foundation/provider/provider';
import { wrote } from '../../network/write_domains';
import { environmentProvider } from '../dependency/environment';
import { apiClientProvider } from '../dependency/http_providers';
import { packageInfoProvider, sharedPreferencesProvider } from '../dependency/start_up_providers';
import { SharedPreferencesLaunchCounterExtension } from '../first_time_experience/launch_counter';
import { reportToCrashReporting } from '../third_party/report_to_crash_reporting';
import { illustrationUrl } from '../widgets/illustration_url';
import { openStoreListing, ReleaseUpgrader, storeCheckSource } from './release_upgrader';

/** What the new-release dialog shows. */
export interface NewReleaseAvailableInfo {
  readonly releaseNotes: string;
  readonly storeVersion: string;
  readonly currentVersion: string;
}

export const releaseNotesPath = '/release_notes.md';
export const newVersionNotesPath = '/new_ver_notes.md';

/** A text file of the asset host, fetched plainly: no service address, headers or token. */
export async function fetchAssetText(path: string, host?: string): Promise<string> {
  const url = illustrationUrl(path, host);
  if (!url) throw new Error(`No asset host for ${path}`);
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.text();
}

/** The public file host: the build's illustration host, else the deployment's "ASSET_HOST". */
export const assetHostProvider = provider<string | undefined>(
  (ref) => {
    const fromBuild = illustrationUrl('');
    if (fromBuild) return fromBuild;
    try {
      return ref.read(environmentProvider).get('ASSET_HOST')?.replace(/\/+$/, '');
    } catch {
      return undefined; // no environment loaded (tests)
    }
  },
  { name: 'assetHostProvider' },
);

/** The one store check of the app's run. */
export const releaseUpgraderProvider = provider<ReleaseUpgrader>(
  (ref) =>
    new ReleaseUpgrader(
      ref.read(sharedPreferencesProvider),
      storeCheckSource(ref.read(packageInfoProvider).version, ref.read(assetHostProvider)),
      openStoreListing,
    ),
  { name: 'releaseUpgraderProvider' },
);

/** Whether the installed version is a newer major or minor than the one seen last. */
export function isMinorOrMajorUpdate(stored: string, installed: string): boolean {
  const from = semverParse(stored);
  const to = semverParse(installed);
  if (!from || !to) throw new Error(`Not a version: ${from ? installed : stored}`);
  return to.major > from.major || (to.major === from.major && to.minor > from.minor);
}

/** The what's-new notes, once after an update to a new major or minor version. */
export const appUpdatedConfettiNotesProvider = futureProvider<string | undefined>(
  async (ref) => {
    const prefs = ref.read(sharedPreferencesProvider);
    const installed = ref.read(packageInfoProvider).version;
    const stored = SharedPreferencesLaunchCounterExtension.getStoredAppVersion(prefs);
    SharedPreferencesLaunchCounterExtension.setAppVersion(prefs, installed).catch(reportToCrashReporting);
    if (stored === undefined) return undefined;
    if (!isMinorOrMajorUpdate(stored, installed)) return undefined;
    try {
      return await fetchAssetText(releaseNotesPath, ref.read(assetHostProvider));
    } catch (e) {
      reportToCrashReporting(e);
      return undefined;
    }
  },
  { name: 'appUpdatedConfettiNotesProvider' },
);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The store's newer version with its notes, 3 seconds after the check offered it. */
export const newReleaseAvailableInfoProvider = futureProvider<NewReleaseAvailableInfo | undefined>(
  async (ref) => {
    const upgrader = ref.read(releaseUpgraderProvider);
    await upgrader.initialize();
    if (!upgrader.shouldDisplayUpgrade()) return undefined;
    let notes: string | undefined;
    try {
      notes = await fetchAssetText(newVersionNotesPath, ref.read(assetHostProvider));
    } catch (e) {
      reportToCrashReporting(e);
    }
    try {
      await ref.read(apiClientProvider).insertAppUpgradeCard({ appVersion: upgrader.storeVersion ?? '' });
      wrote(ref, 'insertAppUpgradeCard');
    } catch (e) {
      reportToCrashReporting(e);
    }
    await pause(3000);
    return {
      releaseNotes: notes ?? upgrader.storeNotes ?? '',
      storeVersion: upgrader.storeVersion ?? '',
      currentVersion: upgrader.installedVersion ?? '',
    };
  },
  { name: 'newReleaseAvailableInfoProvider' },
);

/** The current release notes, fetched each time the screen opens; none after a failure. */
export const releaseNotesProvider = futureProvider<string | undefined>(
  async (ref) => {
    try {
      return await fetchAssetText(releaseNotesPath, ref.read(assetHostProvider));
    } catch (e) {
      reportToCrashReporting(e);
      return undefined;
    }
  },
  { autoDispose: true, name: 'releaseNotesProvider' },
);
