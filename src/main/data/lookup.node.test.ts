/*
 * Runs both lookups, findStudent over two origins and fromLink over one, against test servers with
 * scripted replies. The first table covers how the answers of two origins combine into one
 * outcome; the later ones cover how a single reply's bytes, charset and status are read. Failures
 * are expected as results, not as exceptions, because both functions promise never to throw. Two
 * further tests inspect the recorded requests, to pin the method, path, headers and body the
 * servers receive.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { headersOf, json, serversForFile } from '../../../test/https';
import { findStudent, fromLink, type Found } from './lookup';

const servers = serversForFile();
/**
 * Thirteen pairs make the 26 characters _student demands; with any other length the replies meant
 * to succeed would be rejected.
 */
const id = 'A1B2C3D4E5F6G7H8J9K0L1M2N3';
const amal = { id, name: 'Amal', teacher: 'Mr. Silva' };

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
const status = (code: number, body: unknown = {}): Reply => (_, res) => json(res, code, body);
/**
 * Sends the headers and one byte, then never ends the response, so the request can only finish by
 * the client giving up. A 200 status must not count as an answer until the body is complete.
 */
const stall: Reply = (_, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('{');
};

const origin = servers.origin;

const page = (code: number): Reply => (_, res) => json(res, code, '<html><h1>We will be back soon.</h1></html>', 'text/html');

/** What the add-student screen makes of an outcome. */
function said(found: Found): string {
  // Folds the flags into one word so that a table row can name its outcome: wrong with halfAsked
  // becomes "halfAsked", while offline with serverFailed false stays "offline".
  if (found.result === 'wrong' && found.halfAsked) return 'halfAsked';
  if (found.result === 'offline' && found.serverFailed) return 'serverDown';
  return found.result;
}

/**
 * The body is a valid student on purpose: a redirect must be rejected for its status, whatever it
 * carries, and its Location must not be followed to another host.
 */
const redirect = (code: number): Reply => (_, res) => {
  res.writeHead(code, { Location: 'https://elsewhere.example/tuition/app/find', 'Content-Type': 'application/json' });
  res.end(JSON.stringify(amal));
};
/**
 * Valid JSON with a valid student, so only its size can make it fail.
 */
const huge: Reply = (_, res) => json(res, 200, { ...amal, padding: 'x'.repeat(2 * 1024 * 1024) });

// When no student is found, a 429 outranks the other answers, because tally.busy is looked at
// before the verdict: 500 then 429 is busy, not halfAsked. A 200 whose JSON _student rejects does
// not end the walk but counts as that origin's refusal: followed by a 404 it gives wrong, followed
// by a 500 halfAsked.
describe('findStudent', () => {
  // No answer is a refused connection or a time-out; a 5xx, a 3xx, a reply over 2 MiB and a
  // 200 page that is not JSON are a server that failed; every 4xx, and a 200 of JSON in the
  // wrong shape, is an answer. "Wrong" only when every origin answered.
  it.each<[string, Reply | 'refused', Reply | 'refused', string]>([
    ['404 then a student', status(404), status(200, amal), 'found'],
    ['500 then a student', status(500), status(200, amal), 'found'],
    ['302 with the student then a student', redirect(302), status(200, amal), 'found'],
    ['a maintenance page then a student', page(200), status(200, amal), 'found'],
    ['a reply over 2 MiB then a student', huge, status(200, amal), 'found'],
    ['429 then 404', status(429), status(404), 'busy'],
    ['500 then 429', status(500), status(429), 'busy'],
    ['404 twice', status(404), status(404), 'wrong'],
    ['404 then a 401 page that is not JSON', status(404), page(401), 'wrong'],
    ['200 with a null name then 404', status(200, { id, name: null }), status(404), 'wrong'],
    ['404 then refused', status(404), 'refused', 'halfAsked'],
    ['refused then 404', 'refused', status(404), 'halfAsked'],
    ['500 then 404', status(500), status(404), 'halfAsked'],
    ['404 then a maintenance page', status(404), page(200), 'halfAsked'],
    ['404 then 302', status(404), redirect(302), 'halfAsked'],
    ['404 then a reply over 2 MiB', status(404), huge, 'halfAsked'],
    ['a 401 page that is not JSON then refused', page(401), 'refused', 'halfAsked'],
    ['200 with a null name then 500', status(200, { id, name: null }), status(500), 'halfAsked'],
    ['200 with a numeric id then refused', status(200, { id: 7, name: 'n' }), 'refused', 'halfAsked'],
    ['200 with an id that is a path then refused', status(200, { ...amal, id: '../../../app/ticket/1234567' }), 'refused', 'halfAsked'],
    ['200 with an id holding a query then a student', status(200, { ...amal, id: `${id.slice(0, 20)}?a=b#` }), status(200, amal), 'found'],
    ['200 with a short id then refused', status(200, { ...amal, id: id.slice(1) }), 'refused', 'halfAsked'],
    ['a stall after the headers then 404', stall, status(404), 'halfAsked'],
    ['refused twice', 'refused', 'refused', 'offline'],
    ['refused then 500', 'refused', status(500), 'serverDown'],
    ['a page that is not JSON then refused', page(200), 'refused', 'serverDown'],
    ['500 then a maintenance page', status(500), page(200), 'serverDown'],
    ['503 page then 502', page(503), status(502), 'serverDown'],
    ['302 twice, with the student as the body', redirect(302), redirect(302), 'serverDown'],
    ['a reply over 2 MiB twice', huge, huge, 'serverDown'],
  ])('%s', async (_, first, second, outcome) => {
    const origins = [await origin(first), await origin(second)];
    // The scripted replies ignore the request, so these three values have no bearing on the
    // outcome.
    const found = await findStudent(servers.http, origins, 'abc', '12', '077');
    expect(said(found)).toBe(outcome);
    // In every "found" row the second origin holds the student, hence origins[1]; a row where the
    // first one wins would need its own expectation. The server field comes from the origin that
    // answered, not from the reply.
    if (outcome === 'found') expect(found.student).toEqual({ server: origins[1], ...amal });
    else expect(found.student).toBeNull();
  });

  it('posts the three values, keys in order, as exact JSON, and stops at the first success', async () => {
    // A null teacher must come out as an empty string, and the unknown key must not reach the
    // student.
    const primary = await servers.start(status(200, { ...amal, teacher: null, extra: 1 }));
    const secondary = await servers.start(status(200, amal));
    const found = await findStudent(servers.http, [primary.origin, secondary.origin], 'ab-1', '12', '0771234567');
    expect(found).toEqual({ result: 'found', student: { server: primary.origin, id, name: 'Amal', teacher: '' } });
    expect(secondary.seen).toHaveLength(0);
    const [seen] = primary.seen;
    expect([seen.method, seen.path]).toEqual(['POST', '/tuition/app/find']);
    // Compared as text rather than parsed, since parsing would hide a changed key order. The card
    // stays a quoted string, so leading zeros would survive.
    expect(seen.body.toString('utf8')).toBe('{"code":"ab-1","card":"12","phone":"0771234567"}');
    const headers = headersOf(seen);
    expect([headers['content-type'], headers.accept]).toEqual(['application/json', 'application/json']);
  });
});

describe('reading the reply', () => {
  const sinhala = { id, name: 'අමල් පෙරේරා', teacher: 'திரு. சிவா' };
  const utf8 = Buffer.from(JSON.stringify(sinhala), 'utf8');

  // In the text/html row the UTF-8 bytes are read as Latin-1, one character for each byte, so a
  // Sinhala letter of three bytes becomes three characters. The expected values are cut from the
  // same misreading; this works because the quotes and key names are ASCII and the same in both.
  // The "__proto__" and "constructor" rows hold charsetNamed to its own-names check.
  it.each<[string, Buffer, string | undefined, unknown]>([
    ['UTF-8 JSON without a charset', utf8, 'application/json', sinhala],
    ['an upper-case media type and charset alias', utf8, 'Application/JSON; charset=csUTF8', sinhala],
    ['the same bytes labelled as an HTML page', utf8, 'text/html', { ...sinhala, name: utf8.toString('latin1').match(/"name":"([^"]*)"/)![1], teacher: utf8.toString('latin1').match(/"teacher":"([^"]*)"/)![1] }],
    ['Latin-1 named as latin1', Buffer.from(JSON.stringify({ id, name: 'Zoë' }), 'latin1'), 'application/json; charset=latin1', { id, name: 'Zoë', teacher: '' }],
    ['an unknown charset, read as Latin-1', Buffer.from(JSON.stringify({ id, name: 'é' }), 'latin1'), 'application/json; charset=x-klingon', { id, name: 'é', teacher: '' }],
    ['a charset named "__proto__", read as Latin-1', Buffer.from(JSON.stringify({ id, name: 'é' }), 'latin1'), 'application/json; charset=__proto__', { id, name: 'é', teacher: '' }],
    ['a charset named "constructor", read as Latin-1', Buffer.from(JSON.stringify({ id, name: 'é' }), 'latin1'), 'application/json; charset=constructor', { id, name: 'é', teacher: '' }],
    ['no Content-Type at all, read as Latin-1', Buffer.from(JSON.stringify({ id, name: 'é' }), 'latin1'), undefined, { id, name: 'é', teacher: '' }],
  ])('decodes %s', async (_, bytes, contentType, student) => {
    const server = await servers.start((__, res) => {
      res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
      res.end(bytes);
    });
    // The server comes from the origin asked; where a reply has no teacher, the row expects an
    // empty string.
    expect(await fromLink(servers.http, server.origin, id)).toEqual({ result: 'found', student: { server: server.origin, ...(student as object) } });
  });

  // In the first row 0xc3 announces one continuation byte, but 0x28 is not of the form 10xxxxxx,
  // so the UTF-8 decoder throws. In the second, the first Sinhala byte is above 0x7f and the ASCII
  // decoder throws. fromLink catches such errors and answers offline instead of passing on garbled
  // names.
  it.each<[string, Buffer, string]>([
    ['bytes that are not UTF-8', Buffer.concat([Buffer.from(`{"id":"${id}","name":"`), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]), 'application/json'],
    ['bytes past ASCII named US-ASCII', utf8, 'application/json; charset=us-ascii'],
    ['an unparsable Content-Type', utf8, 'application/json; charset'],
  ])('treats %s as an unusable body', async (_, bytes, contentType) => {
    const server = await servers.start((__, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(bytes);
    });
    expect((await fromLink(servers.http, server.origin, id)).result).toBe('offline');
  });
});

describe('fromLink', () => {
  // With a single origin there is no halfAsked. Unlike in findStudent, a 200 with an unusable body
  // is a failed server here, not a refusal. Only a 404 sets gone; a 403 is wrong with gone false.
  it.each<[string, Reply | 'refused', string, { serverFailed?: boolean; gone?: boolean }]>([
    ['500', status(500), 'offline', { serverFailed: true }],
    ['a 503 page', page(503), 'offline', { serverFailed: true }],
    ['404: the student left', status(404), 'wrong', { gone: true }],
    ['403', status(403), 'wrong', { gone: false }],
    ['429', status(429), 'busy', {}],
    ['200 that is not JSON', status(200, 'nope'), 'offline', { serverFailed: true }],
    ['307 with the student as the body', redirect(307), 'offline', { serverFailed: true }],
    ['a reply over 2 MiB', huge, 'offline', { serverFailed: true }],
    ['refused', 'refused', 'offline', { serverFailed: false }],
  ])('on %s', async (_, reply, result, flags) => {
    const found = await fromLink(servers.http, await origin(reply), id);
    expect(found.result).toBe(result);
    // Matches only the flags a row names, so the empty object for 429 demands nothing beyond the
    // result checked above.
    expect(found).toMatchObject(flags);
  });

  it('asks the about address with Accept only', async () => {
    const server = await servers.start(status(200, amal));
    await fromLink(servers.http, server.origin, id);
    const [seen] = server.seen;
    expect([seen.method, seen.path, seen.body.length]).toEqual(['GET', `/tuition/pay/s/${id}/about`, 0]);
    const headers = headersOf(seen);
    expect(headers.accept).toBe('application/json');
    // A GET without a body has no content to describe, so only the lookup that posts JSON may send
    // a Content-Type.
    expect(headers['content-type']).toBeUndefined();
  });
});
