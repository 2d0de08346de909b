// A throwaway self-signed certificate for local HTTPS servers (localhost and 127.0.0.1).
import { selfSigned, type Certificate } from '../demo/cert';

export type { Certificate };

export function makeCertificate(commonName = 'localhost'): Promise<Certificate> {
  return selfSigned(commonName, 2);
}
