// `npm run bench`: start-up speed and download size of the app against two yardsticks built
// beside it in the same run, both with exactly the app's bundler and Babel settings: the fair
// hello (bench/hello: the entry points the app imports, each whole, and one line of text) and
// the floor (bench/floor: Expo and React Native alone). Then the cost of a failover. Prints
// every run, then one line per figure with its 95% interval and target, and exits non-zero
// when a figure misses its target (the interval's upper bound counts).
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { translations } from '../src/main/translations';
import { bundled, entriesOf, writeHelloEntries, type Platform } from './entries';
import { exportProject, measure, type Sizes } from './exports';
import { failover } from './failover';
import { flows } from './flows';
import { homeBench, homeRunsSetting } from './home';
import { firstFace, launch, type Face, type Target } from './firstFace';
import { serve } from './serve';
import { bootstrap, countSetting, median } from './stats';

const root = join(__dirname, '..');
const projects = { app: root, hello: join(__dirname, 'hello'), floor: join(__dirname, 'floor') };
type Project = keyof typeof projects;
/** Paper's floor (web only, first faces only): the floor inside Paper's provider, its line in Paper's Text. */
const paperFloor = join(__dirname, 'paper');

/** The machine's load, for reading the noise: the runs share it with whatever else runs. */
const load = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;

const fmt = (n: number, digits = 1) => n.toFixed(digits);

type Row = { name: string; app: string; base: string; ratio: string; interval: string; target: string; ok: boolean };
const rows: Row[] = [];

/** One figure; `upper` is what the target is held to (the interval's upper bound, or the figure). */
function row(name: string, app: string, base: string, ratio: string, interval: string, target = '', ok = true) {
  rows.push({ name, app, base, ratio, interval, target, ok });
}

/** Builds the app first, then the hello from the app's entry points, then the floor. */
async function buildAll(out: string): Promise<Record<Project, Sizes>> {
  const dir = (project: Project, platform: Platform) => join(out, `${project}-${platform}`);
  console.log('Building the app (web, Android)');
  await Promise.all((['web', 'android'] as const).map((platform) => exportProject(root, platform, dir('app', platform))));
  for (const platform of ['web', 'android'] as const) {
    const entries = entriesOf(bundled(dir('app', platform), root).own);
    const changed = writeHelloEntries(platform, entries);
    console.log(`The app's ${platform} entry points (the hello imports each whole${changed ? '; bench/hello written anew' : ''}): ${entries.join(', ')}`);
  }
  console.log("Building the hello and the floor (web, Android) and Paper's floor (web)");
  await Promise.all([
    ...(['hello', 'floor'] as const).flatMap((project) => (['web', 'android'] as const).map((platform) => exportProject(projects[project], platform, dir(project, platform)))),
    exportProject(paperFloor, 'web', join(out, 'paper-web')),
  ]);
  // The hello is fair only if it holds what the app's bundle holds of the packages.
  for (const platform of ['web', 'android'] as const) {
    const app = bundled(dir('app', platform), root).packages;
    const hello = bundled(dir('hello', platform), projects.hello).packages;
    const missing = app.filter((name) => !hello.includes(name));
    const extra = hello.filter((name) => !app.includes(name));
    if (missing.length || extra.length) {
      throw new Error(`The hello's ${platform} bundle must hold the app's packages: missing ${missing.join(', ') || 'none'}; not the app's ${extra.join(', ') || 'none'}`);
    }
    console.log(`The ${platform} bundles of the app and the hello hold the same ${app.length} packages.`);
  }
  return {
    app: measure(dir('app', 'web'), dir('app', 'android')),
    hello: measure(dir('hello', 'web'), dir('hello', 'android')),
    floor: measure(dir('floor', 'web'), dir('floor', 'android')),
  };
}

function sizeRows(sizes: Record<Project, Sizes>) {
  const { app, hello, floor } = sizes;
  const size = (name: string, key: keyof Sizes, target?: { ratio?: number; bytes?: number }) => {
    const ratio = app[key] / hello[key];
    const ok = (target?.ratio === undefined || ratio <= target.ratio) && (target?.bytes === undefined || app[key] <= target.bytes);
    const text = target?.ratio !== undefined ? `≤ ${target.ratio.toFixed(2)} hello` : target?.bytes !== undefined ? `≤ ${target.bytes}` : '';
    const toFloor = floor[key] > 0 ? fmt(app[key] / floor[key], 2) : '-';
    row(name, String(app[key]), `${hello[key]} / ${floor[key]}`, `${fmt(ratio, 3)} / ${toFloor}`, 'exact', text, ok);
  };
  size('web JS (bytes)', 'webJs', { ratio: 0.8 });
  // What the ratio target asks for, beside what the app's own code weighs: the hello holds the
  // same packages, so only the app's own code and the parts of packages it leaves out differ.
  row("  the app's own code (bytes)", String(app.webOwnJs), `asked: −${Math.max(0, Math.ceil(app.webJs - 0.8 * hello.webJs))}`, '', 'exact');
  size('web JS gzip (bytes)', 'webJsGzip');
  size('web assets (bytes)', 'webAssets');
  size('Android Hermes (bytes)', 'hermes', { ratio: 0.85 });
  size('Android assets (bytes)', 'androidAssets', { bytes: 40_000 });
}

/**
 * First faces in rounds: each round runs the app, the hello, Paper's floor and the floor twice
 * over (the second floor is the A/A pair, the machine's noise at that moment), in an order that
 * turns every round, each run in a fresh profile. Ratios are taken within a round.
 */
async function firstFaces(browser: Browser, targets: Record<'app' | 'hello' | 'paper' | 'floor', Target>, rounds: number) {
  const kinds = ['app', 'hello', 'paper', 'floor', 'floor2'] as const;
  type Kind = (typeof kinds)[number];
  const targetOf = (kind: Kind) => targets[kind === 'floor2' ? 'floor' : kind];
  console.log(`\nFirst face: ${rounds} rounds of app, hello, Paper's floor, floor and floor again (A/A), the order turned every round (after one warm-up each)`);
  console.log('  ms after navigation start: painted (in the document)');
  for (const kind of kinds.slice(0, 4)) await firstFace(browser, targetOf(kind));
  const runs: Record<Kind, Face[]> = { app: [], hello: [], paper: [], floor: [], floor2: [] };
  const shown = (face: Face) => `${fmt(face.painted).padStart(6)} (${fmt(face.inDom).padStart(6)})`;
  for (let i = 0; i < rounds; i++) {
    const turned = [...kinds.slice(i % kinds.length), ...kinds.slice(0, i % kinds.length)];
    const order = i % (2 * kinds.length) < kinds.length ? turned : turned.reverse();
    const round: Partial<Record<Kind, Face>> = {};
    for (const kind of order) round[kind] = await firstFace(browser, targetOf(kind));
    for (const kind of kinds) runs[kind].push(round[kind]!);
    console.log(`  round ${String(i + 1).padStart(2)}: ${kinds.map((kind) => `${kind} ${shown(round[kind]!)}`).join('  ')}  ${load()}`);
  }
  const ratioRow = (name: string, a: Kind, b: Kind, by: 'painted' | 'inDom', target?: number) => {
    const ratios = runs[a].map((face, i) => face[by] / runs[b][i][by]);
    const [low, high] = bootstrap(ratios);
    const at = (kind: Kind) => fmt(median(runs[kind].map((face) => face[by])));
    row(name, at(a), at(b), fmt(median(ratios), 3), `${fmt(low, 3)}–${fmt(high, 3)}`, target === undefined ? '' : `≤ ${target.toFixed(2)}`, target === undefined || high <= target);
  };
  ratioRow('first face / floor (ms)', 'app', 'floor', 'painted', 1.4);
  ratioRow('  text in document', 'app', 'floor', 'inDom');
  ratioRow('first face / hello (ms)', 'app', 'hello', 'painted');
  ratioRow('hello / floor (ms)', 'hello', 'floor', 'painted');
  ratioRow("Paper's floor / floor (ms)", 'paper', 'floor', 'painted');
  ratioRow("first face / Paper's floor (ms)", 'app', 'paper', 'painted');
  ratioRow('floor / floor A/A (ms)', 'floor', 'floor2', 'painted');
}

async function main() {
  const rounds = countSetting('BENCH_PAIRS', process.env.BENCH_PAIRS, 31, 15);
  const lookups = countSetting('BENCH_LOOKUPS', process.env.BENCH_LOOKUPS, 40, 30);
  const moments = countSetting('BENCH_MOMENTS', process.env.BENCH_MOMENTS, 15, 10);
  console.log(`Machine: ${load()}`);
  const out = mkdtempSync(join(tmpdir(), 'tovali-bench-'));
  try {
    sizeRows(await buildAll(out));
    const served = {
      app: await serve(join(out, 'app-web')),
      hello: await serve(join(out, 'hello-web')),
      paper: await serve(join(out, 'paper-web')),
      floor: await serve(join(out, 'floor-web')),
    };
    const browser = await launch();
    try {
      // A fresh profile and an English browser: the app's welcome face, in Sinhala.
      await firstFaces(
        browser,
        {
          app: { name: 'app', url: served.app.url, text: translations.welcome[1] },
          hello: { name: 'hello', url: served.hello.url, text: 'Hello' },
          paper: { name: 'paper', url: served.paper.url, text: 'Hello' },
          floor: { name: 'floor', url: served.floor.url, text: 'Hello' },
        },
        rounds,
      );
    } finally {
      await browser.close();
      await Promise.all(Object.values(served).map((server) => server.close()));
    }

    const f = await failover(lookups);
    console.log(`\nFailover: ${lookups} lookups of each kind, interleaved, on loopback; the time limit shortened to ${f.limitMs} ms`);
    f.answered.forEach((ms, i) =>
      console.log(
        `  ${String(i + 1).padStart(2)}: answered ${fmt(ms, 2).padStart(7)}  refused ${fmt(f.refused[i], 2).padStart(7)}  ` +
          `no answer ${fmt(f.silent[i], 2).padStart(7)}  stalled ${fmt(f.stalled[i], 2).padStart(7)} ms  ` +
          `(control: answered right after a timeout ${fmt(f.afterTimeout[i], 2)})`,
      ),
    );
    // Each against a lookup answered at once. The control, a lookup answered right after an
    // exchange that ran out of time, shows what this Node client adds to the failover's next
    // attempt on its own.
    const added = (kind: 'refused' | 'silent' | 'stalled', name: string, base: number[], allowance: number) => {
      const extra = f[kind].map((ms, i) => ms - base[i]);
      const [low, high] = bootstrap(extra);
      const target = allowance ? `≤ limit + 5` : '≤ 5';
      row(name, fmt(median(f[kind]), 2), fmt(median(base), 2), fmt(median(extra), 2), `${fmt(low, 2)}–${fmt(high, 2)}`, target, high <= allowance + 5);
    };
    added('refused', 'failover, refused (added ms)', f.answered, 0);
    added('silent', 'failover, no answer (added ms)', f.answered, f.limitMs);
    added('stalled', 'failover, stalled (added ms)', f.answered, f.limitMs);
    {
      const extra = f.afterTimeout.map((ms, i) => ms - f.answered[i]);
      const [low, high] = bootstrap(extra);
      row('  control over answered (ms)', fmt(median(f.afterTimeout), 2), fmt(median(f.answered), 2), fmt(median(extra), 2), `${fmt(low, 2)}–${fmt(high, 2)}`);
    }

    console.log(`\nIn the preview against the stand-in: ${moments} sign-ins and class screens, each in a fresh profile, interleaved`);
    const m = await flows(moments);
    m.signIns.forEach((s, i) =>
      console.log(
        `  ${String(i + 1).padStart(2)}: sign-in tap to home painted ${fmt(s.ms).padStart(6)} ms (home request ${fmt(s.home)}, sign-in request ${fmt(s.login)})  ` +
          `class screen first ${fmt(m.classes[i].first).padStart(6)}, again ${fmt(m.classes[i].second).padStart(6)} ms`,
      ),
    );
    const over = m.signIns.map((s) => s.ms - (1.3 * s.home + 50));
    const [overLow, overHigh] = bootstrap(over);
    row(
      'sign-in tap to home (ms)',
      fmt(median(m.signIns.map((s) => s.ms))),
      `home ${fmt(median(m.signIns.map((s) => s.home)))}`,
      `${fmt(median(over))} over`,
      `${fmt(overLow)}–${fmt(overHigh)}`,
      '≤ 1.3 × home + 50',
      overHigh <= 0,
    );
    const timed = (name: string, values: number[], target?: number) => {
      const [low, high] = bootstrap(values);
      row(name, fmt(median(values)), '', '', `${fmt(low)}–${fmt(high)}`, target === undefined ? '' : `≤ ${target}`, target === undefined || high <= target);
    };
    timed('class screen, first use (ms)', m.classes.map((c) => c.first), 70);
    timed('class screen, again (ms)', m.classes.map((c) => c.second));

    // The staff home, up to the largest reply the app takes.
    rows.push(...(await homeBench(homeRunsSetting())));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log(`\nMachine: ${load()}`);
  const widths = [33, 10, 19, 14, 13, 17];
  const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i] ?? 0))).join('  ');
  console.log('\nSizes: the app against the hello / the floor. Times: medians of the two sides, the median of the ratios within a round, its 95% interval (bootstrap over rounds).');
  console.log(`${line(['figure', 'app', 'hello / floor', 'ratio', '95% interval', 'target'])}`);
  for (const r of rows) console.log(`${line([r.name, r.app, r.base, r.ratio, r.interval, r.target])}${r.ok ? '' : '  OVER TARGET'}`);
  if (rows.some((r) => !r.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
