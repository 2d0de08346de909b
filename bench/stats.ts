// The few statistics the benchmark reports.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `q` (0..1) of the values lie, by linear interpolation. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/** A small seeded generator (mulberry32), so that an interval is the same for the same runs. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 95% interval of `statistic` over the pairs, by the percentile bootstrap: the pairs drawn
 * again with replacement, `draws` times.
 */
export function bootstrap(values: readonly number[], statistic: (sample: number[]) => number = median, draws = 4000): [number, number] {
  const next = random(0x7a11);
  const estimates: number[] = [];
  for (let i = 0; i < draws; i++) {
    const sample = values.map(() => values[Math.floor(next() * values.length)]);
    estimates.push(statistic(sample));
  }
  return [quantile(estimates, 0.025), quantile(estimates, 0.975)];
}

/** A count set in the environment (`text`): a whole number no smaller than `least`, or a clear refusal. */
export function countSetting(name: string, text: string | undefined, fallback: number, least: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\s*\d+\s*$/.test(text) || !Number.isSafeInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number of at least ${least}; got "${text}"`);
  }
  return value;
}
