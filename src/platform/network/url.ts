// A standard (WHATWG) URL parser: browsers and Node have one built in, and on the phone Expo
// installs one as the global URL before the app starts (expo/src/winter). React Native's own
// only pattern-matches and never refuses a text. Beside it, the address helpers every rule of
// the app uses: an address's host, its origin, and whether it is on a server's site.

/** The parsed address (resolved against `base` when given), or null when it does not parse. */
export function parseUrl(text: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}

/** The host of an origin or address, in lower case; empty when it does not parse. */
export function hostOf(address: string): string {
  return parseUrl(address)?.hostname.toLowerCase() ?? '';
}

/** The scheme, "://" and the host of an address: its port, path and query dropped; empty when it does not parse. */
export function originOf(address: string): string {
  const parsed = parseUrl(address);
  return parsed ? `${parsed.protocol.slice(0, -1)}://${parsed.hostname}` : '';
}

/** On the site: https on the origin's host, whatever the port; hosts compare in any case. */
export function onSite(url: URL | null, origin: string): boolean {
  return url !== null && url.protocol === 'https:' && url.hostname.toLowerCase() === hostOf(origin);
}
