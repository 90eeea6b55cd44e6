/*
 * Tests that both native projects agree with the web build, package.json and the Capacitor config.
 * The order matters: while the file loads, the plugins are worked out and the plugin lists are
 * read into memory; then beforeAll runs the sync, and the tests read its result from disk. The
 * sync writes into the project's own folders, not into a temporary copy, so its changes stay after
 * the run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { DEFAULT_WEB_DIR, PHONE_COPIES, ROOT, syncPhones } from './phone-sync.mjs';

// Syncs the web build that `npm test` has just made (PHONE_WEB_DIR: another) into both phone
// projects, as `npm run build:phone` does, and checks what the projects then hold.
const webDir = process.env['PHONE_WEB_DIR'] ?? DEFAULT_WEB_DIR;

/** The service worker's files in the web build, which the phones do without. */
const SERVICE_WORKER = ['ngsw-worker.js', 'ngsw.json', 'safety-worker.js', 'worker-basic.min.js'];
/** What Capacitor adds to each copy of the web build. */
const CAPACITOR_FILES = ['cordova.js', 'cordova_plugins.js'];
/** The sync's own files that are committed: the plugin lists that Gradle and Xcode read. */
const PLUGIN_LISTS = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const packageJson = (path: string) => JSON.parse(read(join(path, 'package.json')));
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The Capacitor plugins in package.json: the packages that carry native code for Capacitor. */
const plugins = Object.keys(packageJson('.').dependencies).filter(
  (name) =>
    /^@capacitor(-community)?\//.test(name) && packageJson(`node_modules/${name}`).capacitor,
);

/**
 * Paths are relative to `dir`, so that two trees can be compared, and sorted, because toEqual
 * compares by position. Folders are left out, so an empty one goes unnoticed.
 */
function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Read at load, before the sync: read any later, the lists would be compared with the sync's own
 * output.
 */
const listsBefore = new Map(PLUGIN_LISTS.map((path) => [path, read(path)]));
beforeAll(() => syncPhones(webDir, { quiet: true }), 60_000);

describe('a sync of the phone projects', () => {
  it.each(Object.entries(PHONE_COPIES))(
    'leaves %s holding the web build without the service worker',
    (_, copy) => {
      const built = filesIn(webDir);
      // Without these files in the build, their absence from the copy would prove nothing.
      expect(built).toEqual(expect.arrayContaining(SERVICE_WORKER));
      const copied = filesIn(copy);
      const kept = built.filter((file) => !SERVICE_WORKER.includes(file));
      expect(copied.filter((file) => !CAPACITOR_FILES.includes(file))).toEqual(kept);
      // Compared as bytes, so that images count too; collecting the names lets a failure say which
      // files differ.
      const differing = kept.filter(
        (file) => !readFileSync(join(copy, file)).equals(readFileSync(join(webDir, file))),
      );
      expect(differing).toEqual([]);
    },
  );

  // An empty plugin list would give the next it.each no cases, and nothing would fail.
  it('finds the Capacitor plugins of package.json', () => {
    expect(plugins).toContain('@capacitor/camera');
  });

  it.each(plugins)('names %s for Gradle, for Xcode and in the Android plugin list', (name) => {
    const gradleProject = read('android/capacitor.settings.gradle').match(
      new RegExp(
        `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escape(name)}/android'\\)`,
      ),
    )?.[1];
    expect(gradleProject).toBeDefined();
    expect(read('android/app/capacitor.build.gradle')).toContain(
      `implementation project(':${gradleProject}')`,
    );
    // The path climbs three folders because Package.swift lies in ios/App/CapApp-SPM. The name
    // caught here must return as a product, or the package is declared but not linked.
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift').match(
      new RegExp(
        `\\.package\\(name: "(\\w+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${escape(name)}"\\)`,
      ),
    )?.[1];
    expect(swiftPackage).toBeDefined();
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.product(name: "${swiftPackage}", package: "${swiftPackage}")`,
    );
    const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json'));
    expect(registered.map((plugin: { pkg: string }) => plugin.pkg)).toContain(name);
  });

  // A plugin added or a Capacitor update without the projects' lists committed again.
  it.each(PLUGIN_LISTS)('leaves the committed %s as it was', (path) => {
    expect(read(path)).toBe(listsBefore.get(path));
  });
});

describe('the phone projects', () => {
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const plist = 'ios/App/App/Info.plist';
  // Wants at least 20 characters without `<` or `$`, so an empty text, a very short one or a build
  // variable like `$(NAME)` does not pass.
  const usageText = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>[^<$]{20,}</string>`);
  it.each([
    ['Android app id', 'android/app/build.gradle', `applicationId "${config.appId}"`],
    [
      'Android name',
      'android/app/src/main/res/values/strings.xml',
      `<string name="app_name">${config.appName}</string>`,
    ],
    [
      'iOS bundle id',
      'ios/App/App.xcodeproj/project.pbxproj',
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ],
    ['iOS name', plist, new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}<`)],
    [
      'iOS Capacitor as installed',
      'ios/App/CapApp-SPM/Package.swift',
      `exact: "${packageJson('node_modules/@capacitor/ios').version}"`,
    ],
    [
      'Android camera permission',
      manifest,
      '<uses-permission android:name="android.permission.CAMERA" />',
    ],
    ['Android without plain HTTP', manifest, 'android:usesCleartextTraffic="false"'],
    ['iOS camera text', plist, usageText('NSCameraUsageDescription')],
    ['iOS photo library text', plist, usageText('NSPhotoLibraryUsageDescription')],
    ['iOS photo saving text', plist, usageText('NSPhotoLibraryAddUsageDescription')],
  ])('keep the %s', (_, path, expected) => {
    // Strings must occur exactly as written; the patterns serve the plist, where the space between
    // a key and its value may vary.
    if (typeof expected === 'string') expect(read(path)).toContain(expected);
    else expect(read(path)).toMatch(expected);
  });

  it('allow iOS no exception to secure connections', () => {
    // With this key absent, iOS applies its default transport rules to the app.
    expect(read(plist)).not.toContain('NSAppTransportSecurity');
  });
});
