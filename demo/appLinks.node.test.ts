import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Agent, fetch } from 'undici';

import { demoCertificate, type Certificate } from './cert';
import data from './data.json';
import { checkFingerprints } from './appLinks';
import { startDemo, type Demo } from './server';

// What a phone and the preview ask of the stand-in for the institute's links.

let certificate: Certificate;
let dispatcher: Agent;
/**
 * Thirty-two pairs from 00, 07, 0E up to D9 (31 × 7 = 217), so each stays two digits and some hold
 * letters for the case test.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(':');
const preview = mkdtempSync(join(tmpdir(), 'tovali-links-'));
writeFileSync(join(preview, 'index.html'), '<!doctype html><title>Tovali Class preview</title>');
let demo: Demo;

beforeAll(async () => {
  certificate = await demoCertificate();
  // The certificate is self-signed, so it is given as its own authority; without this the requests
  // would fail TLS verification.
  dispatcher = new Agent({ connect: { ca: certificate.cert } });
  demo = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate, preview, appFingerprints: [fingerprint] });
});
afterAll(async () => {
  await demo.close();
  rmSync(preview, { recursive: true, force: true });
});

/**
 * With no `dest` the header is not set here, so `openAppLink` does not take the request for a
 * browser's visit.
 */
async function get(origin: 0 | 1, path: string, dest?: string) {
  const response = await fetch(demo.origins[origin] + path, { dispatcher, headers: dest ? { 'Sec-Fetch-Dest': dest } : {} });
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

const [amal] = data.students;
/**
 * `appLinkPath` ends right after the student's id, so the same address with `/learn` added is not
 * an app link.
 */
const pay = `/tuition/pay/s/${amal.id}`;

describe("the stand-in's app links", () => {
  it.each([0, 1] as const)('publishes the app and its signing fingerprints on origin %s', async (origin) => {
    const reply = await get(origin, '/.well-known/assetlinks.json');
    expect([reply.status, reply.type]).toEqual([200, 'application/json']);
    expect(JSON.parse(reply.text)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'lk.tovali.classapp', sha256_cert_fingerprints: [fingerprint] },
      },
    ]);
  });

  it.each([
    ['a browser visit to a pay link on the primary', 0, pay, 'document', 'Tovali Class preview'],
    ['a browser visit to a join link on the primary', 0, `/tuition/join/${data.institute.code}?a=ag7`, 'document', 'Tovali Class preview'],
    ['a pay link framed by the app', 0, pay, 'iframe', 'Fees'],
    ["the app's own request for a join page", 0, `/tuition/join/${data.institute.code}`, undefined, 'Join'],
    ['a browser visit to a lessons page', 0, `${pay}/learn`, 'document', 'Lesson notes'],
    ['a browser visit to a pay link on the secondary', 1, pay, 'document', 'Fees'],
  ] as const)('answers %s with the right page', async (_, origin, path, dest, shows) => {
    const reply = await get(origin, path, dest);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(shows);
    // Also checks the reverse: an institute page must not carry the preview's title.
    expect(reply.text.includes('Tovali Class preview')).toBe(shows === 'Tovali Class preview');
  });
});

describe("the stand-in's preview", () => {
  it.each([
    ['a script of another build', '/_expo/static/js/web/laterFaces-0123456789abcdef.js', 404],
    ['an asset of another build', '/assets/src/main/ui/icons/MaterialIcons.0123.ttf', 404],
    ["one of the app's own addresses", '/students', 200],
  ] as const)('answers %s (%s) with %s', async (_, path, status) => {
    const reply = await get(0, path, 'script');
    expect(reply.status).toBe(status);
    expect(reply.text.includes('Tovali Class preview')).toBe(status === 200);
  });
});

describe('checkFingerprints', () => {
  it('takes a comma-separated list in any case, and none when unset', () => {
    // Spaces and case are normalised, but duplicates stay: one fingerprint given twice comes back
    // twice.
    expect(checkFingerprints('X', ` ${fingerprint.toLowerCase()} , ${fingerprint}`)).toEqual([fingerprint, fingerprint]);
    expect(checkFingerprints('X', undefined)).toEqual([]);
  });

  // The first 59 characters are 20 whole pairs (20 × 2 digits and 19 colons), well formed but too
  // short.
  it.each([['SHA-1 length', fingerprint.slice(0, 59)], ['no colons', fingerprint.replace(/:/g, '')], ['not hex', fingerprint.replace(/^../, 'ZZ')]])(
    'stops on %s, naming the setting',
    (_, value) => {
      expect(() => checkFingerprints('TOVALI_SIGNING_SHA256', value)).toThrow(/TOVALI_SIGNING_SHA256/);
    },
  );
});
