/*
 * Drives `staffLogin` against one or two test servers and checks both sides of it: the outcome it
 * gives and the request it sends. The table of outcomes sets up a first and a second origin, each
 * with a fixed reply or a refused connection, and compares one word and the origin that gave the
 * session. The other tests use a single origin, to look at how the name and token are read and at
 * the exact body posted. The servers record what they receive, which is how a test sees that an
 * origin was not asked.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { headersOf, json, serversForFile, type TestServer } from '../../../test/https';
import { staffLogin, type SignedIn } from './signIn';

const servers = serversForFile();

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
const status = (code: number, body: unknown = {}, type?: string): Reply => (_, res) => json(res, code, body, type);
/**
 * `staffLogin` looks for `needs_2fa` anywhere in the text of a 422 body, so the structure around
 * it makes no difference to the outcome.
 */
const needs2fa = status(422, { message: 'The given data was invalid.', errors: { code: ['needs_2fa'] } });

/**
 * `server` is null for a refused connection, as there is then nothing that could have recorded a
 * request.
 */
async function serve(reply: Reply | 'refused'): Promise<{ origin: string; server: TestServer | null }> {
  if (reply === 'refused') return { origin: await servers.origin('refused'), server: null };
  const server = await servers.start(reply);
  return { origin: server.origin, server };
}

/** What the sign-in screen makes of an outcome. */
function said(signed: SignedIn): string {
  // `wrong` and `offline` each cover two situations that a flag tells apart, so the flags are read
  // before the plain result. `staffLogin` sets `serverFailed` to false on a plain `offline`, so
  // its value counts and not its presence.
  if (signed.result === 'wrong' && signed.halfAsked) return 'halfAsked';
  if (signed.result === 'offline' && signed.serverFailed) return 'serverDown';
  return signed.result;
}

// A row holds its name, the first origin's reply, the second's, the expected word and the index of
// the origin whose session is returned, null for none. The replies are weighed together, and the
// last does not simply win: 429 then a 422 asking for a code gives `needsCode`, 429 then 401 gives
// `busy`, and 500 then 401 gives `halfAsked`, as one origin refused and the other could not be
// asked.
describe('staffLogin', () => {
  // No answer, a server that failed, or a refusal; "wrong" only when every origin answered.
  it.each<[string, Reply | 'refused', Reply | 'refused', string, number | null]>([
    ['401 then a token', status(401), status(200, { token: 't2', name: 'Kumari' }), 'ok', 1],
    ['a token at once', status(200, { token: 't1', name: 'Kumari' }), status(200, { token: 't2' }), 'ok', 0],
    ['needs a code then 401', needs2fa, status(401), 'needsCode', null],
    ['429 then needs a code', status(429), needs2fa, 'needsCode', null],
    ['429 then 401', status(429), status(401), 'busy', null],
    ['401 twice', status(401), status(401), 'wrong', null],
    ['422 with other errors then 401', status(422, { errors: { email: ['invalid'] } }), status(401), 'wrong', null],
    ['200 without a token then 401', status(200, { name: 'x' }), status(401), 'wrong', null],
    ['422 with other errors then refused', status(422, { errors: { email: ['invalid'] } }), 'refused', 'halfAsked', null],
    ['a 422 page that cannot be read then refused', status(422, Buffer.from([0xff, 0xfe]), 'text/plain; charset=utf-8'), 'refused', 'halfAsked', null],
    ['200 without a token then refused', status(200, { name: 'x' }), 'refused', 'halfAsked', null],
    ['200 whose name is a number then refused', status(200, { token: 't', name: 5 }), 'refused', 'halfAsked', null],
    ['200 that is not JSON then 403', status(200, '<html>', 'text/html'), status(403), 'halfAsked', null],
    ['refused then 401', 'refused', status(401), 'halfAsked', null],
    ['a 401 page that is not JSON then refused', status(401, '<html>', 'text/html'), 'refused', 'halfAsked', null],
    ['500 then 401', status(500), status(401), 'halfAsked', null],
    ['401 then 302', status(401), status(302, { token: 't2' }), 'halfAsked', null],
    // A server failure, or a page that is not the API's, is never "wrong password".
    ['refused then 500', 'refused', status(500), 'serverDown', null],
    ['refused then a maintenance page', 'refused', status(200, '<html>', 'text/html'), 'serverDown', null],
    ['500 then a maintenance page', status(500), status(200, '<html>', 'text/html'), 'serverDown', null],
    ['302 with a token twice', status(302, { token: 't1' }), status(302, { token: 't2' }), 'serverDown', null],
    ['503 then a token', status(503), status(200, { token: 't2' }), 'ok', 1],
    ['a maintenance page then needs a code', status(200, '<html>', 'text/html'), needs2fa, 'needsCode', null],
    ['500 then 429', status(500), status(429), 'busy', null],
    ['refused twice', 'refused', 'refused', 'offline', null],
    // A token no header can carry is no sign-in, and the server's fault: it could never be sent.
    ['a token with a line break then a token', status(200, { token: 'a\r\nX-Admin: 1' }), status(200, { token: 't2' }), 'ok', 1],
    ['a token with NUL then refused', status(200, { token: 'a\u0000b' }), 'refused', 'serverDown', null],
    ['a token with a control character then 401', status(200, { token: 'a\u0007b' }), status(401), 'halfAsked', null],
    ['a token with a letter beyond ASCII twice', status(200, { token: 'tök' }), status(200, { token: 'tök' }), 'serverDown', null],
  ])('%s', async (_, first, second, outcome, answeredBy) => {
    const primary = await serve(first);
    const secondary = await serve(second);
    // The array's order is the order of asking, and `answeredBy` is an index into it.
    const signed = await staffLogin(servers.http, [primary.origin, secondary.origin], 'kumari@example.lk', 'pw', '');
    expect(said(signed)).toBe(outcome);
    if (answeredBy === null) expect(signed.session).toBeNull();
    else expect(signed.session?.server).toBe([primary.origin, secondary.origin][answeredBy]);
    // A token from the first origin ends the walk, so the password must not reach the second.
    if (answeredBy === 0) expect(secondary.server?.seen).toHaveLength(0);
  });

  it('reads a missing or null name as empty and keeps the token exactly', async () => {
    for (const body of [{ token: ' tok ' }, { token: ' tok ', name: null }]) {
      const { origin } = await serve(status(200, body));
      // The whole outcome is compared, so a flag set beside `ok` would fail the test too.
      expect(await staffLogin(servers.http, [origin], 'a@b.lk', 'pw', '')).toEqual({ result: 'ok', session: { server: origin, token: ' tok ', name: '' } });
    }
  });

  // The bodies are compared as text and not as parsed objects, so the order of the keys matters.
  // An empty code leaves the `code` key out altogether; it is not sent as an empty string.
  it.each([
    ['without a code', '', '{"email":"a@b.lk","password":"  pass word ","device_name":"Tovali Class"}'],
    ['with a code, last', '246810', '{"email":"a@b.lk","password":"  pass word ","device_name":"Tovali Class","code":"246810"}'],
  ])('posts the e-mail, the untrimmed password and the device %s, as exact JSON', async (_, code, wire) => {
    // Any reply would do here, since only the request is looked at and the outcome is dropped.
    const { origin, server } = await serve(status(401));
    await staffLogin(servers.http, [origin], 'a@b.lk', '  pass word ', code);
    // `server` is null only for 'refused', which this test does not use.
    const [seen] = server!.seen;
    expect([seen.method, seen.path, seen.body.toString('utf8')]).toEqual(['POST', '/api/login', wire]);
    const headers = headersOf(seen);
    expect([headers['content-type'], headers.accept]).toEqual(['application/json', 'application/json']);
  });
});
