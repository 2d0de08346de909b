// The bench's table: one line per figure, and what every part of the bench prints it with.
import { availableParallelism, loadavg } from 'node:os';

import { bootstrap, median } from './stats';

/** One figure: the app, its baseline and ratio, the interval and the target, and whether it is met. */
export type Row = { name: string; app: string; base: string; ratio: string; interval: string; target: string; ok: boolean };

/** The machine's load, for reading the noise: the runs share it with whatever else runs. */
export const load = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;

export const fmt = (n: number, digits = 1) => n.toFixed(digits);

/** A timed figure: the median of `values` and its interval, met when the interval's upper bound is within `target`. */
export function timed(name: string, values: number[], target?: number, unit = ''): Row {
  const [low, high] = bootstrap(values);
  return {
    name,
    app: fmt(median(values)) + unit,
    base: '',
    ratio: '',
    interval: `${fmt(low)}–${fmt(high)}`,
    target: target === undefined ? '' : `≤ ${target}`,
    ok: target === undefined || high <= target,
  };
}
