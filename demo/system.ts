// The institute's full web system as a browser reaches it: its own sign-in, its pages behind a
// session, and the door pages the scanner feeds.
import { randomBytes } from 'node:crypto';

import data from './data.json';
import { doorPage, page, signInPage, systemPage, systemTitles } from './pages';
import { cookie, html, readBody, type Answered, type Call } from './site';

/**
 * Where a web-login ticket may land: a page of the web system on this origin, as a path with
 * its query. Anything else (another site, "//host", a backslash, a path out of /app) is null.
 */
export function systemPath(to: string, origin: string): string | null {
  if (!to.startsWith('/') || /[\s\\]/.test(to)) return null;
  let url: URL;
  try {
    url = new URL(to, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || !(url.pathname === '/app' || url.pathname.startsWith('/app/'))) return null;
  return url.pathname + url.search;
}

/** GET /login?next=: where a page without a session is sent. */
export function systemSignInPage(call: Call): Answered {
  return html(call.response, 200, signInPage(systemPath(call.url.searchParams.get('next') ?? '', call.origin) ?? '/app'));
}

/** POST /login: the sign-in form, answered with a session and the page it was asked for. */
export async function systemSignIn(call: Call): Promise<Answered> {
  const { site, response } = call;
  const form = new URLSearchParams((await readBody(call.request)).toString('utf8'));
  const next = systemPath(form.get('next') ?? '', call.origin) ?? '/app';
  const email = (form.get('email') ?? '').toLowerCase();
  if (site.loginTries.blocked(email)) return html(response, 429, page('Too many tries', '<h1>Too many tries. Wait a few minutes.</h1>'));
  const staff = data.staff.find((s) => s.email === email && s.password === form.get('password'));
  if (!staff || (staff.totp && form.get('code') !== staff.totp)) {
    site.loginTries.fail(email);
    return html(response, 401, signInPage(next, true));
  }
  site.loginTries.clear(email);
  const sid = randomBytes(24).toString('hex');
  site.sessions.set(sid, { staff, token: '' });
  response.writeHead(302, { Location: next, 'Set-Cookie': `tovali_session=${sid}; Path=/; Secure; HttpOnly; SameSite=None` });
  response.end();
  return 302;
}

/** /app and below: the web system's pages, for a session only. */
export function systemPages({ site, request, response, path, url }: Call): Answered {
  const staff = site.sessions.get(cookie(request, 'tovali_session') ?? '')?.staff;
  if (!staff) {
    // As a real web system does: no valid session, no page; its sign-in page instead.
    response.writeHead(302, { Location: `/login?next=${encodeURIComponent(path + url.search)}` });
    response.end();
    return 302;
  }
  if (path.endsWith('.ics') || url.searchParams.has('download')) {
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'attachment' });
    response.end('report');
    return 200;
  }
  if (!(path in systemTitles)) return html(response, 404, systemPage(path, staff.name));
  return html(response, 200, systemPage(path, staff.name));
}

export const doorPath = /^\/door\/([a-z]+)$/;

/** /door/<id>: the page a door's scanner writes the cards into. */
export function doorPages({ response }: Call, door: RegExpExecArray): Answered {
  const found = data.doors.find((d) => d.id === door[1]);
  if (!found) return html(response, 404, page('Not found', '<h1>No such door</h1>'));
  return html(response, 200, doorPage(found.name.en));
}
