/*
 * Runs Expo's prebuild and reads the files it writes back as text, so what is judged is the
 * manifest, the Gradle script and the resources as they stand on disk. One project, built with
 * both servers set, is shared by the tests that read it; a separate run without servers has to
 * throw. The permission helpers meet in one comparison: what the installed packages declare must
 * be either kept by the app's manifest or marked there for removal. It needs an installed
 * node_modules and a `tar` command on the path.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { brand } from '../app.config';

import { prebuildAndroid, testBuild, type Prebuilt } from './prebuild';

// The Android project as `expo prebuild` generates it from the config and its plugins, against
// what the libraries' own manifests add when Gradle merges them.

const root = join(__dirname, '..');

/** The manifest's permissions, those it keeps and those it tells the merger to remove. */
function permissions(manifest: string): { kept: string[]; removed: string[] } {
  // The space after the element name keeps `uses-permission-sdk-23` out, and the pattern takes
  // self-closing elements alone. For `<uses-permission android:name="android.permission.CAMERA"/>`
  // the captured text is the `android:name` attribute.
  const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => attributes);
  // An entry without a name makes this throw, so it fails the test and is not skipped.
  const name = (attributes: string) => /android:name="([^"]+)"/.exec(attributes)![1];
  const removing = (attributes: string) => attributes.includes('tools:node="remove"');
  return {
    kept: entries.filter((a) => !removing(a)).map(name).sort(),
    removed: entries.filter(removing).map(name).sort(),
  };
}

/** The permissions that the native packages in node_modules declare in their own manifests. */
function libraryPermissions(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const found = new Set<string>();
  for (const name of packages) {
    const manifest = join(modules, name, 'android/src/main/AndroidManifest.xml');
    // JavaScript-only packages, and entries such as `.bin`, have no manifest at this path and are
    // passed over.
    if (!existsSync(manifest)) continue;
    // Looser than the pattern for the app's manifest: it needs no self-closing slash and accepts
    // longer element names, so a library's permission is found however its element is written. The
    // set merges duplicates.
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) found.add(permission);
  }
  return [...found];
}

// Declared by Maven libraries that Gradle fetches, so not to be found in node_modules: ML Kit's
// usage reports (barcode scanning) and androidx.biometric (expo-secure-store).
const fromMaven = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];

/** A file of Expo's Android template, as prebuild would leave it without the app's own. */
function templateFile(path: string): Buffer {
  // `-O` writes the one file to standard output, and without an encoding the result is a Buffer,
  // so images can be compared byte by byte. `1 << 24` allows 16 MiB; a larger file, or a path the
  // archive does not hold, throws.
  return execFileSync('tar', ['-xzOf', join(root, 'node_modules/expo/template.tgz'), `package/android/${path}`], { maxBuffer: 1 << 24 });
}

/** The `<include>` and `<exclude>` entries of one backup rules element, as "domain path". */
const entries = (xml: string, kind: 'include' | 'exclude') =>
  [...xml.matchAll(new RegExp(`<${kind} domain="([^"]+)" path="([^"]+)"/>`, 'g'))].map(([, domain, path]) => `${domain} ${path}`);

describe('a build without the servers', () => {
  it('stops, naming the variables to set', () => {
    // `[\s\S]*` crosses line breaks, which a dot would not, so the three parts may stand on
    // different lines but must come in this order.
    expect(() => prebuildAndroid({})).toThrow(/TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN are not set[\s\S]*eas.json[\s\S]*TOVALI_DEMO_BUILD=1 is only for a demo or test build/);
  }, 240_000);
});

describe('the generated Android project', () => {
  let project: Prebuilt;
  beforeAll(() => {
    // The keys after the spread win over those in `testBuild`. The version code 7 given here is
    // the one a later test looks for in the Gradle script.
    project = prebuildAndroid({
      ...testBuild,
      TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk',
      TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk',
      TOVALI_VERSION_CODE: '7',
    });
  }, 240_000);
  // The hook also runs when prebuild threw, and then `project` was never assigned.
  afterAll(() => project?.remove());

  const manifest = () => project.read('app/src/main/AndroidManifest.xml');
  // Gives just the opening tag, so an attribute found in it belongs to the application and not to
  // an activity inside it.
  const application = () => /<application [^>]*>/.exec(manifest())![0];

  it('asks only for the camera, the network, its state (for ML Kit) and the vibrator', () => {
    // The helper sorts names, so this list must stay alphabetical. The comparison is exact: one
    // more kept permission fails it.
    expect(permissions(manifest()).kept).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  it('refuses plain http and lets phones without a camera install the app', () => {
    expect(application()).toContain('android:usesCleartextTraffic="false"');
    expect(manifest()).toContain('<uses-feature android:name="android.hardware.camera" android:required="false"/>');
    // A second entry for the same feature could contradict the first. The closing quote in the
    // pattern keeps names such as `android.hardware.camera.autofocus` out of the count.
    expect(manifest().match(/<uses-feature [^>]*android\.hardware\.camera"/g)).toHaveLength(1);
  });

  it('backs up the students list and nothing of the staff sign-in, on every Android', () => {
    expect(application()).toContain('android:allowBackup="true"');
    expect(application()).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application()).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // SQLite may hold recent writes in the `-wal` or `-journal` file beside the database, so a
    // copy of the main file alone could lack them. The order here must match the order in the XML.
    const store = ['database RKStorage', 'database RKStorage-wal', 'database RKStorage-journal'];
    const legacy = project.read('app/src/main/res/xml/backup_rules.xml');
    expect(legacy).toMatch(/<full-backup-content>/);
    expect(entries(legacy, 'include')).toEqual(store);
    const rules = project.read('app/src/main/res/xml/data_extraction_rules.xml');
    // Android 12 and later read these two blocks, earlier versions the legacy file. Each block is
    // cut out first, so entries in one cannot stand in for entries absent from the other.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)![1];
      expect(entries(block, 'include')).toEqual(store);
    }
    // Only what is included goes: the secure store's shared preferences are not among it.
    expect(`${legacy}${rules}`).not.toMatch(/sharedpref|SecureStore/);
  });

  it('signs a release with the upload key from Gradle properties, never with the debug key', () => {
    const gradle = project.read('app/build.gradle');
    // The search starts at `buildTypes {` because the signing configurations can have a `release`
    // block too. The lazy match ends at the first closing brace indented by eight spaces, the
    // block's own.
    const release = /\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(gradle.slice(gradle.indexOf('buildTypes {')))![1];
    // Without the upload property the signing configuration is null, so Gradle leaves the release
    // unsigned instead of falling back to another key.
    expect(release).toContain("signingConfig findProperty('TOVALI_UPLOAD_STORE_FILE') ? signingConfigs.release : null");
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toContain("storeFile file(findProperty('TOVALI_UPLOAD_STORE_FILE'))");
  });

  it('carries the version code and name of the config', () => {
    const gradle = project.read('app/build.gradle');
    expect(gradle).toMatch(/^ +versionCode 7$/m);
    expect(gradle).toMatch(/^ +versionName "1\.0\.0"$/m);
  });

  it('has launcher icons, a themed icon and a splash of its own, on the brand navy', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const path = `app/src/main/res/mipmap-${density}/${name}.webp`;
        // Differing bytes show that the template's image was replaced; that the file exists would
        // show nothing, since the template has one at the same path.
        expect(readFileSync(join(project.android, path)).equals(templateFile(path))).toBe(false);
      }
      for (const name of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(project.exists(`app/src/main/res/mipmap-${density}/${name}.webp`)).toBe(true);
      }
      const splash = `app/src/main/res/drawable-${density}/splashscreen_logo.png`;
      expect(readFileSync(join(project.android, splash)).equals(templateFile(splash))).toBe(false);
    }
    const adaptive = project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    const colours = project.read('app/src/main/res/values/colors.xml');
    for (const name of ['iconBackground', 'splashscreen_background', 'colorPrimary']) {
      expect(colours).toContain(`<color name="${name}">${brand.navy}</color>`);
    }
    expect(project.read('app/src/main/res/values/styles.xml')).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
  });

  it('removes every other permission a library would bring in', () => {
    const { kept, removed } = permissions(project.read('app/src/main/AndroidManifest.xml'));
    // ACCESS_NETWORK_STATE is kept and drops out here; USE_BIOMETRIC is not, so it must be among
    // the removed ones.
    const others = [...libraryPermissions(), ...fromMaven].filter((p) => !kept.includes(p));
    expect(others.filter((p) => !removed.includes(p))).toEqual([]);
    // Named outright, so it stays checked even if no scanned manifest declares it.
    expect(removed).toContain('android.permission.RECORD_AUDIO');
  });

  it('builds the new architecture, whose sources the web view patch changes', () => {
    expect(project.read('gradle.properties')).toMatch(/^newArchEnabled=true$/m);
  });
});
