// The Android project as a release engineer would generate it: `expo prebuild` offline into a
// temporary copy of the repository, so the generated files can be read and the checkout stays
// clean. Each call makes a fresh project; call `remove` when done.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const root = join(__dirname, '..');

// Never copied: installed packages (linked instead), history, build output and test output.
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'artifacts', '.preview', '.certs']);

export type Prebuilt = {
  /** The generated android/ folder. */
  android: string;
  /** A generated file's text, by its path under android/. */
  read(path: string): string;
  exists(path: string): boolean;
  remove(): void;
};

/** A copy of the repository in a temporary folder, with the installed packages linked in. */
export function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tovali-prebuild-'));
  cpSync(root, dir, { recursive: true, filter: (source) => !skipped.has(basename(source)) || source === root });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The environment for an Expo command with exactly the build settings in `env`: the shell's own
 * TOVALI_ and EAS_ variables are left out; offline, without telemetry.
 */
export function expoEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) if (name.startsWith('TOVALI_') || name.startsWith('EAS_')) delete childEnv[name];
  return Object.assign(childEnv, env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
}

/**
 * Runs `expo prebuild --platform android --no-install` on a copy of the repository with exactly
 * the build settings in `env` (the shell's own TOVALI_ variables are left out). Throws with the
 * command's output when the build refuses.
 */
export function prebuildAndroid(env: Record<string, string>): Prebuilt {
  const dir = copyProject();
  const childEnv = expoEnv(env);
  try {
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: childEnv,
      stdio: 'pipe',
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`expo prebuild failed:\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
  const android = join(dir, 'android');
  return {
    android,
    read: (path) => readFileSync(join(android, path), 'utf8'),
    exists: (path) => existsSync(join(android, path)),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Settings for a test build: two origins under reserved names, as a demo build carries. */
export const testBuild = { TOVALI_DEMO_BUILD: '1' };

