import type { CredentialStore } from '../services';

// The preview keeps credentials encrypted with an AES-GCM key that WebCrypto will not
// export, held in IndexedDB; localStorage only ever sees the sealed bytes.
export const sealedPrefix = 'tovali-sealed:';
export const keyDatabase = 'tovali-credentials';
const keyId = 'seal';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(keyDatabase, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let sealKey: Promise<CryptoKey> | null = null;

function key(): Promise<CryptoKey> {
  sealKey ??= (async () => {
    const db = await openDb();
    const kept = await run<CryptoKey | undefined>(db, 'readonly', (store) => store.get(keyId));
    if (kept) return kept;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run(db, 'readwrite', (store) => store.put(made, keyId));
    return made;
  })().catch((error: unknown) => {
    sealKey = null;
    throw error;
  });
  return sealKey;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const credentialStore = {
  async read(name) {
    const sealed = localStorage.getItem(sealedPrefix + name);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    // A value that no longer opens (key lost with the site's data) is an error, like a
    // keystore that cannot decrypt after a restore.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(data ?? ''));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },
  async write(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
    localStorage.setItem(sealedPrefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  remove: async (name) => localStorage.removeItem(sealedPrefix + name),
  // The key is made once (a read of IndexedDB and a key generation): before the first sign-in's write.
  prepare: () => void key().catch(() => undefined),
} satisfies CredentialStore;
