// The stand-in serves the built preview as a web host should: the hashed scripts and assets
// compressed and kept by the browser for good, the page itself asked again on every visit.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Agent, request } from 'undici';

import { demoCertificate } from './cert';
import { startDemo, type Demo } from './server';

/**
 * Both names must fit the hashed pattern in preview.ts: 32 hexadecimal digits, after a dash for a
 * script and after a dot for an asset. Otherwise they would be served with no-cache.
 */
const script = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const font = '/assets/src/main/ui/icons/MaterialIcons.3758677e14a9a5601aaa5ee6bcec0e3f.ttf';
/**
 * 15 characters repeated 400 times, 6,020 with the code around them: repetitive enough to shrink
 * far below the fifth that the first test demands.
 */
const scriptText = `globalThis.app = ${JSON.stringify('the first face '.repeat(400))};`;
const page = (name: string) => `<!DOCTYPE html><html><body><div id="root"></div><script src="${name}" defer></script></body></html>`;

let demo: Demo;
let dispatcher: Agent;
let preview: string;

beforeAll(async () => {
  preview = mkdtempSync(join(tmpdir(), 'tovali-preview-served-'));
  mkdirSync(join(preview, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(preview, 'assets/src/main/ui/icons'), { recursive: true });
  writeFileSync(join(preview, script), scriptText);
  // The type and the compression go by the file's extension, so any bytes will do for a font.
  writeFileSync(join(preview, font), Buffer.alloc(4000, 7));
  writeFileSync(join(preview, 'index.html'), page(script));
  writeFileSync(join(preview, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  const certificate = await demoCertificate();
  // The demo's certificate is given as the authority to trust, so the TLS check stays on and
  // passes.
  dispatcher = new Agent({ connect: { ca: certificate.cert } });
  // Port 0 takes a free port, so get reads the address from demo.origins.
  demo = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate, preview });
});

afterAll(async () => {
  await demo.close();
  await dispatcher.close();
  rmSync(preview, { recursive: true, force: true });
});

/** The reply as it comes over the wire, not decompressed. */
async function get(path: string, headers: Record<string, string> = {}) {
  // undici's request neither decompresses a body nor adds an Accept-Encoding of its own, so the
  // tests see what was really sent.
  const reply = await request(demo.origins[0] + path, { dispatcher, headers });
  const body = Buffer.from(await reply.body.arrayBuffer());
  const header = (name: string) => {
    const value = reply.headers[name];
    return Array.isArray(value) ? value.join(', ') : (value ?? null);
  };
  return { status: reply.statusCode, header, body };
}

const decoded = (coding: string | null, body: Buffer) => (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body);

describe("the stand-in's preview", () => {
  // Brotli wins when both are taken, q=0 refuses it, and a browser that names neither gets the
  // plain file. The empty row sends no header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('sends a hashed script to a browser taking "%s" as %s, kept for good', async (accept, coding) => {
    const reply = await get(script, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.header('content-encoding')).toBe(coding);
    expect(reply.header('vary')).toBe('Accept-Encoding');
    expect(reply.header('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(reply.header('content-type')).toBe('text/javascript; charset=utf-8');
    expect(decoded(coding, reply.body).toString()).toBe(scriptText);
    // Less than 6,020 / 5 = 1,204 bytes.
    if (coding) expect(reply.body.length).toBeLessThan(scriptText.length / 5);
  });

  it('keeps a hashed asset for good too, compressed', async () => {
    const reply = await get(font, { 'accept-encoding': 'gzip' });
    expect([reply.status, reply.header('cache-control'), reply.header('content-encoding')]).toEqual([200, 'public, max-age=31536000, immutable', 'gzip']);
    expect(gunzipSync(reply.body)).toEqual(Buffer.alloc(4000, 7));
  });

  // The first address is a folder and the last has no file, so both fall back to index.html; the
  // middle one names it directly.
  it.each(['/', '/index.html', '/students/kept'])(
    'asks the browser to revalidate the page at %s, and answers 304 while it is unchanged',
    async (path) => {
      const first = await get(path, { 'accept-encoding': 'br' });
      expect([first.status, first.header('cache-control'), first.header('content-encoding')]).toEqual([200, 'no-cache', 'br']);
      expect(brotliDecompressSync(first.body).toString()).toBe(page(script));
      const etag = first.header('etag');
      expect(etag).toMatch(/^"[\w-]+"$/);
      // The tag goes back as a browser would send it; a 304 repeats it and has no body.
      const again = await get(path, { 'accept-encoding': 'br', 'if-none-match': etag! });
      expect([again.status, again.body.length, again.header('etag')]).toEqual([304, 0, etag]);
    },
  );

  it('answers the page afresh once a new build has written it', async () => {
    const { header } = await get('/');
    // As long as the first script's name, so the page keeps its size and prepare can notice the
    // new build only by the file's modification time.
    const next = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
    writeFileSync(join(preview, next), scriptText);
    writeFileSync(join(preview, 'index.html'), page(next));
    const reply = await get('/', { 'if-none-match': header('etag')! });
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe(page(next));
    // Puts the first page back, since the tests share one folder.
    writeFileSync(join(preview, 'index.html'), page(script));
  });

  it('revalidates what has no hash in its name, and answers a build file it lacks with 404, kept by no one', async () => {
    expect((await get('/favicon.ico')).header('cache-control')).toBe('no-cache');
    // The path lies under /_expo/, so servePreview answers before its fallback to index.html and
    // before anything is compressed.
    const missing = await get('/_expo/static/js/web/index-00000000000000000000000000000000.js', { 'accept-encoding': 'gzip' });
    expect([missing.status, missing.header('cache-control'), missing.header('content-encoding')]).toEqual([404, 'no-store', null]);
  });
});
