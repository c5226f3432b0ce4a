import { Capacitor } from '@capacitor/core';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import semverGt from 'semver/functions/gt';
import semverValid from 'semver/functions/valid';
import type { PreferencesStore } from '../dependency/preferences_store';
import { illustrationUrl } from '../widgets/illustration_url';

/** What the store says about the app. */
export interface StoreCheck {
  readonly installedVersion?: string;
  readonly storeVersion?: string;
  readonly storeNotes?: string;
  readonly listingUrl?: string;
}

/** Where the store's answer comes from: the store itself on a device, a small file on the web. */
export type StoreCheckSource = () => Promise<StoreCheck>;

const shownAtKey = 'release_upgrader_shown_at';
const dismissedVersionKey = 'release_upgrader_dismissed_version';
/** An offer shown is held back this long. */
export const offerPauseMs = 3 * 24 * 60 * 60 * 1000;

/**
 * The store's update check: which version the store offers and whether to offer it, with its
 * memory of shown and dismissed offers kept in the preferences store.
 */
export class ReleaseUpgrader {
  private check: Promise<StoreCheck> | undefined;
  private known: StoreCheck = {};

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly source: StoreCheckSource,
    private readonly openStore: (listingUrl: string | undefined) => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Asks the store once per run; later calls wait for the same answer. */
  initialize(): Promise<StoreCheck> {
    this.check ??= this.source().then((c) => (this.known = c));
    return this.check;
  }

  get storeVersion(): string | undefined {
    return this.known.storeVersion;
  }
  get storeNotes(): string | undefined {
    return this.known.storeNotes;
  }
  get installedVersion(): string | undefined {
    return this.known.installedVersion;
  }
  get listingUrl(): string | undefined {
    return this.known.listingUrl;
  }

  /** A higher store version, not shown in the last 3 days and not dismissed. */
  shouldDisplayUpgrade(): boolean {
    const { storeVersion, installedVersion } = this.known;
    if (!semverValid(storeVersion) || !semverValid(installedVersion)) return false;
    if (!semverGt(storeVersion!, installedVersion!)) return false;
    if (this.prefs.getString(dismissedVersionKey) === storeVersion) return false;
    const shownAt = this.prefs.getInt(shownAtKey);
    return shownAt === undefined || this.now() - shownAt >= offerPauseMs;
  }

  async markShown(): Promise<void> {
    await this.prefs.setInt(shownAtKey, this.now());
  }

  async dismissStoreVersion(): Promise<void> {
    if (this.known.storeVersion) await this.prefs.setString(dismissedVersionKey, this.known.storeVersion);
  }

  /** Opens the app's store page. */
  async sendUserToAppStore(): Promise<void> {
    await this.openStore(this.known.listingUrl);
  }
}

const textOrUndefined = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The web's store check: the asset host's file with the offered version, its notes and the listing. */
export function assetHostStoreCheck(installedVersion: string, host?: string): StoreCheckSource {
  return async () => {
    const url = illustrationUrl('/app_store_check.json', host);
    if (!url) return { installedVersion };
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new Error(`The store check answered ${response.status}`);
    const json = (await response.json()) as Record<string, unknown> | null;
    return {
      installedVersion,
      storeVersion: textOrUndefined(json?.['version']),
      storeNotes: textOrUndefined(json?.['notes']),
      listingUrl: textOrUndefined(json?.['listingUrl']),
    };
  };
}

/** Android's store check through the update plugin. */
export const deviceStoreCheck: StoreCheckSource = async () => {
  const info = await AppUpdate.getAppUpdateInfo();
  return { installedVersion: info.currentVersionName, storeVersion: info.availableVersionName };
};

/** The check that fits the runtime. */
export function storeCheckSource(installedVersion: string, assetHost: string | undefined): StoreCheckSource {
  return Capacitor.getPlatform() === 'android'
    ? deviceStoreCheck
    : assetHostStoreCheck(installedVersion, assetHost ?? '');
}

/** Opens the store: the plugin on Android, else an http(s) listing address outside the app; none, nothing. */
export async function openStoreListing(url: string | undefined): Promise<void> {
  if (Capacitor.getPlatform() === 'android') await AppUpdate.openAppStore();
  else if (url && /^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
}
