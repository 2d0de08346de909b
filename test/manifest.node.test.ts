import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, testBuild, type Prebuilt } from './prebuild';

// The Android project as `expo prebuild` generates it from the config and its plugins, against
// what the libraries' own manifests add when Gradle merges them.

const root = join(__dirname, '..');

/** The manifest's permissions, those it keeps and those it tells the merger to remove. */
function permissions(manifest: string): { kept: string[]; removed: string[] } {
  const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => attributes);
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
    if (!existsSync(manifest)) continue;
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) found.add(permission);
  }
  return [...found];
}

// Declared by Maven libraries that Gradle fetches, so not to be found in node_modules: ML Kit's
// usage reports (barcode scanning) and androidx.biometric (expo-secure-store).
const fromMaven = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];

describe('a build without the servers', () => {
  it('stops, naming the variables to set', () => {
    expect(() => prebuildAndroid({})).toThrow(/TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN not set[\s\S]*TOVALI_DEMO_BUILD=1/);
  }, 240_000);
});

describe('the generated Android project', () => {
  let project: Prebuilt;
  beforeAll(() => {
    project = prebuildAndroid({ ...testBuild, TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk', TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk' });
  }, 240_000);
  afterAll(() => project?.remove());

  it('asks only for the camera, the network and the vibrator', () => {
    expect(permissions(project.read('app/src/main/AndroidManifest.xml')).kept).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  it('removes every other permission a library would bring in', () => {
    const { kept, removed } = permissions(project.read('app/src/main/AndroidManifest.xml'));
    const others = [...libraryPermissions(), ...fromMaven].filter((p) => !kept.includes(p));
    expect(others.filter((p) => !removed.includes(p))).toEqual([]);
    expect(removed).toContain('android.permission.RECORD_AUDIO');
  });

  it('builds the new architecture, whose sources the web view patch changes', () => {
    expect(project.read('gradle.properties')).toMatch(/^newArchEnabled=true$/m);
  });
});
