// A standard (WHATWG) URL parser. Browsers and Node have one built in.

/** The parsed address, or null when the text is not an absolute URL. */
export function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
