// The stand-in's certificate: self-signed for both of its hosts, made once into demo/.certs
// (ignored by git) with the selfsigned package, so the demo needs nothing outside npm.
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { generate } from 'selfsigned';

export type Certificate = { key: string; cert: string };

/** A fresh P-256 key and a certificate for localhost and 127.0.0.1, valid for `days`. */
export async function selfSigned(commonName: string, days: number): Promise<Certificate> {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + days * 86_400_000);
  const pems = await generate([{ name: 'commonName', value: commonName }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The stand-in's key and certificate from `dir`, made there first if missing. Made in a folder
 * of its own and renamed into place, so test files starting at once agree on one pair.
 */
export async function demoCertificate(dir = join(__dirname, '.certs')): Promise<Certificate> {
  const read = (): Certificate => ({ key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') });
  if (existsSync(join(dir, 'cert.pem'))) return read();
  mkdirSync(dirname(dir), { recursive: true });
  const work = mkdtempSync(join(dirname(dir), `.${basename(dir)}-`));
  try {
    const made = await selfSigned('Tovali Class stand-in', 825);
    writeFileSync(join(work, 'key.pem'), made.key, { mode: 0o600 });
    writeFileSync(join(work, 'cert.pem'), made.cert);
    try {
      renameSync(work, dir);
    } catch (error) {
      // Another process put its pair in place first.
      if (!existsSync(join(dir, 'cert.pem'))) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return read();
}

/** The base64 SHA-256 of the certificate's public key, as Chromium's SPKI allow-list takes it. */
export function spkiHash(certificate: Certificate): string {
  const der = createPublicKey(certificate.cert).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}
