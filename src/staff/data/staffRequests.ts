// The staff API's requests made with a sign-in: the home, the web-login ticket and the
// sign-out, each judged by the one rule of what a request came to.
import { asObject, StaffSession } from '../../main/data/records';
import { ask, bodyText, jsonBody, signOutTimeoutMs, type Outcome } from '../../main/data/reply';
import { onSite, parseUrl } from '../../platform/network/url';
import type { Http, HttpResponse } from '../../platform/services';
import type { Json } from './homeReply';

/**
 * What the home request came to: the home; `signedOut` when the server no longer knows the
 * sign-in (401); or a problem, with `data` the reply's object where it carried one (it then
 * replaces the home's), `message` the server's own text, and `cause` what the request came to.
 */
export type HomeReply =
  | { kind: 'home'; data: Json }
  | { kind: 'signedOut' }
  | { kind: 'problem'; cause: Outcome['kind']; data: Json | null; message: string | null };

export async function askHome(http: Http, session: StaffSession, lang: string): Promise<HomeReply> {
  const outcome = await ask(http, {
    method: 'GET',
    url: `${session.server}/api/school/home?lang=${lang}`,
    headers: StaffSession.headers(session),
  });
  if (outcome.kind === 'noAnswer') return { kind: 'problem', cause: 'noAnswer', data: null, message: null };
  if (outcome.kind === 'answer' && outcome.reply.status === 401) return { kind: 'signedOut' };
  const { reply } = outcome;
  const object = reply && !redirect(reply) ? objectIn(reply) : null;
  if (outcome.kind === 'answer' && outcome.reply.status === 200 && object) return { kind: 'home', data: object };
  // A server that failed may still say why in its own words (a 503 "back at noon").
  const message = object && typeof object.message === 'string' ? object.message : null;
  return { kind: 'problem', cause: outcome.kind, data: object, message };
}

/** A redirect's body is for a browser that follows it, never the web system's answer. */
function redirect(reply: HttpResponse): boolean {
  return reply.status >= 300 && reply.status < 400;
}

function objectIn(reply: HttpResponse): Json | null {
  try {
    return asObject(JSON.parse(bodyText(reply)), 'home reply');
  } catch {
    return null;
  }
}

/**
 * What the ticket request came to: the address to load; or none, because no answer came, the
 * server failed, or it answered without a usable address (`signedOut` when it no longer knows
 * the sign-in: 401).
 */
export type Ticket =
  | { kind: 'address'; url: string }
  | { kind: 'noAnswer' }
  | { kind: 'failed' }
  | { kind: 'answer'; signedOut: boolean };

/**
 * Asks the server for a one-time address that signs a web view in and lands on `to`. The
 * address is loaded signed in, so it must stay on the site: https on the session server's
 * host, the rule every later navigation of the page keeps.
 */
export async function webLoginTicket(http: Http, session: StaffSession, to: string): Promise<Ticket> {
  const outcome = await ask(http, {
    method: 'POST',
    url: `${session.server}/api/web-login-ticket`,
    headers: { ...StaffSession.headers(session), 'Content-Type': 'application/json' },
    body: jsonBody({ to }),
  });
  if (outcome.kind !== 'answer') return { kind: outcome.kind };
  const { reply } = outcome;
  const refused: Ticket = { kind: 'answer', signedOut: reply.status === 401 };
  if (reply.status !== 200) return refused;
  try {
    const url = asObject(JSON.parse(bodyText(reply)), 'web-login ticket').url;
    return typeof url === 'string' && onSite(parseUrl(url), session.server) ? { kind: 'address', url } : refused;
  } catch {
    return refused;
  }
}

/** Tells the server that the sign-in ends, within the sign-out's own time limit. */
export function signOutRequest(http: Http, session: StaffSession): Promise<Outcome> {
  return ask(http, {
    method: 'POST',
    url: `${session.server}/api/logout`,
    headers: StaffSession.headers(session),
    timeoutMs: signOutTimeoutMs,
  });
}
