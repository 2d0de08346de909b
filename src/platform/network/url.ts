// A standard (WHATWG) URL parser: browsers and Node have one built in, and on the phone Expo
// installs one as the global URL before the app starts (expo/src/winter). React Native's own
// only pattern-matches and never refuses a text.

/** The parsed address, or null when the text is not an absolute URL. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
