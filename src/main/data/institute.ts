// Finding an institute's join page over the server origins.
import type { Http } from '../../platform/services';
import { Tally, walkOrigins } from './reply';

/** An institute's join address on one origin; the agent is its only query parameter. */
export function joinAddress(origin: string, code: string, agent: string | null): string {
  return `${origin}/tuition/join/${code}${agent === null ? '' : `?a=${encodeURIComponent(agent)}`}`;
}

/**
 * Where the institute was found, or why not: `unknown` when an origin refused (an unknown
 * code, 429), with `halfAsked` when another could not be asked (no answer, or its server
 * failed); `offline` when none answered, with `serverFailed` when an origin's server failed.
 */
export type InstituteFound =
  | { origin: string }
  | { origin: null; result: 'unknown'; halfAsked: boolean }
  | { origin: null; result: 'offline'; serverFailed: boolean };

/**
 * Asks each origin in turn for the institute's join page; the first 200 wins. A server that
 * failed is not told as a code nobody knows. Never throws.
 */
export async function findInstitute(http: Http, origins: readonly string[], code: string, agent: string | null): Promise<InstituteFound> {
  const tally = new Tally();
  const found = await walkOrigins(
    http,
    origins,
    (origin) => ({ method: 'GET', url: joinAddress(origin, code, agent), headers: {} }),
    (origin, outcome) => (tally.count(outcome)?.status === 200 ? origin : undefined),
    // The join address is the institute's web page, not the API's JSON.
    'page',
  );
  if (found !== undefined) return { origin: found };
  const verdict = tally.verdict();
  if (verdict === 'refused' || verdict === 'halfAsked') return { origin: null, result: 'unknown', halfAsked: verdict === 'halfAsked' };
  return { origin: null, result: 'offline', serverFailed: verdict === 'serverFailed' };
}
