// A list of texts is kept as the JSON text of an array of strings; anything else under a list
// key is reported as `NotAList`, never read as a different list.

/** The value under a list key is there but is not a list of texts; `raw` is what is stored. */
export class NotAList extends Error {
  constructor(
    readonly key: string,
    readonly raw: string,
  ) {
    super(`"${key}" does not hold a list of texts`);
  }
}

export function decodeList(key: string, raw: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new NotAList(key, raw);
  }
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new NotAList(key, raw);
  return value;
}
