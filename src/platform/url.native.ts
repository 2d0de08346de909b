// React Native's own URL class only pattern-matches and never refuses a text, so the phone
// uses a complete WHATWG parser instead.
import { URL as StandardURL } from 'react-native-url-polyfill';

/** The parsed address, or null when the text is not an absolute URL. */
export function parseUrl(text: string): URL | null {
  try {
    return new StandardURL(text) as unknown as URL;
  } catch {
    return null;
  }
}
