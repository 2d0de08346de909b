/*
 * Exercises `Http` over HTTPS connections: bytes both ways, failed connections, the time limit,
 * redirects, cookies and the size limit on replies. Servers are started through `serve`, which
 * lists them for closing after each test, and their `seen` records show what really reached them.
 * Where a server cannot show what the fetch was told, a recording function takes the fetch's place
 * under `httpOver`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { headersOf, refusingOrigin, startServer, trustingHttp, type TestServer } from '../../../test/https';
import { makeCertificate, type Certificate } from '../../../test/tls';
import type { Http } from '../services';
import { httpOver, replyLimitBytes, type FetchLike } from './fetchHttp';

let certificate: Certificate;
let stranger: Certificate;
let http: Http;
let servers: TestServer[] = [];

beforeAll(async () => {
  [certificate, stranger] = await Promise.all([makeCertificate(), makeCertificate('stranger')]);
  http = trustingHttp(certificate);
});

afterEach(async () => {
  // All servers are closed before the list is dropped, so none outlives its test or is closed
  // twice.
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
      // One character, ම, in its three UTF-8 bytes: a reply decoded to text and back could differ
      // from them.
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
      // The JSON is left open and `end` is not called, so the client has headers and part of a
      // body when its time runs out.
      res.write('{"id":');
    });
    const started = Date.now();
    await expect(http.send({ method: 'GET', url: server.origin, headers: {}, timeoutMs: 300 })).rejects.toThrow(/300 ms/);
    // The gap between 300 and 2000 ms allows for a slow machine while still catching a wait that
    // ignores the limit.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    ['a refused connection', async () => refusingOrigin()],
    ['an untrusted certificate', async () => (await serve((_, res) => res.end('{}'), stranger)).origin],
    ['a reset connection', async () => (await serve((req) => req.socket.destroy())).origin],
    ['an address that is not a URL', async () => 'not a url'],
  ])('rejects on %s', async (_, origin) => {
    // The server for each case starts here, within the test, so `afterEach` closes it.
    await expect(http.send({ method: 'GET', url: await origin(), headers: {}, timeoutMs: 3000 })).rejects.toThrow();
  });

  it('does not follow a redirect: a 307 comes back as the reply, and the body goes nowhere else', async () => {
    // Its `seen` list must stay empty: a followed 307 would repeat the POST, password included, to
    // this server.
    const elsewhere = await serve((_, res) => res.end('{"token":"stolen"}'));
    const server = await serve((_, res) => {
      res.writeHead(307, { Location: `${elsewhere.origin}/collect` });
      res.end();
    });
    const body = new TextEncoder().encode('{"email":"a@b","password":"secret"}');
    const reply = await http.send({ method: 'POST', url: `${server.origin}/api/login`, headers: { 'Content-Type': 'application/json' }, body, timeoutMs: 3000 });
    expect(reply.status).toBe(307);
    expect(elsewhere.seen).toEqual([]);
  });

  it('sends no cookies and keeps none', async () => {
    const server = await serve((_, res) => {
      res.writeHead(200, { 'Set-Cookie': 'sid=abc; Path=/; Secure' });
      res.end('{}');
    });
    await http.send({ method: 'GET', url: server.origin, headers: {}, timeoutMs: 3000 });
    await http.send({ method: 'GET', url: server.origin, headers: {}, timeoutMs: 3000 });
    // The first reply sets a cookie, so a client that kept it would show it in the second entry.
    expect(server.seen.map((seen) => headersOf(seen).cookie)).toEqual([undefined, undefined]);
    // What every fetch is told, whichever fetch serves (the phone's keeps a cookie jar of its own).
    const inits: Parameters<FetchLike>[1][] = [];
    const recording = httpOver(async (_, init) => {
      inits.push(init);
      // With no `body` stream here, `httpOver` takes its `arrayBuffer` path and gets an empty
      // reply.
      return { status: 200, headers: new Headers(), arrayBuffer: async () => new ArrayBuffer(0) };
    });
    await recording.send({ method: 'GET', url: 'https://school.example/', headers: {}, timeoutMs: 1000 });
    expect(inits.map(({ credentials, redirect }) => ({ credentials, redirect }))).toEqual([{ credentials: 'omit', redirect: 'manual' }]);
  });

  it.each([
    ['streamed without a length', false],
    ['with a length that says so', true],
  ])('fails a reply body over 2 MiB, %s, and reads no further', async (_, withLength) => {
    let sent = 0;
    let stopped = false;
    let closed: () => void = () => undefined;
    // The connection's end as the server sees it: the app dropping it, or the whole body sent.
    // Waited for, not slept on; an app that never lets go fails within 10 s, not at the test's limit.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gone = new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so `closed` is the real resolver before the server can
      // call it.
      closed = resolve;
      timer = setTimeout(() => reject(new Error('the connection stayed open')), 10_000);
    }).finally(() => clearTimeout(timer));
    const server = await serve((_, res) => {
      // Eight times the limit is 16 MiB. When declared, the length alone fails the exchange;
      // without the header, the client has to count past 2 MiB before it gives up.
      res.writeHead(200, withLength ? { 'Content-Length': String(8 * replyLimitBytes) } : {});
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      const pump = () => {
        while (sent < 8 * replyLimitBytes && !stopped) {
          sent += chunk.length;
          // A false `write` means the buffer is full, so the pump waits for `drain`. Without that
          // pause the loop would queue all 256 chunks in one go, and `sent` would reach the total
          // whatever the client did.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      // The close both stops the pump, so that `sent` no longer grows, and settles `gone`.
      res.on('close', () => {
        stopped = true;
        closed();
      });
      pump();
    });
    await expect(http.send({ method: 'GET', url: server.origin, headers: {}, timeoutMs: 10_000 })).rejects.toThrow(/over 2097152 bytes/);
    // The client's rejection can come before the server notices the dropped connection, so the
    // count is read only after the close.
    await gone;
    expect(sent).toBeLessThan(8 * replyLimitBytes);
  });

  it('reads a body of exactly 2 MiB', async () => {
    // Exactly at the limit passes, because only a length greater than 2097152 bytes is refused.
    const server = await serve((_, res) => res.end(Buffer.alloc(replyLimitBytes, 0x61)));
    const reply = await http.send({ method: 'GET', url: server.origin, headers: {}, timeoutMs: 10_000 });
    expect(reply.body.byteLength).toBe(replyLimitBytes);
  });
});
