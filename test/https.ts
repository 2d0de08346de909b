// Real local HTTPS servers for adapter tests, and an Http client that trusts only them.
import { createServer, type Server } from 'node:https';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Agent, fetch } from 'undici';

import { httpOver, type FetchLike } from '../src/platform/network/fetchHttp';
import type { Http } from '../src/platform/services';
import { makeCertificate, type Certificate } from './tls';

export type Seen = { method: string; path: string; rawHeaders: string[]; body: Buffer };

export type TestServer = { origin: string; seen: Seen[]; close(): Promise<void> };

export type Handler = (request: IncomingMessage, response: ServerResponse, body: Buffer) => void;

/** An HTTPS server on 127.0.0.1 (named `host` in its origin) that records every request. */
export async function startServer(certificate: Certificate, handler: Handler, host = '127.0.0.1'): Promise<TestServer> {
  const seen: Seen[] = [];
  const server: Server = createServer(certificate, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ method: request.method ?? '', path: request.url ?? '', rawHeaders: request.rawHeaders, body });
      handler(request, response, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://${host}:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin where nothing listens: connections are refused. */
export async function refusingOrigin(): Promise<string> {
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `https://127.0.0.1:${port}`;
}

/** Node's fetch, trusting `certificate` only; `timeoutMs` shortens the app's time limits. */
export function trustingHttp(certificate: Certificate, timeoutMs?: number): Http {
  const dispatcher = new Agent({ connect: { ca: certificate.cert } });
  const http = httpOver(((url, init) => fetch(url, { ...init, dispatcher })) as FetchLike);
  return timeoutMs === undefined ? http : { send: (request) => http.send({ ...request, timeoutMs }) };
}

/** The headers a server received, names in lower case. */
export function headersOf(seen: Seen): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i < seen.rawHeaders.length; i += 2) headers[seen.rawHeaders[i].toLowerCase()] = seen.rawHeaders[i + 1];
  return headers;
}

export function json(response: ServerResponse, status: number, value: unknown, contentType = 'application/json') {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(typeof value === 'string' || Buffer.isBuffer(value) ? value : JSON.stringify(value));
}

/**
 * Real local servers for one test file: its certificate and a client that trusts it are made
 * before its tests, and each server is closed after the test that started it.
 */
export function serversForFile(timeoutMs = 1500) {
  let made: { certificate: Certificate; http: Http } | null = null;
  let running: TestServer[] = [];
  beforeAll(async () => {
    const certificate = await makeCertificate();
    made = { certificate, http: trustingHttp(certificate, timeoutMs) };
  });
  afterEach(async () => {
    await Promise.all(running.map((s) => s.close()));
    running = [];
  });
  const ready = () => {
    if (made === null) throw new Error('The servers are made before the tests run.');
    return made;
  };
  const start = async (handler: Handler): Promise<TestServer> => {
    const server = await startServer(ready().certificate, handler);
    running.push(server);
    return server;
  };
  return {
    get http(): Http {
      return ready().http;
    },
    start,
    /** The origin of a server answering with `reply`, or one where connections are refused. */
    origin: async (reply: Handler | 'refused'): Promise<string> => (reply === 'refused' ? refusingOrigin() : (await start(reply)).origin),
  };
}
