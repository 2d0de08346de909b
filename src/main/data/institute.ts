// Finding an institute's join page over the server origins.
import type { Http } from '../../platform/services';
import { serverFailed, walkOrigins } from './reply';

/** An institute's join address on one origin; the agent is its only query parameter. */
export function joinAddress(origin: string, code: string, agent: string | null): string {
  return `${origin}/tuition/join/${code}${agent === null ? '' : `?a=${encodeURIComponent(agent)}`}`;
}

/**
 * Where the institute was found, or why not: `unknown` when some origin refused (an unknown
 * code, 429), `offline` when none gave an answer, with `serverFailed` when one replied only
 * with a server failure.
 */
export type InstituteFound = { origin: string } | { origin: null; result: 'unknown' | 'offline'; serverFailed: boolean };

/**
 * Asks each origin in turn for the institute's join page; the first 200 wins. A server
 * failure (5xx) is no answer, like a dropped connection, so that servers that are down or
 * broken are not told as a code nobody knows. Never throws.
 */
export async function findInstitute(http: Http, origins: readonly string[], code: string, agent: string | null): Promise<InstituteFound> {
  let answered = false;
  let failed = false;
  const found = await walkOrigins(
    http,
    origins,
    (origin) => ({ method: 'GET', url: joinAddress(origin, code, agent), headers: {} }),
    (origin, reply) => {
      if (reply?.status === 200) return origin;
      if (reply && serverFailed(reply)) failed = true;
      else if (reply) answered = true;
      return undefined;
    },
  );
  if (found !== undefined) return { origin: found };
  return { origin: null, result: answered ? 'unknown' : 'offline', serverFailed: failed };
}
