// What the web system's pages, framed from the preview's own origin, may keep there within a
// page's reach, forgotten when a sign-in ends (the phone's web views clear theirs through the
// patch's module call instead).
import { keyDatabase, sealedPrefix } from '../stores/credentialStore.web';
import { storePrefix } from '../stores/keyValueStore.web';

/** What the app itself keeps on the preview's origin: its store, its sealed sign-in and the key to it. */
const ownPrefixes = [storePrefix, sealedPrefix];
const ownDatabases = new Set([keyDatabase]);

/** Expires a readable cookie under every path from this page's up, with and without its domain and partition. */
function expireCookie(name: string) {
  const parts = location.pathname.split('/');
  for (let i = parts.length; i > 0; i--) {
    const path = parts.slice(0, i).join('/') || '/';
    for (const domain of ['', `; Domain=${location.hostname}`]) {
      for (const partition of ['', '; Secure; SameSite=None; Partitioned']) {
        document.cookie = `${name}=; Max-Age=0; Path=${path}${domain}${partition}`;
      }
    }
  }
}

/** Deletes a database; one still open elsewhere goes once it is closed, so that is not waited for. */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/**
 * Forgets what the web system's pages, framed from the preview's own origin, may keep there
 * within a page's reach: readable cookies, web storage but the app's own entries, caches,
 * databases but the app's own, service workers. Every step is tried; the first failure is
 * reported after all of them. HttpOnly cookies (a web system's session among them) are beyond a
 * page's reach, and so is whatever another origin's frames keep: there the server's sign-out is
 * what ends a session.
 */
export async function clearPageData(): Promise<void> {
  const steps: (() => unknown)[] = [
    () => document.cookie.split(';').forEach((cookie) => {
      const name = cookie.split('=')[0]?.trim();
      if (name) expireCookie(name);
    }),
    () => sessionStorage.clear(),
    () => Object.keys(localStorage).filter((key) => !ownPrefixes.some((prefix) => key.startsWith(prefix))).forEach((key) => localStorage.removeItem(key)),
    async () => {
      if (typeof caches !== 'undefined') await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
    },
    async () => {
      const names = (await indexedDB.databases()).map((d) => d.name).filter((name): name is string => !!name && !ownDatabases.has(name));
      await Promise.all(names.map(deleteDatabase));
    },
    async () => {
      if (navigator.serviceWorker) await Promise.all((await navigator.serviceWorker.getRegistrations()).map((r) => r.unregister()));
    },
  ];
  let failure: unknown = null;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}
