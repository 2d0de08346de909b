import type { Http, HttpRequest, HttpResponse } from './services';

/** The part of `fetch` we rely on, so the phone's, the browser's and Node's can all serve. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: Uint8Array; signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no complete reply within ${ms} ms`);
  }
}

/**
 * An `Http` over a fetch function. The time limit covers the whole exchange, body included:
 * a server that sends its headers and then stalls still ends the attempt on time, and what it
 * sends afterwards is dropped.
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
        });
        const headers: Record<string, string> = {};
        reply.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const body = new Uint8Array(await reply.arrayBuffer());
        return { status: reply.status, headers, body };
      })();
      exchange.catch(() => undefined); // a failure after the time-out has nobody to tell
      return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
    },
  };
}
