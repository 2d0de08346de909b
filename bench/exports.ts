// Builds the exports (the app and its two yardsticks, each for the web and for Android) and
// measures them. Every build gets its own fresh output folder; the bundler's cache is keyed by
// each project's build settings (metro.config.js), so no build is handed another's output.
// Source maps are made as the release build makes them: Hermes then compiles with
// -output-source-map, and its bytecode is what ships.
import { execFile } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { files, packageOf } from './entries';
import { bytesBySource } from './sourceBytes';

export type Sizes = {
  webJs: number;
  webJsGzip: number;
  /** The scripts the page loads before anything else: what a first face waits for. */
  webFirstJs: number;
  webFirstJsGzip: number;
  webAssets: number;
  hermes: number;
  androidAssets: number;
  webOwnJs: number;
};

/** Bytes of the scripts that the project's own code wrote (every file not from a package). */
function ownBytes(scripts: string[]): number {
  let own = 0;
  for (const script of scripts)
    for (const [source, bytes] of bytesBySource(script)) if (packageOf(source) === null && /\.[jt]sx?$/.test(source)) own += bytes;
  return own;
}

const bytes = (paths: string[]) => paths.reduce((sum, path) => sum + statSync(path).size, 0);
const gzipBytes = (paths: string[]) => paths.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);

/** The scripts an export's page names, in its order. */
export function firstScripts(webDir: string): string[] {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => join(webDir, m[1]));
}

export async function exportProject(project: string, platform: 'web' | 'android', outDir: string): Promise<void> {
  // The app is measured as a test build with the placeholder origins, whatever the shell has set.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', TOVALI_DEMO_BUILD: '1' };
  delete env.TOVALI_PRIMARY_ORIGIN;
  delete env.TOVALI_SECONDARY_ORIGIN;
  const { stdout } = await promisify(execFile)('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps'], {
    cwd: project,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  // The export's own summary: its bundles and assets.
  console.log(stdout.split('\n').filter((line) => /^(›|\S+\.(js|hbc|ttf|wasm|png|ico)\b)/.test(line.trim())).map((line) => `  ${line.trim()}`).join('\n'));
}

/** Sizes of a web and an Android export of one project. */
export function measure(webDir: string, androidDir: string): Sizes {
  // Every script of the export counts, those loaded later on as well.
  const js = files(join(webDir, '_expo/static/js')).filter((path) => path.endsWith('.js'));
  const first = firstScripts(webDir);
  return {
    webJs: bytes(js),
    webJsGzip: gzipBytes(js),
    webFirstJs: bytes(first),
    webFirstJsGzip: gzipBytes(first),
    webAssets: bytes(files(join(webDir, 'assets'))),
    hermes: bytes(files(join(androidDir, '_expo/static/js')).filter((path) => path.endsWith('.hbc'))),
    androidAssets: bytes(files(join(androidDir, 'assets'))),
    webOwnJs: ownBytes(js),
  };
}
