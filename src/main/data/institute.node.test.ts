/*
 * Runs findInstitute against test servers whose replies are scripted for each origin. Every table
 * row starts two origins, passes them in order, and compares the whole result, so a wrong
 * halfAsked or serverFailed flag fails just as a wrong origin does. The last test reads the
 * requests the servers recorded, to pin the exact address asked and that the walk ends at the
 * first 200.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { json, serversForFile } from '../../../test/https';
import { findInstitute } from './institute';

const servers = serversForFile();

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * HTML even for a 200: findInstitute itself looks only at the status and parses no body.
 */
const page = (code: number): Reply => (_, res) => json(res, code, `<html><h1>${code}</h1></html>`, 'text/html');

const redirect = (code: number): Reply => (_, res) => {
  res.writeHead(code, { Location: '/tuition/join/other' });
  res.end();
};
/**
 * 2,097,152 characters of padding plus 13 of tags: just past 2 MiB, so the size alone spoils an
 * otherwise good 200.
 */
const huge: Reply = (_, res) => json(res, 200, `<html>${'x'.repeat(2 * 1024 * 1024)}</html>`, 'text/html');

const origin = servers.origin;

describe('findInstitute', () => {
  // A server that failed (a 5xx, a 3xx, a reply over 2 MiB) is not a code nobody knows; a
  // refusal of any 4xx is, but only when every origin answered.
  const unknown = (halfAsked: boolean) => ({ origin: null, result: 'unknown', halfAsked });
  const offline = (serverFailed: boolean) => ({ origin: null, result: 'offline', serverFailed });
  it.each<[string, Reply | 'refused', Reply | 'refused', number | object]>([
    ['the join page at once', page(200), page(200), 0],
    ['404 then the join page', page(404), page(200), 1],
    ['500 then the join page', page(500), page(200), 1],
    ['302 then the join page', redirect(302), page(200), 1],
    ['404 twice', page(404), page(404), unknown(false)],
    ['429 then 404', page(429), page(404), unknown(false)],
    ['429 then refused', page(429), 'refused', unknown(true)],
    ['500 then 404', page(500), page(404), unknown(true)],
    ['refused then 404', 'refused', page(404), unknown(true)],
    ['refused twice', 'refused', 'refused', offline(false)],
    ['refused then 500', 'refused', page(500), offline(true)],
    ['503 then 502', page(503), page(502), offline(true)],
    ['302 twice', redirect(302), redirect(302), offline(true)],
    ['a page over 2 MiB twice', huge, huge, offline(true)],
  ])('%s', async (_, first, second, outcome) => {
    const origins = [await origin(first), await origin(second)];
    const found = await findInstitute(servers.http, origins, 'tovali', 'ag7');
    // A number is the index of the origin that must win. The typeof test is needed because index 0
    // is falsy and would otherwise be taken for a missing outcome.
    expect(found).toEqual(typeof outcome === 'number' ? { origin: origins[outcome] } : outcome);
  });

  it('asks for the code with the agent as its only parameter, and stops at the first page', async () => {
    const primary = await servers.start(page(200));
    const secondary = await servers.start(page(200));
    await findInstitute(servers.http, [primary.origin, secondary.origin], 'tovali', 'a b&c');
    // Unescaped, the "&" would end the agent and start a second parameter; encodeURIComponent
    // turns "a b&c" into a%20b%26c.
    expect(primary.seen.map((s) => [s.method, s.path])).toEqual([['GET', '/tuition/join/tovali?a=a%20b%26c']]);
    expect(secondary.seen).toHaveLength(0);
  });
});
