// The browser preview: built with the stand-in's two origins fixed in it, and served from the
// primary origin. The bundler's cache is keyed by the build-time settings (metro.config.js), so
// builds with other origins, one after the other or at once, never hand each other their output.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

import type { Site } from './site';

/** `sourceMaps` adds each script's map, which names the modules it holds. */
export function buildPreview(outDir: string, origins: [string, string], { sourceMaps = false } = {}): void {
  // Browser-test files build at once, each its own preview: two bundler workers each keep a run
  // within the machine.
  const maps = sourceMaps ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--max-workers', '2', ...maps], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
    // A demo build: the stand-in's origins are no institute's servers.
    env: { ...process.env, TOVALI_PRIMARY_ORIGIN: origins[0], TOVALI_SECONDARY_ORIGIN: origins[1], TOVALI_DEMO_BUILD: '1', CI: '1' },
  });
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

/** Where the build's own files live: one missing there is not an address of the app. */
const buildFiles = /^\/(_expo|assets)\//;

/**
 * A file of the built preview, or its index page for the app's own addresses; false without a
 * preview. A build file that is not there (a page of an older build asking for its scripts) is
 * 404, so that the page's script load fails as it should rather than run the index page.
 */
export function servePreview(site: Site, path: string, response: ServerResponse): boolean {
  if (!site.preview) return false;
  const root = normalize(site.preview);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return false;
  const missing = !existsSync(file) || statSync(file).isDirectory();
  if (missing && buildFiles.test(path)) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end('Not found');
    return true;
  }
  if (missing) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  response.writeHead(200, { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
  createReadStream(file).pipe(response);
  return true;
}
