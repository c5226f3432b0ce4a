/*
 * Checks the app's Android manifest, its build settings, backup rules and network rules by parsing
 * the files themselves, without building the app. The app's manifest is parsed once and shared by
 * the tests, while the plugins' manifests are read from node_modules each time they are needed.
 * Most expectations compare complete lists, so an addition fails just as a removal does. Where a
 * list could be empty by mistake, a test also checks that something was found.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import packageJson from '../../package.json';

/**
 * Taken from this file's own folder, so the reads do not depend on where the tests are started.
 */
const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const androidNs = 'http://schemas.android.com/apk/res/android';

function parseXml(text: string): Document {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, which would otherwise look like a manifest with nothing in it.
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('not well-formed XML');
  return doc;
}

/**
 * The lookup goes by namespace, not by the "android:" prefix. An attribute that is not written
 * gives null, and several tests below rely on telling null from 'false'.
 */
const attr = (e: Element, name: string) => e.getAttributeNS(androidNs, name);
/**
 * Finds descendants at any depth, not just direct children.
 */
const all = (doc: Document | Element, tag: string) => Array.from(doc.getElementsByTagName(tag));

const app = parseXml(read('android/app/src/main/AndroidManifest.xml'));

/** The manifests of the native plugins in package.json, which the build merges into the app's. */
function pluginManifests(): { name: string; doc: Document }[] {
  // A dependency whose manifest cannot be read, such as a package without Android code, throws
  // inside the try and adds nothing to the list.
  return Object.keys(packageJson.dependencies).flatMap((name) => {
    try {
      return [{ name, doc: parseXml(read(`node_modules/${name}/android/src/main/AndroidManifest.xml`)) }];
    } catch {
      return [];
    }
  });
}

const permissionsOf = (doc: Document) => all(doc, 'uses-permission').map((p) => attr(p, 'name'));

describe('the Android manifest', () => {
  it('asks, merged with the plugins, for exactly what the screens use', () => {
    // The app and several plugins may ask for the same permission; the set counts it once.
    const merged = new Set([
      ...permissionsOf(app),
      ...pluginManifests().flatMap(({ doc }) => permissionsOf(doc)),
    ]);
    // Equality in both directions: a permission that arrives with a plugin update fails here until
    // it is added to the list on purpose.
    expect([...merged].sort()).toEqual(
      [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // The plugins' manifests were really read (haptics and network bring their two).
    expect(pluginManifests().map((m) => m.name)).toEqual(
      expect.arrayContaining(['@capacitor/haptics', '@capacitor/network', '@capacitor/push-notifications']),
    );
  });

  it('may write exports to Documents on Android 6 to 10, and asks nothing for it from Android 11', () => {
    const storage = all(app, 'uses-permission').filter((p) =>
      /^android\.permission\.(READ|WRITE)_EXTERNAL_STORAGE$/.test(attr(p, 'name') ?? ''),
    );
    // API level 29 is Android 10, so from level 30 on the system ignores these two requests. A
    // request without a limit would show null here and fail.
    expect(storage.map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]).sort()).toEqual([
      ['android.permission.READ_EXTERNAL_STORAGE', '29'],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
    ]);
    // On Android 10 the write permission alone does not open shared folders by path; this flag
    // keeps the older storage behaviour there.
    expect(attr(all(app, 'application')[0]!, 'requestLegacyExternalStorage')).toBe('true');
  });

  it('keeps the push config file out of git', () => {
    // With -q, git answers through its exit status alone: 0 when the path is ignored, 1 when it is
    // not. The file itself need not exist.
    const r = spawnSync('git', ['check-ignore', '-q', 'android/app/google-services.json'], { cwd: root });
    expect(r.status).toBe(0);
  });

  it('requires neither a camera nor GPS', () => {
    // Asking for the camera or location permission makes Android assume that the hardware is
    // required, which hides the app from devices without it. Declaring the feature with
    // required="false" undoes that.
    const features = all(app, 'uses-feature').map((f) => [attr(f, 'name'), attr(f, 'required')]);
    expect(features.map(([name]) => name)).toEqual(
      expect.arrayContaining(['android.hardware.camera', 'android.hardware.location.gps']),
    );
    // A feature that leaves the attribute out gives null and is caught too, since Android's
    // default is true.
    expect(features.filter(([, required]) => required !== 'false')).toEqual([]);
  });

  it('keeps the app out of backups and device transfers', () => {
    const application = all(app, 'application')[0]!;
    // Two settings are needed: Android 12 and later take their rules from the extraction file,
    // while older versions go by allowBackup.
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = parseXml(read('android/app/src/main/res/xml/data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = all(all(rules, section)[0]!, 'exclude').map((e) => e.getAttribute('domain'));
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
      // One include would turn the section into a list of what to copy, so the section must
      // consist of exclusions.
      expect(all(all(rules, section)[0]!, 'include')).toEqual([]);
    }
  });

  // This runs while the tests are being collected, so a missing main activity stops the whole
  // group and not just one test.
  const activity = all(app, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
  // Each filter becomes a plain object for comparison by value. Categories are sorted because
  // their order means nothing; attributes that are not written stay null.
  const filters = all(activity, 'intent-filter').map((f) => ({
    autoVerify: attr(f, 'autoVerify'),
    actions: all(f, 'action').map((a) => attr(a, 'name')),
    categories: all(f, 'category')
      .map((c) => attr(c, 'name'))
      .sort(),
    data: all(f, 'data').map((d) => ({
      scheme: attr(d, 'scheme'),
      host: attr(d, 'host'),
      path: attr(d, 'path'),
    })),
  }));
  const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];

  it('starts at the main activity, which alone is exported', () => {
    expect(attr(activity, 'exported')).toBe('true');
    expect(filters).toContainEqual(
      expect.objectContaining({
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
      }),
    );
  });

  // '${inviteHost}' stands in single quotes, so it is the literal placeholder text in the
  // manifest, which Gradle replaces during the build. The custom scheme has no web host to verify,
  // hence its null autoVerify.
  it.each([
    [
      'the invite link, verified for the invite host',
      { autoVerify: 'true', data: [{ scheme: 'https', host: '${inviteHost}', path: '/join' }] },
    ],
    [
      'the hosted sign-in coming back',
      { autoVerify: null, data: [{ scheme: 'tallora', host: null, path: null }] },
    ],
  ])('opens %s', (_, expected) => {
    // The whole filter must be equal, so an extra category or a second data element on it fails.
    expect(filters).toContainEqual({
      ...expected,
      actions: ['android.intent.action.VIEW'],
      categories: browsable,
    });
  });

  it('has exactly those three ways in', () => {
    // One launcher filter and two VIEW filters, matched above, make three; a fourth would be an
    // entry point that no test describes.
    expect(filters).toHaveLength(3);
  });

  it('fills the invite host from the build settings', () => {
    expect(read('android/app/build.gradle')).toMatch(
      /manifestPlaceholders = \[inviteHost: setting\('TALLORA_INVITE_HOST'\)/,
    );
  });

  it("exports no receiver, service, provider or other activity, the plugins' included", () => {
    // Each entry keeps the name of the manifest it came from, so a failure shows which plugin
    // brought the component.
    const components = [{ name: 'app', doc: app }, ...pluginManifests()].flatMap(({ name, doc }) =>
      ['receiver', 'service', 'provider', 'activity'].flatMap((tag) =>
        all(doc, tag).map((e) => ({ from: name, component: attr(e, 'name'), exported: attr(e, 'exported') })),
      ),
    );
    // An empty list would pass the next check without proving anything.
    expect(components.length).toBeGreaterThan(4);
    // The value has to be written out as "false"; a component that says nothing gives null and
    // fails.
    expect(components.filter((c) => c.component !== '.MainActivity' && c.exported !== 'false')).toEqual([]);
  });

  it('allows plain http only in debug builds, and only to this machine', () => {
    // A debug build takes the file of the same name from the debug folder in place of the one in
    // main, so each file has to be complete and is checked separately.
    const release = parseXml(read('android/app/src/main/res/xml/network_security_config.xml'));
    expect(all(release, 'base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(all(release, 'domain-config')).toEqual([]);
    const debug = parseXml(read('android/app/src/debug/res/xml/network_security_config.xml'));
    expect(all(debug, 'base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // Just the domains whose own block allows cleartext are collected; a block that forbids it
    // adds none.
    const hosts = all(debug, 'domain-config').flatMap((d) =>
      d.getAttribute('cleartextTrafficPermitted') === 'true'
        ? all(d, 'domain').map((x) => x.textContent)
        : [],
    );
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
    // Neither file has any effect unless the manifest names the resource.
    expect(attr(all(app, 'application')[0]!, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });
});
