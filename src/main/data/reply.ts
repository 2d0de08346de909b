// What every JSON request of the app shares: the headers, the body bytes, the time limits,
// one attempt on one origin, and turning a reply's bytes into text by its declared charset.
import { parse as parseContentType } from 'content-type';

import type { Http, HttpResponse } from '../../platform/services';
import { charsetNamed, decode } from './charsets';

export const requestTimeoutMs = 20_000;
export const signOutTimeoutMs = 10_000;

export const acceptJson = { Accept: 'application/json' } as const;
export const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The JSON text of an object of texts, keys in the order given, as UTF-8 bytes. */
export function jsonBody(values: Record<string, string>): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(values));
}

/**
 * One attempt: the reply, or null when none came (no connection, TLS failure, a broken
 * connection, or no complete reply in time).
 */
export type AttemptRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** The whole exchange; 20 seconds unless given. */
  timeoutMs?: number;
};

export async function attempt(http: Http, request: AttemptRequest): Promise<HttpResponse | null> {
  try {
    return await http.send({ ...request, timeoutMs: request.timeoutMs ?? requestTimeoutMs });
  } catch {
    return null;
  }
}

/**
 * Walks the server origins in order, one attempt at a time, never in parallel and with no
 * pause between: each attempt's reply (null when none came) goes to `outcome`, which gives the
 * walk's result to stop there, or `undefined` to go on to the next origin. Past the last
 * origin the result is `undefined`; the caller's own flags say why.
 */
export async function walkOrigins<T>(
  http: Http,
  origins: readonly string[],
  request: (origin: string) => AttemptRequest,
  outcome: (origin: string, reply: HttpResponse | null) => T | undefined,
): Promise<T | undefined> {
  for (const origin of origins) {
    const result = outcome(origin, await attempt(http, request(origin)));
    if (result !== undefined) return result;
  }
  return undefined;
}

/** A server failure: the reply of something that broke, not the web system's verdict. */
export function serverFailed(reply: HttpResponse): boolean {
  return reply.status >= 500;
}

/**
 * Whether a reply is plainly not the API's answer, so that a walk counts it as no answer, like a
 * refused connection: a server failure (5xx), or a reply that is not a refusal and whose body is
 * not JSON (a maintenance page, a Wi-Fi sign-in page, a redirect). Every 4xx is an answer,
 * whatever its body.
 */
export function notTheApi(reply: HttpResponse): boolean {
  if (serverFailed(reply)) return true;
  if (reply.status >= 400) return false;
  try {
    JSON.parse(bodyText(reply));
    return false;
  } catch {
    return true;
  }
}

/** What the replies of one walk over the origins said between them. */
export class Tally {
  /** Some origin gave the API's answer; a refusal is one. */
  answered = false;
  /** Some answer was 429: too many tries for now. */
  busy = false;
  /** Some origin replied with something that is not the API's answer (`notTheApi`). */
  failed = false;

  /** Counts `reply` in; the reply when it is the API's answer, to be read on, else null. */
  count(reply: HttpResponse | null): HttpResponse | null {
    if (!reply) return null;
    if (notTheApi(reply)) {
      this.failed = true;
      return null;
    }
    this.answered = true;
    if (reply.status === 429) this.busy = true;
    return reply;
  }
}

/**
 * The text of a reply body. "application/json" without a charset is UTF-8; a charset naming
 * UTF-8, ISO-8859-1 or US-ASCII is used; anything else is read as ISO-8859-1. Throws on an
 * unparsable Content-Type or on bytes that are invalid in the chosen charset.
 */
export function bodyText(reply: HttpResponse): string {
  const header = reply.headers['content-type'];
  if (header === undefined) return decode(reply.body, 'iso-8859-1');
  const { type, parameters } = parseContentType(header);
  const named = parameters.charset === undefined ? null : charsetNamed(parameters.charset);
  if (named) return decode(reply.body, named);
  if (parameters.charset === undefined && type === 'application/json') return decode(reply.body, 'utf-8');
  return decode(reply.body, 'iso-8859-1');
}
