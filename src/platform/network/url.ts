// A standard (WHATWG) URL parser: browsers and Node have one built in, and on the phone Expo
// installs one as the global URL before the app starts (expo/src/winter). React Native's own
// only pattern-matches and never refuses a text.

/** The parsed address (resolved against `base` when given), or null when it does not parse. */
export function parseUrl(text: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}
