import { httpOver } from './fetchHttp';

// Credentials stay off: the preview's requests carry only the headers the app sets.
export const http = httpOver((url, init) =>
  fetch(url, { ...init, body: init.body as BodyInit | undefined, credentials: 'omit', cache: 'no-store' }),
);
