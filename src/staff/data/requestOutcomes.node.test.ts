/*
 * Runs seven kinds of request, from the student look-up to the sign-out, against one table of
 * server behaviours and checks that they agree on what happened. Each request is wrapped in a
 * function that turns its own result type into one of four words, so that results of different
 * shapes can be compared. The table gives the word expected for a behaviour and names the requests
 * that read it otherwise. Each pair of behaviour and request becomes one test, which asks for an
 * origin of its own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { json, serversForFile } from '../../../test/https';
import { findInstitute } from '../../main/data/institute';
import { findStudent, fromLink, type Found } from '../../main/data/lookup';
import type { Http } from '../../platform/services';
import { staffLogin } from './signIn';
import { askHome, signOutRequest, webLoginTicket } from './staffRequests';

const servers = serversForFile();

type Reply = (req: IncomingMessage, res: ServerResponse) => void;

/** What a request came to, as its caller tells it. */
type Said = 'noAnswer' | 'failed' | 'answer' | 'success';

const id = 'A1B2C3D4E5F6G7H8J9K0L1M2N3';

/** A body every request could use as its success: a student, a token, a home, a ticket on the site. */
const usable = (req: IncomingMessage) => ({ id, name: 'Amal', token: 'tok-1', url: `https://${req.headers.host}/app/ticket/1`, message: 'Moved' });

/**
 * The body would do for a success whatever the code, so a 404 that still comes to "answer" shows
 * that the status decides and not the body.
 */
const status = (code: number): Reply => (req, res) => json(res, code, usable(req));
const page = (code: number): Reply => (_, res) => json(res, code, '<html><h1>We will be back soon.</h1></html>', 'text/html');
/**
 * Both forms must come to "failed": a redirect is no success even when its own body would do.
 */
const redirect = (code: number, withBody: boolean): Reply => (req, res) => {
  const location = `https://${req.headers.host}/elsewhere`;
  if (!withBody) {
    res.writeHead(code, { Location: location });
    res.end();
  } else {
    res.writeHead(code, { Location: location, 'Content-Type': 'application/json' });
    res.end(JSON.stringify(usable(req)));
  }
};
/**
 * 2,097,153 bytes, one more than 2 MiB.
 */
const overLimit = 2 * 1024 * 1024 + 1;
const hugeWithLength: Reply = (_, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(overLimit) });
  // The two quotes and `overLimit - 2` letters make exactly the announced length, and the whole is
  // valid JSON, so it is not a parse error that makes it fail.
  res.end(`"${'x'.repeat(overLimit - 2)}"`);
};
const hugeInChunks: Reply = (_, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // After 32 chunks of 64 KiB `sent` is 2,097,152, still below `overLimit`, so a 33rd goes out.
  // Spaces before `{}` are legal JSON, so the body would parse if it were read to the end.
  for (let sent = 0; sent < overLimit; sent += 64 * 1024) res.write(' '.repeat(64 * 1024));
  res.end('{}');
};
const stall: Reply = (_, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // The reply is never ended, so it is left to the client's time limit to finish the request.
  res.write('{');
};
const broken: Reply = (_, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // The socket is destroyed in the write's callback, so the break comes after the reply has begun
  // and not before it.
  res.write('{"id":', () => res.socket?.destroy());
};

const foundSaid = (found: Found): Said =>
  found.result === 'found' ? 'success' : found.result === 'offline' ? (found.serverFailed ? 'failed' : 'noAnswer') : 'answer';
const session = (origin: string) => ({ server: origin, token: 'tok-1', name: 'Kumari' });

const requests: [string, (http: Http, origin: string) => Promise<Said>][] = [
  ['the student look-up', async (http, origin) => foundSaid(await findStudent(http, [origin], 'abc', '12', '077'))],
  ['the private link', async (http, origin) => foundSaid(await fromLink(http, origin, id))],
  [
    'the join look-up',
    async (http, origin) => {
      // Success shows in `origin` here, not in `result`, so it is tested first.
      const found = await findInstitute(http, [origin], 'tovali', null);
      if (found.origin !== null) return 'success';
      return found.result === 'unknown' ? 'answer' : found.serverFailed ? 'failed' : 'noAnswer';
    },
  ],
  [
    'the sign-in',
    async (http, origin) => {
      const signed = await staffLogin(http, [origin], 'a@b.lk', 'pw', '');
      if (signed.result === 'ok') return 'success';
      // A wrong password, a missing code and a busy server all count as answers.
      return signed.result === 'offline' ? (signed.serverFailed ? 'failed' : 'noAnswer') : 'answer';
    },
  ],
  [
    'the home',
    async (http, origin) => {
      const home = await askHome(http, session(origin), 'en');
      // A home that is neither loaded nor signed out already carries one of the other words in
      // `cause`.
      return home.kind === 'home' ? 'success' : home.kind === 'signedOut' ? 'answer' : home.cause;
    },
  ],
  [
    'the web-login ticket',
    async (http, origin) => {
      const ticket = await webLoginTicket(http, session(origin), '/app');
      return ticket.kind === 'address' ? 'success' : ticket.kind;
    },
  ],
  ['the sign-out', async (http, origin) => (await signOutRequest(http, session(origin))).kind],
];

// Each case with what every request makes of it; where one request reads it otherwise, that
// request's name says how.
const cases: [string, Reply | 'refused', Said, Record<string, Said>?][] = [
  ['a refused connection', 'refused', 'noAnswer'],
  ['no complete reply in time', stall, 'noAnswer'],
  ['a connection broken in the middle of the reply', broken, 'noAnswer'],
  ['500', status(500), 'failed'],
  ['a 503 page', page(503), 'failed'],
  ...[301, 302, 303, 307, 308].flatMap((code): [string, Reply, Said][] => [
    [`${code} with a JSON body that would do`, redirect(code, true), 'failed'],
    [`${code} without a body`, redirect(code, false), 'failed'],
  ]),
  ['a reply over 2 MiB that says its length', hugeWithLength, 'failed'],
  ['a reply over 2 MiB sent in chunks', hugeInChunks, 'failed'],
  ['a 200 page that is not JSON', page(200), 'failed', { 'the join look-up': 'success' }],
  ['404', status(404), 'answer'],
  ['401', status(401), 'answer'],
  ['429', status(429), 'answer'],
  ['a 403 page that is not JSON', page(403), 'answer'],
  ['200 with a body that does', status(200), 'success', { 'the sign-out': 'answer' }],
];

// A request named in a case's last column takes the word given there, the others the common one:
// the 200 page that is not JSON expects "success" of the join look-up and "failed" of the other
// six.
describe('one rule for what every request came to', () => {
  it.each(cases.flatMap(([name, reply, said, otherwise]) => requests.map(([request, run]) => [name, request, reply, otherwise?.[request] ?? said, run] as const)))(
    '%s, for %s',
    async (_, __, reply, said, run) => {
      const origin = await servers.origin(reply);
      expect(await run(servers.http, origin)).toBe(said);
    },
  );
});
