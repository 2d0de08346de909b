import { httpOver } from './fetchHttp';

// The preview's requests carry only the headers the app sets: no cookies, no cache.
export const http = httpOver((url, init) => fetch(url, { ...init, body: init.body as BodyInit | undefined, cache: 'no-store' }));
