// What the stand-in's areas share: the state of one run on both origins, the request being
// answered, and the helpers every area answers with.
import type { IncomingMessage, ServerResponse } from 'node:http';

import data from './data.json';
import type { Fault } from './faults';

export type Lang = 'en' | 'si' | 'ta';
export type Staff = (typeof data.staff)[number];
export type DemoStudent = { id: string; name: string; teacher: string; code: string; card: string; phone: string; left?: boolean; secondaryOnly?: boolean };

const tenMinutes = 10 * 60 * 1000;

/** Recent failures per key; more than `limit` in ten minutes means "too many tries". */
export class Tries {
  private readonly failures = new Map<string, number[]>();
  constructor(private readonly limit: number) {}
  blocked(key: string): boolean {
    const recent = (this.failures.get(key) ?? []).filter((t) => Date.now() - t < tenMinutes);
    this.failures.set(key, recent);
    return recent.length >= this.limit;
  }
  fail(key: string) {
    this.failures.set(key, [...(this.failures.get(key) ?? []), Date.now()]);
  }
  clear(key: string) {
    this.failures.delete(key);
  }
}

/** One run of the stand-in: what both origins know, in memory only. */
export type Site = {
  /** Filled in once both listen (a port of 0 picks a free one). */
  origins: [string, string];
  fault: [Fault, Fault];
  students: DemoStudent[];
  tokens: Map<string, Staff>;
  // Tickets and the web sessions they open belong to the sign-in (token) that asked for them.
  tickets: Map<string, { staff: Staff; token: string; to: string }>;
  sessions: Map<string, { staff: Staff; token: string }>;
  /** How often a ticket's address was loaded, spent or not. */
  ticketLoads: number;
  findTries: Tries;
  loginTries: Tries;
  /** A built browser preview to serve from the primary origin. */
  preview?: string;
  /** How long a "slow" origin waits before it answers. */
  slowMs?: number;
  appFingerprints: string[];
  /** Origins besides the primary's whose pages may call the web system (a development server's). */
  allowOrigins: string[];
};

/** One request: the origin that took it (0 primary, 1 secondary) and its parsed address. */
export type Call = {
  site: Site;
  index: 0 | 1;
  origin: string;
  url: URL;
  path: string;
  method: string;
  request: IncomingMessage;
  response: ServerResponse;
};

/**
 * What a route did: the status it answered with (0 for a dropped connection, "open" for an
 * answer left hanging), or undefined to leave the request to the routes after it.
 */
export type Answered = number | 'open' | undefined;

/**
 * The origins named in DEMO_ALLOW_ORIGIN (comma-separated): a development server's, such as
 * `npx expo start --web` serves the app from (http://localhost:8081), whose calls the stand-in
 * then answers as it answers the preview's. Anything but an http or https origin stops the run.
 */
export function allowedOrigins(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      let url: URL | null = null;
      try {
        url = new URL(entry);
      } catch {
        // said below
      }
      if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== entry.toLowerCase().replace(/\/$/, '')) {
        throw new Error(`DEMO_ALLOW_ORIGIN takes origins such as http://localhost:8081, comma-separated; got "${entry}"`);
      }
      return url.origin;
    });
}

/** The web system's own paths: the ones that faults and the preview's cross-origin calls reach. */
export const systemArea = /^\/(tuition|api|app|door)(\/|$)/;

export function json(call: Call, status: number, value: unknown): number {
  const body = JSON.stringify(value);
  if (call.site.fault[call.index] === 'latin1') {
    // Same content, declared and sent as ISO-8859-1 (characters it lacks become "?").
    call.response.writeHead(status, { 'Content-Type': 'application/json; charset=ISO-8859-1' });
    call.response.end(Buffer.from(body.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1'));
    return status;
  }
  call.response.writeHead(status, { 'Content-Type': 'application/json' });
  call.response.end(body);
  return status;
}

export function html(response: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): number {
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
  response.end(body);
  return status;
}

export function readBody(request: IncomingMessage, limit = 64 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export function jsonObject(body: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const str = (value: unknown) => (typeof value === 'string' ? value : '');

export function cookie(request: IncomingMessage, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}
