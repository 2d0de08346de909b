// A throwaway self-signed certificate for local HTTPS servers (localhost and 127.0.0.1), made
// without openssl; it takes a moment and a promise, so a test file makes it in beforeAll.
import { selfSigned, type Certificate } from '../demo/cert';

export type { Certificate };

export function makeCertificate(commonName = 'localhost'): Promise<Certificate> {
  return selfSigned(commonName, 2);
}
