import type { Http, HttpRequest, HttpResponse } from '../services';

type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
};

/** The part of `fetch` we rely on, so the phone's, the browser's and Node's can all serve. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: Uint8Array;
    signal: AbortSignal;
    credentials: 'omit';
    redirect: 'manual';
  },
) => Promise<{
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  /** The body as it arrives, where the fetch has streams. */
  body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** The largest reply body read; a server's mistake must not fill a cheap phone's memory. */
export const replyLimitBytes = 2 * 1024 * 1024;

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no complete reply within ${ms} ms`);
  }
}

export class TooLargeError extends Error {
  constructor() {
    super(`a reply body over ${replyLimitBytes} bytes`);
  }
}

/** Reads a body as it arrives and stops at the limit, dropping the rest. */
async function readAtMost(reader: BodyReader, limit: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    length += value.byteLength;
    if (length > limit) {
      reader.cancel().catch(() => undefined);
      throw new TooLargeError();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * An `Http` over a fetch function. The time limit covers the whole exchange, body included:
 * a server that sends its headers and then stalls still ends the attempt on time, and what it
 * sends afterwards is dropped. Requests carry no cookies and keep none (the web views' sign-ins
 * stay theirs), a redirect is not followed but given back as the reply it is, and a body over
 * the limit fails the exchange.
 */
export function httpOver(fetchFn: FetchLike): Http {
  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new TimeoutError(request.timeoutMs));
          abort.abort();
        }, request.timeoutMs);
      });
      const exchange = (async () => {
        const reply = await fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          // Bytes, never a string: a string body lets some fetch layers add their own charset.
          body: request.body,
          signal: abort.signal,
          credentials: 'omit',
          // A redirect would send the request (a password's body included) wherever it points.
          redirect: 'manual',
        });
        const headers: Record<string, string> = {};
        reply.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const declared = Number(headers['content-length']);
        if (declared > replyLimitBytes) {
          abort.abort();
          throw new TooLargeError();
        }
        let body: Uint8Array;
        if (reply.body) {
          body = await readAtMost(reply.body.getReader(), replyLimitBytes);
        } else {
          body = new Uint8Array(await reply.arrayBuffer());
          if (body.byteLength > replyLimitBytes) throw new TooLargeError();
        }
        return { status: reply.status, headers, body };
      })();
      exchange.catch(() => undefined); // a failure after the time-out has nobody to tell
      return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
    },
  };
}
