/*
 * Checks how a benchmark setting is read from text, with a default of 31 and a minimum of 15, and
 * how the bootstrap interval relates to its data.
 */
import { bootstrap, countSetting, median } from '../bench/stats';

describe("the benchmark's counts", () => {
  it.each([
    [undefined, 31],
    ['', 31],
    ['15', 15],
    [' 40 ', 40],
  ])('takes %j as %d', (text, count) => {
    expect(countSetting('BENCH_PAIRS', text, 31, 15)).toBe(count);
  });

  it.each(['14', '0', '-20', '20.5', 'twenty', '1e3', '0x20', 'NaN'])('refuses %j, saying what it needs', (text) => {
    expect(() => countSetting('BENCH_PAIRS', text, 31, 15)).toThrow(`BENCH_PAIRS must be a whole number of at least 15; got "${text}"`);
  });
});

describe("the benchmark's interval", () => {
  it('holds the median of steady pairs, and widens with their spread', () => {
    // Eleven values of 1 and ten each of 1.01 and 1.02: the median is 1.01, and the data spans
    // just 0.02.
    const steady = Array.from({ length: 31 }, (_, i) => 1 + (i % 3) * 0.01);
    const spread = Array.from({ length: 31 }, (_, i) => 1 + (i % 3) * 0.3);
    const [low, high] = bootstrap(steady);
    expect(low).toBeLessThanOrEqual(median(steady));
    expect(high).toBeGreaterThanOrEqual(median(steady));
    expect(high - low).toBeLessThanOrEqual(0.02);
    const [wideLow, wideHigh] = bootstrap(spread);
    expect(wideHigh - wideLow).toBeGreaterThan(high - low);
    // The same input must give the same interval again.
    expect(bootstrap(spread)).toEqual([wideLow, wideHigh]);
  });
});
