/*
 * Runs an `Http` against HTTPS servers that the tests start for themselves, checking what the
 * server received as well as what came back. The client is set up with one certificate, and a
 * second one stands for a server it must refuse. Servers are started through `serve`, which
 * records them in a shared list that is closed and emptied after each test.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { headersOf, refusingOrigin, startServer, trustingHttp, type TestServer } from '../../test/https';
import { makeCertificate, type Certificate } from '../../test/tls';
import type { Http } from './services';

let certificate: Certificate;
let stranger: Certificate;
let http: Http;
let servers: TestServer[] = [];

beforeAll(async () => {
  [certificate, stranger] = await Promise.all([makeCertificate(), makeCertificate('stranger')]);
  http = trustingHttp(certificate);
});

afterEach(async () => {
  // Closing first and then emptying the list keeps the next test from closing these servers again.
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

async function serve(handler: (req: IncomingMessage, res: ServerResponse) => void, cert = certificate) {
  const server = await startServer(cert, handler);
  servers.push(server);
  return server;
}

describe('Http', () => {
  it('sends the method, headers and body bytes as given and gives back status, headers and body', async () => {
    const server = await serve((_, res) => {
      res.writeHead(201, { 'X-Thing': 'yes', 'Content-Type': 'text/plain' });
      // These three bytes are the UTF-8 form of ම, compared as bytes so that any decoding on the
      // way would show.
      res.end(Buffer.from([0xe0, 0xb6, 0xb8]));
    });
    const body = new TextEncoder().encode('{"a":"ම"}');
    const reply = await http.send({
      method: 'POST',
      url: `${server.origin}/p?q=1`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
      timeoutMs: 5000,
    });
    expect(reply.status).toBe(201);
    expect(reply.headers['x-thing']).toBe('yes');
    expect(Array.from(reply.body)).toEqual([0xe0, 0xb6, 0xb8]);
    const [seen] = server.seen;
    expect([seen.method, seen.path]).toEqual(['POST', '/p?q=1']);
    const headers = headersOf(seen);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(seen.body.equals(Buffer.from(body))).toBe(true);
  });

  it('ends an exchange whose body stalls after the headers at the time limit', async () => {
    const server = await serve((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // No `end` follows, so the reply stays open and only the time limit can finish the exchange.
      res.write('{"id":');
    });
    const started = Date.now();
    await expect(http.send({ method: 'GET', url: server.origin, headers: {}, timeoutMs: 300 })).rejects.toThrow(/300 ms/);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    ['a refused connection', async () => refusingOrigin()],
    ['an untrusted certificate', async () => (await serve((_, res) => res.end('{}'), stranger)).origin],
    ['a reset connection', async () => (await serve((req) => req.socket.destroy())).origin],
    ['an address that is not a URL', async () => 'not a url'],
  ])('rejects on %s', async (_, origin) => {
    // `origin` is called inside the test, after `beforeAll` has made the certificates; the table
    // itself is built earlier.
    await expect(http.send({ method: 'GET', url: await origin(), headers: {}, timeoutMs: 3000 })).rejects.toThrow();
  });
});
