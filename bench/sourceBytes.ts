// How many bytes of a bundle each of its sources wrote: every mapping of the bundle's source map
// counts the generated text up to the next mapping on its line (or the line's end) to its source.
import { readFileSync } from 'node:fs';

const digits = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
function decode(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = digits.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of `bundle` by source (the names its map gives); unmapped text is left out. */
export function bytesBySource(bundle: string): Map<string, number> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decode);
    segments.forEach((segment, i) => {
      column += segment[0];
      const mapped = segment.length >= 4;
      if (mapped) source += segment[1];
      const end = i + 1 < segments.length ? column + segments[i + 1][0] : text.length;
      if (mapped) {
        const name = map.sources[source];
        bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text.slice(column, end)));
      }
    });
  });
  return bytes;
}
