/*
 * Checks three requests made with a staff session against test servers: fetching the home, getting
 * a web-login ticket and signing out. For each of them one test looks at what goes out, from the
 * method and path to the headers and the time limit. For the first two a table of replies then
 * checks which `kind` the reply is read as and what is kept of its body. The time limits are seen
 * through a client that notes them and passes the request on to the real one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { headersOf, json, serversForFile } from '../../../test/https';
import type { Http } from '../../platform/services';
import { askHome, signOutRequest, webLoginTicket, type HomeReply, type Ticket } from './staffRequests';

const servers = serversForFile();

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
const status = (code: number, body: unknown = {}, type?: string): Reply => (_, res) => json(res, code, body, type);
/**
 * One body serves both tables: it has a `message` for the home and a `url` on the right host for
 * the ticket. Both expect `failed` with nothing taken from the body, whereas the home keeps the
 * message of a 503.
 */
const moved: Reply = (req, res) => {
  res.writeHead(302, { Location: `https://${req.headers.host}/elsewhere`, 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ message: 'Moved', url: `https://${req.headers.host}/app/ticket/1` }));
};

const session = (server: string) => ({ server, token: 'tok-1', name: 'Kumari' });

/** The real client, with the time limit each request asks for written down before the test's own shorter one. */
function recording(): { http: Http; limits: (number | undefined)[] } {
  const limits: (number | undefined)[] = [];
  // The comma expression notes the limit and then returns what the real `send` returns, so the
  // request goes on unchanged. A request that sets no limit would leave undefined in the list.
  return { limits, http: { send: (request) => (limits.push(request.timeoutMs), servers.http.send(request)) } };
}

describe('askHome', () => {
  it('asks for the home in the language given, with the bearer token, within 20 seconds', async () => {
    const server = await servers.start(status(200, { name: 'Kumari' }));
    const { http, limits } = recording();
    await askHome(http, session(server.origin), 'si');
    const [seen] = server.seen;
    // `limits` must equal a list of one, so a second send, such as a retry, would fail the test as
    // well.
    expect([seen.method, seen.path, seen.body.length, limits]).toEqual(['GET', '/api/school/home?lang=si', 0, [20_000]]);
    const headers = headersOf(seen);
    expect([headers.authorization, headers.accept, headers['content-type']]).toEqual(['Bearer tok-1', 'application/json', undefined]);
  });

  // In the 403 and 503 rows `data` holds the JSON object that came, and `message` is filled only
  // from text: the number 5 stays in `data` and gives a null message. A 200 with a JSON list is an
  // `answer` without data, while a 200 with an HTML page is `failed`.
  it.each<[string, Reply | 'refused', HomeReply]>([
    ['a home', status(200, { name: 'Kumari', tiles: [] }), { kind: 'home', data: { name: 'Kumari', tiles: [] } }],
    ['401', status(401, { message: 'Unauthenticated.' }), { kind: 'signedOut' }],
    ['a 403 with its own words', status(403, { message: 'Your account is paused.' }), { kind: 'problem', cause: 'answer', data: { message: 'Your account is paused.' }, message: 'Your account is paused.' }],
    ['a 403 whose message is no text', status(403, { message: 5 }), { kind: 'problem', cause: 'answer', data: { message: 5 }, message: null }],
    ['a 503 with its own words', status(503, { message: 'Back at noon.' }), { kind: 'problem', cause: 'failed', data: { message: 'Back at noon.' }, message: 'Back at noon.' }],
    ['a 200 list', status(200, [1, 2]), { kind: 'problem', cause: 'answer', data: null, message: null }],
    ['a 200 page', status(200, '<html></html>', 'text/html'), { kind: 'problem', cause: 'failed', data: null, message: null }],
    ['a redirect with a body that would do', moved, { kind: 'problem', cause: 'failed', data: null, message: null }],
    ['a refused connection', 'refused', { kind: 'problem', cause: 'noAnswer', data: null, message: null }],
  ])('reads %s', async (_, reply, read) => {
    expect(await askHome(servers.http, session(await servers.origin(reply)), 'en')).toEqual(read);
  });
});

describe('webLoginTicket', () => {
  it('posts exactly the page to land on, as JSON with the bearer token, within 20 seconds', async () => {
    // The empty object holds no address, which does not matter here, as the ticket returned is not
    // looked at.
    const server = await servers.start(status(200, {}));
    const { http, limits } = recording();
    // The query string shows that the page is passed on as it is, with `?` and `=` not
    // percent-encoded in the JSON.
    await webLoginTicket(http, session(server.origin), '/app/fees?month=5');
    const [seen] = server.seen;
    expect([seen.method, seen.path, seen.body.toString('utf8'), limits]).toEqual(['POST', '/api/web-login-ticket', '{"to":"/app/fees?month=5"}', [20_000]]);
    const headers = headersOf(seen);
    expect([headers.authorization, headers.accept, headers['content-type']]).toEqual(['Bearer tok-1', 'application/json', 'application/json']);
  });

  // The address is built from the Host header, because the table is written before the server has
  // an origin.
  const here = (path: string): Reply => (req, res) => json(res, 200, { url: `https://${req.headers.host}${path}` });
  // The one row that yields an address is a 200 with an absolute https url on the session's own
  // host; the same url with 201 is only an `answer`. Among these rows `signedOut` is true for the
  // 401 alone, so a useless address does not read as a lost session.
  it.each<[string, Reply | 'refused', Ticket | 'address']>([
    ['an address on the site', here('/app/ticket/1'), 'address'],
    ['a null address', status(200, { url: null }), { kind: 'answer', signedOut: false }],
    ['a list', status(200, [{ url: 'https://x.example/app' }]), { kind: 'answer', signedOut: false }],
    ['a relative address', status(200, { url: '/app/ticket/1' }), { kind: 'answer', signedOut: false }],
    ['an address on another host', status(200, { url: 'https://evil.example/app/ticket/1' }), { kind: 'answer', signedOut: false }],
    ['an address over http', (req, res) => json(res, 200, { url: `http://${req.headers.host}/app/ticket/1` }), { kind: 'answer', signedOut: false }],
    ['201 with an address', (req, res) => json(res, 201, { url: `https://${req.headers.host}/app/ticket/1` }), { kind: 'answer', signedOut: false }],
    ['401', status(401), { kind: 'answer', signedOut: true }],
    ['500', status(500), { kind: 'failed' }],
    ['a redirect with an address', moved, { kind: 'failed' }],
    ['a refused connection', 'refused', { kind: 'noAnswer' }],
  ])('reads %s', async (_, reply, read) => {
    const origin = await servers.origin(reply);
    const ticket = await webLoginTicket(servers.http, session(origin), '/app');
    // The expected url contains this test's own origin, so the table can only mark the row with
    // the word 'address', and the full value is put together here.
    if (read === 'address') expect(ticket).toEqual({ kind: 'address', url: `${origin}/app/ticket/1` });
    else expect(ticket).toEqual(read);
  });
});

describe('signOutRequest', () => {
  it('posts nothing but the bearer token, within its own 10 seconds', async () => {
    const server = await servers.start(status(204, ''));
    const { http, limits } = recording();
    await signOutRequest(http, session(server.origin));
    const [seen] = server.seen;
    // The limit is half that of the other two requests. The body must be empty, and so no content
    // type is expected below, although this is a POST.
    expect([seen.method, seen.path, seen.body.length, limits]).toEqual(['POST', '/api/logout', 0, [10_000]]);
    const headers = headersOf(seen);
    expect([headers.authorization, headers.accept, headers['content-type']]).toEqual(['Bearer tok-1', 'application/json', undefined]);
  });
});
