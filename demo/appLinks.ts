// The institute's links that open the app: the statement that vouches for the app on both
// origins, and the preview standing in for the app when the browser itself visits one.
import { servePreview } from './preview';
import type { Answered, Call } from './site';

/** The app's Android package (app.config.ts), whose links the stand-in's origins vouch for. */
export const appPackage = 'lk.tovali.classapp';

/**
 * Signing fingerprints as Android's verifier reads them: each a SHA-256 in upper-case hex pairs
 * joined by colons. A comma-separated list; anything else stops the stand-in with a reason.
 */
export function checkFingerprints(name: string, value: string | undefined): string[] {
  const list = (value ?? '').split(',').map((f) => f.trim().toUpperCase()).filter((f) => f !== '');
  for (const fingerprint of list) {
    if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(fingerprint)) {
      throw new Error(`${name} must list SHA-256 certificate fingerprints such as 14:6D:E9:…:4E (32 hex pairs), comma-separated; got "${fingerprint}"`);
    }
  }
  return list;
}

/** The Digital Asset Links statement that lets the app open this origin's links. */
export function assetLinks(fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appPackage, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** GET /.well-known/assetlinks.json */
export function serveAssetLinks({ site, response }: Call): Answered {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(assetLinks(site.appFingerprints)));
  return 200;
}

// The institute's links the app claims: a top-level visit to one in the browser that runs the
// preview opens the app's face for it, as a tap opens the app on a phone.
export const appLinkPath = /^\/tuition\/(pay\/s\/[0-9A-Za-z]{26}|join\/[A-Za-z0-9_-]+)$/;

/**
 * Only the browser's own visit (a document), never the app's frames or requests: the
 * institute's pages at these addresses load inside the app as before.
 */
export function openAppLink({ site, index, request, response }: Call): Answered {
  if (index === 0 && request.headers['sec-fetch-dest'] === 'document') return servePreview(site, '/', request, response) || undefined;
  return undefined;
}
