import type { IncomingMessage, ServerResponse } from 'node:http';

import { json, serversForFile } from '../../../test/https';
import { findInstitute } from './institute';

const servers = serversForFile();

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
const page = (code: number): Reply => (_, res) => json(res, code, `<html><h1>${code}</h1></html>`, 'text/html');

const origin = servers.origin;

describe('findInstitute', () => {
  // A server failure is no answer; a refusal of any 4xx is the servers not knowing the code.
  const unknown = (serverFailed: boolean) => ({ origin: null, result: 'unknown', serverFailed });
  const offline = (serverFailed: boolean) => ({ origin: null, result: 'offline', serverFailed });
  it.each<[string, Reply | 'refused', Reply | 'refused', number | object]>([
    ['the join page at once', page(200), page(200), 0],
    ['404 then the join page', page(404), page(200), 1],
    ['500 then the join page', page(500), page(200), 1],
    ['404 twice', page(404), page(404), unknown(false)],
    ['429 then refused', page(429), 'refused', unknown(false)],
    ['500 then 404', page(500), page(404), unknown(true)],
    ['refused then 404', 'refused', page(404), unknown(false)],
    ['refused twice', 'refused', 'refused', offline(false)],
    ['refused then 500', 'refused', page(500), offline(true)],
    ['503 then 502', page(503), page(502), offline(true)],
  ])('%s', async (_, first, second, outcome) => {
    const origins = [await origin(first), await origin(second)];
    const found = await findInstitute(servers.http, origins, 'tovali', 'ag7');
    expect(found).toEqual(typeof outcome === 'number' ? { origin: origins[outcome] } : outcome);
  });

  it('asks for the code with the agent as its only parameter, and stops at the first page', async () => {
    const primary = await servers.start(page(200));
    const secondary = await servers.start(page(200));
    await findInstitute(servers.http, [primary.origin, secondary.origin], 'tovali', 'a b&c');
    expect(primary.seen.map((s) => [s.method, s.path])).toEqual([['GET', '/tuition/join/tovali?a=a%20b%26c']]);
    expect(secondary.seen).toHaveLength(0);
  });
});
