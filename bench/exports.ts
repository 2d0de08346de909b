// Builds the four exports (the app and the hello, each for the web and for Android) and
// measures them. Every build gets its own fresh output folder; the bundler's cache is keyed by
// each project's build settings (metro.config.js), so no build is handed another's output.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Sizes = { webJs: number; webJsGzip: number; webAssets: number; hermes: number; androidAssets: number };

/** Every file under `dir` (none when there is no such folder), as paths. */
function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const bytes = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

export function exportProject(project: string, platform: 'web' | 'android', outDir: string): void {
  // The app is measured as a test build with the placeholder origins, whatever the shell has set.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TOVALI_DEMO_BUILD: '1' };
  delete env.TOVALI_PRIMARY_ORIGIN;
  delete env.TOVALI_SECONDARY_ORIGIN;
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: project,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** Sizes of a web and an Android export of one project. */
export function measure(webDir: string, androidDir: string): Sizes {
  // Every script of the export counts, those loaded later on as well.
  const js = files(join(webDir, '_expo/static/js')).filter((path) => path.endsWith('.js'));
  return {
    webJs: bytes(js),
    webJsGzip: js.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0),
    webAssets: bytes(files(join(webDir, 'assets'))),
    hermes: bytes(files(join(androidDir, '_expo/static/js')).filter((path) => path.endsWith('.hbc'))),
    androidAssets: bytes(files(join(androidDir, 'assets'))),
  };
}
