// Recognising what users paste: a code inside a pay or join link, and a student's private
// pay link on one of the institute's own origins.
import { hostOf, onSite, parseUrl } from '../../platform/network/url';

/** The code inside a pay or join link (group 1). */
const codePattern = /\/tuition\/(?:pay|join)\/([A-Za-z0-9_-]+)/;

/** The 26-character private id inside a private pay link (group 1). */
export const idPattern = /\/tuition\/pay\/s\/([0-9A-Za-z]{26})/;

/** A private id and nothing else: what may stand in a student's addresses. */
export const privateId = /^[0-9A-Za-z]{26}$/;

/** The first digit of each of the digit sets a phone's keyboard may type: ASCII's comes out. */
const digitZeros = [0x0de6 /* Sinhala */, 0x0be6 /* Tamil */, 0xff10 /* full-width */];

/** Sinhala, Tamil and full-width digits as ASCII digits; everything else as it is. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0de6-\u0def\u0be6-\u0bef\uff10-\uff19]/g, (digit) => {
    const point = digit.charCodeAt(0);
    const zero = digitZeros.find((z) => point >= z && point <= z + 9)!;
    return String(point - zero);
  });
}

/** The code of a link, or the typed text reduced to a-z, digits, "_" and "-". May be empty. */
export function _cleanCode(text: string): string {
  const digits = asciiDigits(text);
  const match = codePattern.exec(digits);
  if (match) return match[1].toLowerCase();
  return digits.trim().toLowerCase().replace(/[^a-z0-9_-]/g, '');
}

/** A card number as typed, trimmed, its digits in ASCII. */
export function _cleanCard(text: string): string {
  return asciiDigits(text).trim();
}

/**
 * A phone number as typed, its digits in ASCII and without the spaces, hyphens, dots and
 * parentheses people write between them. A leading "+94" stays: the teacher's list may hold
 * either form, and the server is the one to compare them.
 */
export function _cleanPhone(text: string): string {
  return asciiDigits(text)
    .replace(/[\s\-\u2010-\u2015\u2212.()\uff08\uff09\uff0d\uff0e]/g, '')
    .replace(/^\uff0b/, '+');
}

export type PrivateLink = { origin: string; id: string };

/** Addresses inside a text such as a message from the class group. */
const linkPattern = /https?:\/\/[^\s<>"'\u201c\u201d]+/gi;

/**
 * The first private pay link in the text on one of `origins`: a link pasted together with the
 * message it came in is found. A pay link on any other host is not followed.
 */
export function _privateLink(text: string, origins: readonly string[]): PrivateLink | null {
  for (const [candidate] of text.matchAll(linkPattern)) {
    const url = parseUrl(candidate);
    const match = idPattern.exec(candidate);
    if (!url || !match) continue;
    const host = url.hostname.toLowerCase();
    const origin = origins.find((o) => hostOf(o) === host);
    if (origin) return { origin, id: match[1] };
  }
  return null;
}

/**
 * Whether a text holds a link but no code the lookup can use: no private link of the
 * institute's (the caller checks that first) and no pay or join link with a teacher's code.
 */
export function _unusableLink(text: string): boolean {
  const hasLink = /https?:\/\//i.test(text) || text.includes('/tuition/');
  const codeLink = codePattern.test(text) && !/\/tuition\/pay\/s\//.test(text);
  return hasLink && !codeLink;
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
  if (!parsed || !origins.some((o) => onSite(parsed, o))) return null;
  if (payPath.test(parsed.pathname)) {
    const link = _privateLink(url, origins);
    return link && { kind: 'pay', url, ...link };
  }
  return joinPath.test(parsed.pathname) ? { kind: 'join', url } : null;
}
