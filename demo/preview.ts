// The browser preview: built with the stand-in's two origins fixed in it, and served from the
// primary origin. The bundler's cache is keyed by the build-time settings (metro.config.js), so
// builds with other origins, one after the other or at once, never hand each other their output.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
 * The build's files whose names carry a hash of what they hold (every script and asset of the
 * export): a new build names its files anew, so a browser may keep these for good.
 */
const hashed = /^\/(_expo\/static\/js\/.+-[0-9a-f]{32}\.js|assets\/.+\.[0-9a-f]{32}\.[a-z0-9]+)$/;

/** What is worth compressing: text, and fonts and WebAssembly, which are not compressed already. */
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm']);

type Prepared = { body: Buffer; br: Buffer | null; gzip: Buffer | null; etag: string; mtimeMs: number; size: number };

/**
 * Each file read and compressed once, until it changes (a new build into the same folder); at
 * brotli's quality 9, which takes a tenth of a second for the largest file, where 11 would hold
 * the stand-in's requests back for seconds on the first visit.
 */
const prepared = new Map<string, Prepared>();

function prepare(file: string): Prepared {
  const { mtimeMs, size } = statSync(file);
  const known = prepared.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const body = readFileSync(file);
  const packs = compressible.has(extname(file));
  const made: Prepared = {
    body,
    br: packs ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) : null,
    gzip: packs ? gzipSync(body, { level: 9 }) : null,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    mtimeMs,
    size,
  };
  prepared.set(file, made);
  return made;
}

/** The encodings the browser takes: br and gzip, unless it gives them no weight. */
function accepted(request: IncomingMessage): Set<string> {
  const taken = new Set<string>();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (coding && (q === undefined || Number(q) > 0)) taken.add(coding);
  }
  return taken;
}

/** Whether the browser's copy, named by its tag, is the file as it is. */
function fresh(request: IncomingMessage, etag: string): boolean {
  const tags = String(request.headers['if-none-match'] ?? '');
  return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');
}

/**
 * A file of the built preview, or its index page for the app's own addresses; false without a
 * preview. As a web host serves an app: the hashed scripts and assets are kept by the browser
 * for good, so a returning visit fetches none of them again; the page itself (whose scripts' names
 * change with each build) is asked again on every visit and answered 304 when it is unchanged;
 * text, fonts and WebAssembly go brotli or gzip compressed to a browser that takes it. A build
 * file that is not there (a page of an older build asking for its scripts) is 404, so that the
 * page's script load fails as it should rather than run the index page. Answers the status sent.
 */
export function servePreview(site: Site, path: string, request: IncomingMessage, response: ServerResponse): number | false {
  if (!site.preview) return false;
  const root = normalize(site.preview);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return false;
  const missing = !existsSync(file) || statSync(file).isDirectory();
  if (missing && buildFiles.test(path)) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end('Not found');
    return 404;
  }
  if (missing) file = join(root, 'index.html');
  if (!existsSync(file)) return false;
  const { body, br, gzip, etag } = prepare(file);
  const headers: Record<string, string> = {
    'Content-Type': mime[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': !missing && hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
  };
  if (br || gzip) headers.Vary = 'Accept-Encoding';
  if (fresh(request, etag)) {
    response.writeHead(304, headers);
    response.end();
    return 304;
  }
  const takes = accepted(request);
  const [coding, sent] = br && takes.has('br') ? ['br', br] : gzip && takes.has('gzip') ? ['gzip', gzip] : [null, body];
  if (coding) headers['Content-Encoding'] = coding;
  headers['Content-Length'] = String(sent.length);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : sent);
  return 200;
}
