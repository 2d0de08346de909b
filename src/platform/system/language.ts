// Older ISO 639 codes that some systems still report; mapped to their current form.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale tag ("ta-LK" → "ta"), lower case, deprecated codes replaced. */
export function languageCode(tag: string | null | undefined): string {
  const code = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  return Object.prototype.hasOwnProperty.call(deprecated, code) ? deprecated[code] : code;
}
