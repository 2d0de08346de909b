// The stand-in institute: two HTTPS origins of one web system sharing one set of demo data,
// speaking every request the app sends, with faults that can be switched on per origin.
// Nothing the app sends is kept beyond the run; no password, token, ticket or private id is ever logged.
// This file starts the two origins and holds the routing table; each area answers in its own.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { appLinkPath, openAppLink, serveAssetLinks } from './appLinks';
import { demoCertificate, type Certificate } from './cert';
import data from './data.json';
import { faultGate, switchFault, type Fault } from './faults';
import { joinPages, joinPath } from './join';
import { page } from './pages';
import { servePreview } from './preview';
import { html, systemArea, Tries, type Answered, type Call, type Site } from './site';
import { issueTicket, redeemTicket, signIn, signOut, staffHome, ticketPath } from './staffApi';
import { findStudent, payPages, payPath } from './students';
import { doorPages, doorPath, systemPages, systemSignIn, systemSignInPage } from './system';

export type DemoOptions = {
  primaryPort: number;
  secondaryPort: number;
  /** A built browser preview to serve from the primary origin. */
  preview?: string;
  certificate?: Certificate;
  /** How long a "slow" origin waits before it answers. */
  slowMs?: number;
  /**
   * The SHA-256 fingerprints of the certificates the app is signed with, published on both
   * origins for the phone to verify that the institute's links belong to the app.
   */
  appFingerprints?: string[];
  /** Origins besides the primary's whose pages may call the web system: a development server's. */
  allowOrigins?: string[];
  log?: (line: string) => void;
};

export type Demo = {
  origins: [string, string];
  setFault(origin: 0 | 1, fault: Fault): void;
  /** How often a web-login ticket's address was loaded on either origin, spent or not. */
  ticketLoads(): number;
  close(): Promise<void>;
};

type Route = {
  method?: string;
  path: string | RegExp;
  answer: (call: Call, match: RegExpExecArray) => Answered | Promise<Answered>;
};

// In order: the first route whose method and path match and that answers takes the request.
const routes: Route[] = [
  { method: 'POST', path: /^\/__demo\/fault/, answer: switchFault },
  { method: 'GET', path: '/.well-known/assetlinks.json', answer: serveAssetLinks },
  { method: 'GET', path: appLinkPath, answer: openAppLink },
  { path: /^/, answer: faultGate },
  // Students and parents.
  { method: 'POST', path: '/tuition/app/find', answer: findStudent },
  { path: payPath, answer: payPages },
  { path: joinPath, answer: joinPages },
  // Staff.
  { method: 'POST', path: '/api/login', answer: signIn },
  { method: 'GET', path: '/api/school/home', answer: staffHome },
  { method: 'POST', path: '/api/logout', answer: signOut },
  { method: 'POST', path: '/api/web-login-ticket', answer: issueTicket },
  { path: ticketPath, answer: redeemTicket },
  // The web system, as a browser reaches it.
  { method: 'GET', path: '/login', answer: systemSignInPage },
  { method: 'POST', path: '/login', answer: systemSignIn },
  { path: /^\/app(\/|$)/, answer: systemPages },
  { path: doorPath, answer: doorPages },
  // The preview's own files, on the primary.
  {
    method: 'GET',
    path: /^/,
    answer: ({ site, index, path, request, response }) => (index === 0 && !systemArea.test(path) && servePreview(site, path, request, response)) || undefined,
  },
];

/**
 * A request's address as the log shows it: the path alone (queries and bodies may hold personal
 * details), with a student's private id (it opens the student's pages) and a web-login ticket
 * (it signs the web system in) elided as tokens are.
 */
export function loggedPath(address: string): string {
  return address
    .split(/[?#]/)[0]
    .replace(/\/pay\/s\/[^/]+/gi, '/pay/s/…')
    .replace(/\/ticket\/[^/]+/gi, '/ticket/…');
}

async function route(site: Site, index: 0 | 1, request: IncomingMessage, response: ServerResponse): Promise<number | 'open'> {
  const origin = site.origins[index];
  const url = new URL(request.url ?? '/', origin);
  const call: Call = { site, index, origin, url, path: url.pathname, method: request.method ?? 'GET', request, response };
  for (const { method, path, answer } of routes) {
    if (method !== undefined && method !== call.method) continue;
    const match = typeof path === 'string' ? (path === call.path ? [call.path] : null) : path.exec(call.path);
    if (!match) continue;
    const answered = await answer(call, match as RegExpExecArray);
    if (answered !== undefined) return answered;
  }
  return html(response, 404, page('Not found', '<h1>Not found</h1>'));
}

export async function startDemo(options: DemoOptions): Promise<Demo> {
  const certificate = options.certificate ?? (await demoCertificate());
  const log = options.log ?? (() => undefined);
  const site: Site = {
    origins: ['', ''],
    fault: ['none', 'none'],
    students: data.students.map((s) => ({ ...s, teacher: data.teachers[s.teacher as keyof typeof data.teachers] })),
    tokens: new Map(),
    tickets: new Map(),
    sessions: new Map(),
    ticketLoads: 0,
    findTries: new Tries(5),
    loginTries: new Tries(5),
    preview: options.preview,
    slowMs: options.slowMs,
    appFingerprints: options.appFingerprints ?? [],
    allowOrigins: options.allowOrigins ?? [],
  };

  const servers: Server[] = ([0, 1] as const).map((index) =>
    createServer(certificate, (request, response) => {
      route(site, index, request, response)
        .then((status) => {
          if (status !== 'open') log(`${['primary', 'secondary'][index]} ${request.method} ${loggedPath(request.url ?? '')} ${status || 'dropped'}`);
        })
        .catch(() => {
          if (!response.headersSent) html(response, 500, page('Error', '<h1>Server error</h1>'));
          else response.destroy();
        });
    }),
  );

  await Promise.all(
    servers.map(
      (server, index) =>
        new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(index === 0 ? options.primaryPort : options.secondaryPort, '127.0.0.1', () => resolve());
        }),
    ),
  );
  const port = (server: Server) => (server.address() as AddressInfo).port;
  site.origins[0] = `https://localhost:${port(servers[0])}`;
  site.origins[1] = `https://127.0.0.1:${port(servers[1])}`;

  return {
    origins: site.origins,
    setFault(origin, wanted) {
      site.fault[origin] = wanted;
    },
    ticketLoads: () => site.ticketLoads,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
}
