// Recognising what users paste: a code inside a pay or join link, and a student's private
// pay link on one of the institute's own origins.
import { parseUrl } from '../platform/url';
import { hostOf } from '../staff/webHost';

/** The code inside a pay or join link (group 1). */
export const codePattern = /\/tuition\/(?:pay|join)\/([A-Za-z0-9_-]+)/;

/** The 26-character private id inside a private pay link (group 1). */
export const idPattern = /\/tuition\/pay\/s\/([0-9A-Za-z]{26})/;

/** The code of a link, or the typed text reduced to a-z, digits, "_" and "-". May be empty. */
export function _cleanCode(text: string): string {
  const match = codePattern.exec(text);
  if (match) return match[1].toLowerCase();
  return text.trim().toLowerCase().replace(/[^a-z0-9_-]/g, '');
}

export type PrivateLink = { origin: string; id: string };

/** A private pay link on one of `origins`; a pay link on any other host is not followed. */
export function _privateLink(text: string, origins: readonly string[]): PrivateLink | null {
  const url = parseUrl(text.trim());
  if (!url) return null;
  const match = idPattern.exec(text);
  if (!match) return null;
  const host = url.hostname.toLowerCase();
  const origin = origins.find((o) => hostOf(o) === host);
  return origin ? { origin, id: match[1] } : null;
}

/** An institute's link that the phone opened the app with: a student's private pay link, or a join address. */
export type OpenedLink = { kind: 'pay'; url: string; origin: string; id: string } | { kind: 'join'; url: string };

// The addresses the app claims from the system (app.config.ts). Android's path patterns cannot
// stop a join address at its code, so whatever follows the code opens that institute's join page.
const payPath = /^\/tuition\/pay\/s\/[0-9A-Za-z]{26}$/;
const joinPath = /^\/tuition\/join\/.+$/;

/**
 * The link an opened address is, when it is an https address on the host of one of `origins`
 * at a private pay link or a join address; any other address is not the app's to follow.
 */
export function _openedLink(url: string, origins: readonly string[]): OpenedLink | null {
  const parsed = parseUrl(url);
  if (!parsed || parsed.protocol !== 'https:' || !origins.some((o) => hostOf(o) === parsed.hostname.toLowerCase())) return null;
  if (payPath.test(parsed.pathname)) {
    const link = _privateLink(url, origins);
    return link && { kind: 'pay', url, ...link };
  }
  return joinPath.test(parsed.pathname) ? { kind: 'join', url } : null;
}
