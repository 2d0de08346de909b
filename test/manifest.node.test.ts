import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Android manifest as the config plugins leave it (Expo's introspection, no Android SDK
// needed), against what the libraries' own manifests add when Gradle merges them.

const root = join(__dirname, '..');

type Entry = { $: { 'android:name': string; 'tools:node'?: string } };

function appPermissions(): { kept: string[]; removed: string[] } {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: root, env: { ...process.env, CI: '1' } });
  const config = JSON.parse(out.toString());
  const entries: Entry[] = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const names = (remove: boolean) =>
    entries.filter((e) => (e.$['tools:node'] === 'remove') === remove).map((e) => e.$['android:name']).sort();
  return { kept: names(false), removed: names(true) };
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

describe('the Android manifest', () => {
  const { kept, removed } = appPermissions();

  it('asks only for the camera, the network and the vibrator', () => {
    expect(kept).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.VIBRATE']);
  });

  it('removes every other permission a library would bring in', () => {
    const others = [...libraryPermissions(), ...fromMaven].filter((p) => !kept.includes(p));
    expect(others.filter((p) => !removed.includes(p))).toEqual([]);
    expect(removed).toContain('android.permission.RECORD_AUDIO');
  });
});
