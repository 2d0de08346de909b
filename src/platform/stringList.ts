// A list of texts is kept as the JSON text of an array of strings; anything else under
// a list key is reported, never read as a different list.
export function decodeList(key: string, raw: string): string[] {
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new Error(`"${key}" does not hold a list of texts`);
  }
  return value;
}
