// The stand-in's certificate: made once with the system's openssl into demo/.certs (ignored
// by git), for both of its hosts.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Certificate = { key: string; cert: string };

export function demoCertificate(dir = join(__dirname, '.certs')): Certificate {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    try {
      execFileSync(
        'openssl',
        [
          'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '825',
          '-subj', '/CN=Tovali Class stand-in', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
          '-keyout', key, '-out', cert,
        ],
        { stdio: 'pipe' },
      );
    } catch (error) {
      throw new Error(`Making the stand-in's certificate needs openssl (Debian: apt-get install openssl): ${String(error)}`);
    }
  }
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
}

/** The base64 SHA-256 of the certificate's public key, as Chromium's SPKI allow-list takes it. */
export function spkiHash(certificate: Certificate): string {
  const der = createPublicKey(certificate.cert).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}
