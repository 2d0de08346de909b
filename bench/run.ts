// `npm run bench`: start-up speed and download size of the app against a hello with the same
// dependencies (bench/hello), and the cost of a failover. Prints every run, then one line per
// figure with its target, and exits non-zero when a figure misses its target.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { translations } from '../src/main/translations';
import { exportProject, measure, type Sizes } from './exports';
import { failover } from './failover';
import { firstFace, launch, type Face, type Target } from './firstFace';
import { serve } from './serve';
import { median, quantile } from './stats';

const root = join(__dirname, '..');
const hello = join(__dirname, 'hello');
const pairs = Math.max(15, Number(process.env.BENCH_PAIRS ?? 31));
const lookups = Math.max(30, Number(process.env.BENCH_LOOKUPS ?? 40));

/** The hello imports exactly the project's dependencies, or it is no yardstick. */
function checkHello(): void {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const source = ['hello.tsx', 'browserOnly.web.ts'].map((file) => readFileSync(join(hello, file), 'utf8')).join('\n');
  const packageOf = (path: string) => path.replace(/^((?:@[^/]+\/)?[^/]+).*$/, '$1');
  const imported = new Set([...source.matchAll(/^import (?:.* from )?'([^.][^']*)';$/gm)].map((m) => packageOf(m[1])));
  const wanted = new Set(Object.keys(dependencies));
  const missing = [...wanted].filter((name) => !imported.has(name));
  const extra = [...imported].filter((name) => !wanted.has(name));
  if (missing.length || extra.length) {
    throw new Error(`bench/hello must import the project's dependencies: missing ${missing.join(', ') || 'none'}; not dependencies ${extra.join(', ') || 'none'}`);
  }
}

/** The machine's load, for reading the noise: the runs share it with whatever else runs. */
const load = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;

const fmt = (n: number, digits = 1) => n.toFixed(digits);

/**
 * Alternating pairs of fresh runs, each pair in the other order than the one before; prints
 * every run. The figure is the time to the painted text; the time it entered the document is
 * printed beside it.
 */
async function alternate(browser: Browser, a: Target, b: Target, label: string) {
  console.log(`\n${label}: ${pairs} pairs, ${a.name} against ${b.name}, the order flipped every pair (after one warm-up each)`);
  console.log('  ms after navigation start: painted (in the document)');
  await firstFace(browser, a);
  await firstFace(browser, b);
  const runs: Record<'a' | 'b', Face[]> = { a: [], b: [] };
  const ratios: number[] = [];
  const domRatios: number[] = [];
  const shown = (face: Face) => `${fmt(face.painted).padStart(7)} (${fmt(face.inDom).padStart(6)})`;
  for (let i = 0; i < pairs; i++) {
    const order = i % 2 === 0 ? (['a', 'b'] as const) : (['b', 'a'] as const);
    const run: Partial<Record<'a' | 'b', Face>> = {};
    for (const which of order) run[which] = await firstFace(browser, which === 'a' ? a : b);
    const [x, y] = [run.a!, run.b!];
    runs.a.push(x);
    runs.b.push(y);
    ratios.push(x.painted / y.painted);
    domRatios.push(x.inDom / y.inDom);
    console.log(`  pair ${String(i + 1).padStart(2)}: ${a.name} ${shown(x)}  ${b.name} ${shown(y)}  ratio ${fmt(x.painted / y.painted, 3)}`);
  }
  const painted = (faces: Face[]) => median(faces.map((face) => face.painted));
  const inDom = (faces: Face[]) => median(faces.map((face) => face.inDom));
  const ratio = median(ratios);
  console.log(
    `  medians: ${a.name} ${fmt(painted(runs.a))} (${fmt(inDom(runs.a))}) ms, ${b.name} ${fmt(painted(runs.b))} (${fmt(inDom(runs.b))}) ms; ` +
      `median of pair ratios ${fmt(ratio, 3)} (middle half ${fmt(quantile(ratios, 0.25), 3)}–${fmt(quantile(ratios, 0.75), 3)})`,
  );
  return {
    painted: { a: painted(runs.a), b: painted(runs.b), ratio },
    inDom: { a: inDom(runs.a), b: inDom(runs.b), ratio: median(domRatios) },
  };
}

type Row = { name: string; app: string; hello: string; ratio: string; target: string; ok: boolean };

async function main() {
  checkHello();
  console.log(`Machine: ${load()}`);
  const out = mkdtempSync(join(tmpdir(), 'tovali-bench-'));
  const rows: Row[] = [];
  try {
    const dirs = { appWeb: join(out, 'app-web'), appAndroid: join(out, 'app-android'), helloWeb: join(out, 'hello-web'), helloAndroid: join(out, 'hello-android') };
    console.log('Building the four exports');
    exportProject(root, 'web', dirs.appWeb);
    exportProject(hello, 'web', dirs.helloWeb);
    exportProject(root, 'android', dirs.appAndroid);
    exportProject(hello, 'android', dirs.helloAndroid);
    const app = measure(dirs.appWeb, dirs.appAndroid);
    const base = measure(dirs.helloWeb, dirs.helloAndroid);

    const size = (name: string, key: keyof Sizes, target: string, ok: (app: number, ratio: number) => boolean) => {
      const ratio = app[key] / base[key];
      rows.push({ name, app: String(app[key]), hello: String(base[key]), ratio: fmt(ratio, 3), target, ok: ok(app[key], ratio) });
    };
    size('web JS (bytes)', 'webJs', 'ratio ≤ 0.90', (_, r) => r <= 0.9);
    size('web JS gzip (bytes)', 'webJsGzip', '', () => true);
    size('web assets (bytes)', 'webAssets', '', () => true);
    size('Android Hermes (bytes)', 'hermes', 'ratio ≤ 0.97', (_, r) => r <= 0.97);
    size('Android assets (bytes)', 'androidAssets', '≤ 450000', (n) => n <= 450_000);

    const served = { app: await serve(dirs.appWeb), hello: await serve(dirs.helloWeb) };
    const browser = await launch();
    try {
      // A fresh profile and an English browser: the app's welcome face, in Sinhala.
      const appFace: Target = { name: 'app', url: served.app.url, text: translations.welcome[1] };
      const helloFace: Target = { name: 'hello', url: served.hello.url, text: 'Hello' };
      const times = (name: string, t: { a: number; b: number; ratio: number }, target = '', ok = true) =>
        rows.push({ name, app: fmt(t.a), hello: fmt(t.b), ratio: fmt(t.ratio, 3), target, ok });
      const ab = await alternate(browser, appFace, helloFace, 'First face');
      times('first face (ms)', ab.painted, 'ratio ≤ 1.05', ab.painted.ratio <= 1.05);
      times('  text in document (ms)', ab.inDom);
      const aa = await alternate(browser, helloFace, helloFace, 'Noise (A/A)');
      times('first face A/A (ms)', aa.painted, 'noise');
    } finally {
      await browser.close();
      await served.app.close();
      await served.hello.close();
    }

    console.log(`\nFailover: ${lookups} lookups of each kind, interleaved, on loopback`);
    const f = await failover(lookups);
    f.refused.forEach((ms, i) => console.log(`  ${String(i + 1).padStart(2)}: primary refused ${fmt(ms, 2).padStart(6)} ms  primary answered ${fmt(f.answered[i], 2).padStart(6)} ms`));
    const added = median(f.refused) - median(f.answered);
    console.log(`  medians: refused ${fmt(median(f.refused), 2)} ms, answered ${fmt(median(f.answered), 2)} ms`);
    rows.push({ name: 'failover added (ms)', app: fmt(added, 2), hello: '-', ratio: '-', target: '≤ 5', ok: added <= 5 });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log(`\nMachine: ${load()}`);
  const widths = [24, 10, 10, 7, 13];
  const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i] ?? 0))).join('  ');
  console.log(`\n${line(['figure', 'app', 'hello', 'ratio', 'target'])}`);
  for (const row of rows) console.log(`${line([row.name, row.app, row.hello, row.ratio, row.target])}${row.ok ? '' : '  OVER TARGET'}`);
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
