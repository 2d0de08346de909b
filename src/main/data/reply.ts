// What every request of the app shares: the headers, the body bytes, the time limits, the one
// rule that tells what a request came to, and turning a reply's bytes into text by its charset.
import { parse as parseContentType } from 'content-type';

import type { Http, HttpResponse } from '../../platform/services';
import { TooLargeError } from '../../platform/network/fetchHttp';
import { charsetNamed, decode } from './charsets';

const requestTimeoutMs = 20_000;
export const signOutTimeoutMs = 10_000;

export const acceptJson = { Accept: 'application/json' } as const;
export const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** The JSON text of an object of texts, keys in the order given, as UTF-8 bytes. */
export function jsonBody(values: Record<string, string>): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(values));
}

/** One request, sent once to one origin. */
export type AttemptRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** The whole exchange; 20 seconds unless given. */
  timeoutMs?: number;
};

/**
 * What one request came to, the same rule for every request the app sends:
 * - `noAnswer`: nothing came back (no connection, a failed TLS handshake, a broken
 *   connection, no complete reply in time); the phone's own connection may be at fault.
 * - `failed`: the server replied, but not with the web system's answer: a 5xx, a redirect
 *   (never followed), a body over the reply limit, or below 400 a body that is not what the
 *   request reads. `reply` is the reply, where its body could be read.
 * - `answer`: the web system's answer; every 4xx is one, whatever its body.
 */
export type Outcome =
  | { kind: 'noAnswer' }
  | { kind: 'failed'; reply: HttpResponse | null }
  | { kind: 'answer'; reply: HttpResponse };

/** What a request reads from a reply below 400: the API's JSON, or a web page (the join look-up). */
export type Reads = 'json' | 'page';

/** Sends one request and judges what came back. Never throws. */
export async function ask(http: Http, request: AttemptRequest, reads: Reads = 'json'): Promise<Outcome> {
  let reply: HttpResponse;
  try {
    reply = await http.send({ ...request, timeoutMs: request.timeoutMs ?? requestTimeoutMs });
  } catch (error) {
    // A body too large to read came from a server that answered, not from a missing connection.
    return error instanceof TooLargeError ? { kind: 'failed', reply: null } : { kind: 'noAnswer' };
  }
  return judge(reply, reads);
}

/** Whether a reply is the web system's answer or the sign of a server that failed. */
function judge(reply: HttpResponse, reads: Reads = 'json'): Outcome {
  const { status } = reply;
  if (status >= 400 && status < 500) return { kind: 'answer', reply };
  // A 5xx, a 3xx, and anything else outside 2xx (a browser gives a redirect it did not follow as 0).
  if (status < 200 || status >= 300) return { kind: 'failed', reply };
  if (reads === 'page') return { kind: 'answer', reply };
  try {
    JSON.parse(bodyText(reply));
    return { kind: 'answer', reply };
  } catch {
    // A maintenance page, a Wi-Fi sign-in page, bytes that cannot be read.
    return { kind: 'failed', reply };
  }
}

/**
 * Walks the server origins in order, one attempt at a time, never in parallel and with no
 * pause between: each attempt's outcome goes to `step`, which gives the walk's result to stop
 * there, or `undefined` to go on to the next origin. Past the last origin the result is
 * `undefined`; the caller's tally says why.
 */
export async function walkOrigins<T>(
  http: Http,
  origins: readonly string[],
  request: (origin: string) => AttemptRequest,
  step: (origin: string, outcome: Outcome) => T | undefined,
  reads: Reads = 'json',
): Promise<T | undefined> {
  for (const origin of origins) {
    const result = step(origin, await ask(http, request(origin), reads));
    if (result !== undefined) return result;
  }
  return undefined;
}

/** What the attempts of one walk over the origins came to between them. */
export class Tally {
  /** Some origin gave the web system's answer: a refusal, or a 200 whose body cannot be used. */
  answered = false;
  /** Some answer was 429: too many tries for now. */
  busy = false;
  /** Some origin's server failed. */
  failed = false;
  /** Some origin gave no answer at all. */
  unanswered = false;

  /** Counts an attempt in; the reply when it is the web system's answer, to be read on, else null. */
  count(outcome: Outcome): HttpResponse | null {
    if (outcome.kind === 'noAnswer') this.unanswered = true;
    if (outcome.kind === 'failed') this.failed = true;
    if (outcome.kind !== 'answer') return null;
    this.answered = true;
    if (outcome.reply.status === 429) this.busy = true;
    return outcome.reply;
  }

  /**
   * The walk ended without a success. `refused`: every origin that was asked answered, so the
   * answers are the verdict. `halfAsked`: some origin refused and another could not give its
   * answer (no answer, or its server failed), so the details may yet be known there.
   * `serverFailed`: no origin answered and some origin's server failed. `noAnswer`: none replied.
   */
  verdict(): 'refused' | 'halfAsked' | 'serverFailed' | 'noAnswer' {
    if (this.answered) return this.failed || this.unanswered ? 'halfAsked' : 'refused';
    return this.failed ? 'serverFailed' : 'noAnswer';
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
