// `npm run bench`: start-up speed and download size of the app against yardsticks built beside
// it in the same run, all with exactly the app's bundler and Babel settings: the floor
// (bench/floor: Expo and React Native alone), Paper's floor (bench/paper) and the fair hello
// (bench/hello: every package module the app's bundles hold, and one line of text). The first
// faces on loopback and on a cheap phone's processor and network; the cost of a failover; two
// moments in the preview. Prints every run, then one line per figure with its 95% interval and
// target, and exits non-zero naming the figures that miss (a target holds the interval's upper
// bound, or the exact figure).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { translations } from '../src/main/translations';
import { bundled, differ, writeHelloEntries, type Platform } from './entries';
import { exportProject, measure, type Sizes } from './exports';
import { failover } from './failover';
import { flows } from './flows';
import { homeBench, homeRunsSetting } from './home';
import { cheapPhone, firstFace, launch, type Conditions, type Face, type Target } from './firstFace';
import { serve } from './serve';
import { bootstrap, countSetting, median } from './stats';
import { fmt, load, timed, type Row } from './table';

const root = join(__dirname, '..');
const projects = { app: root, hello: join(__dirname, 'hello'), floor: join(__dirname, 'floor') };
type Project = keyof typeof projects;
/** Paper's floor (web only, first faces only): the floor inside Paper's provider, its line in Paper's Text. */
const paperFloor = join(__dirname, 'paper');

/** What the app must meet; each is held to its figure's exact value or its interval's upper bound. */
const targets = {
  /** A first-time user's welcome on a cheap phone, to the floor there. */
  cheapFirstFace: 1.35,
  /** A returning user's class screen on a cheap phone, to the floor there. */
  cheapClassScreen: 2.0,
  /** The welcome on loopback, to the floor. */
  firstFace: 1.6,
  /** The scripts the page loads first, gzip. */
  firstLoadGzip: 130_000,
  /** Every script of the web export. */
  webJs: 1_000_000,
  /** The Android bundle as the release build compiles it, to the floor's. */
  hermes: 1.45,
  /** The sign-in tap to the home's first screenful: at most 1.3 times both requests, and this. */
  signInSlackMs: 50,
  classFirstUseMs: 45,
  /** The JavaScript heap as a first-time user's welcome is painted. */
  heapBytes: 3_600_000,
  /** A failover's next attempt beyond the time limit and the bench client's own cost of that attempt (the control). */
  failoverSlackMs: 3,
};

const rows: Row[] = [];

/** One figure, and whether it meets its target (a row without one meets it). */
function row(name: string, app: string, base: string, ratio: string, interval: string, target = '', ok = true) {
  rows.push({ name, app, base, ratio, interval, target, ok });
}

/** Builds the app first, then the hello from the app's package modules, then the floors. */
async function buildAll(out: string): Promise<Record<Project, Sizes>> {
  const dir = (project: Project, platform: Platform) => join(out, `${project}-${platform}`);
  console.log('Building the app (web, Android)');
  await Promise.all((['web', 'android'] as const).map((platform) => exportProject(root, platform, dir('app', platform))));
  for (const platform of ['web', 'android'] as const) {
    const { modules, packages } = bundled(dir('app', platform), root);
    const changed = writeHelloEntries(platform, modules);
    console.log(`The app's ${platform} bundles hold ${modules.length} modules of ${packages.length} packages; the hello takes each${changed ? ' (bench/hello written anew)' : ''}`);
  }
  console.log("Building the hello and the floor (web, Android) and Paper's floor (web)");
  await Promise.all([
    ...(['hello', 'floor'] as const).flatMap((project) => (['web', 'android'] as const).map((platform) => exportProject(projects[project], platform, dir(project, platform)))),
    exportProject(paperFloor, 'web', join(out, 'paper-web')),
  ]);
  // The hello is fair only if it holds exactly the package modules the app's bundles hold.
  for (const platform of ['web', 'android'] as const) {
    const { missing, extra } = differ(bundled(dir('app', platform), root).modules, bundled(dir('hello', platform), projects.hello).modules);
    if (missing.length || extra.length) {
      throw new Error(`The hello's ${platform} bundle must hold the app's package modules: missing ${missing.join(', ') || 'none'}; not the app's ${extra.join(', ') || 'none'}`);
    }
    console.log(`The ${platform} bundles of the app and the hello hold the same package modules.`);
  }
  return {
    app: measure(dir('app', 'web'), dir('app', 'android')),
    hello: measure(dir('hello', 'web'), dir('hello', 'android')),
    floor: measure(dir('floor', 'web'), dir('floor', 'android')),
  };
}

function sizeRows(sizes: Record<Project, Sizes>) {
  const { app, hello, floor } = sizes;
  const size = (name: string, key: keyof Sizes, target?: { toFloor?: number; bytes?: number }) => {
    const toFloor = floor[key] > 0 ? app[key] / floor[key] : null;
    const ok = (target?.toFloor === undefined || (toFloor !== null && toFloor <= target.toFloor)) && (target?.bytes === undefined || app[key] <= target.bytes);
    const text = target?.toFloor !== undefined ? `≤ ${target.toFloor.toFixed(2)} floor` : target?.bytes !== undefined ? `≤ ${target.bytes}` : '';
    row(name, String(app[key]), `${hello[key]} / ${floor[key]}`, `${fmt(app[key] / hello[key], 3)} / ${toFloor === null ? '-' : fmt(toFloor, 3)}`, 'exact', text, ok);
  };
  size('web JS, every script (bytes)', 'webJs', { bytes: targets.webJs });
  row("  the app's own code (bytes)", String(app.webOwnJs), '', '', 'exact');
  size('web JS gzip (bytes)', 'webJsGzip');
  size('first-load script (bytes)', 'webFirstJs');
  size('first-load script gzip (bytes)', 'webFirstJsGzip', { bytes: targets.firstLoadGzip });
  size('web assets (bytes)', 'webAssets');
  size('Android Hermes (bytes)', 'hermes', { toFloor: targets.hermes });
  size('Android assets (bytes)', 'androidAssets', { bytes: 40_000 });
}

type Kind = string;

/**
 * Runs `kinds` in rounds, each run in a fresh profile, in an order that turns every round and
 * runs backwards every other turn; prints each round. Ratios are then taken within a round.
 */
async function rounds<K extends Kind>(browser: Browser, kinds: readonly K[], targetOf: (kind: K) => Target, count: number, conditions?: Conditions) {
  const runs = Object.fromEntries(kinds.map((kind) => [kind, [] as Face[]])) as Record<K, Face[]>;
  const shown = (face: Face) => `${fmt(face.painted).padStart(7)} (${fmt(face.inDom).padStart(7)})`;
  for (let i = 0; i < count; i++) {
    const turned = [...kinds.slice(i % kinds.length), ...kinds.slice(0, i % kinds.length)];
    const order = i % (2 * kinds.length) < kinds.length ? turned : turned.reverse();
    const round: Partial<Record<K, Face>> = {};
    for (const kind of order) round[kind] = await firstFace(browser, targetOf(kind), conditions);
    for (const kind of kinds) runs[kind].push(round[kind]!);
    console.log(`  round ${String(i + 1).padStart(2)}: ${kinds.map((kind) => `${kind} ${shown(round[kind]!)}`).join('  ')}  ${load()}`);
  }
  /** A row of the ratio a : b within rounds, held to `target` when there is one. */
  const ratioRow = (name: string, a: K, b: K, by: 'painted' | 'inDom', target?: number) => {
    const ratios = runs[a].map((face, i) => face[by] / runs[b][i][by]);
    const [low, high] = bootstrap(ratios);
    const at = (kind: K) => fmt(median(runs[kind].map((face) => face[by])));
    row(name, at(a), at(b), fmt(median(ratios), 3), `${fmt(low, 3)}–${fmt(high, 3)}`, target === undefined ? '' : `≤ ${target.toFixed(2)}`, target === undefined || high <= target);
  };
  return { runs, ratioRow };
}

/** The welcome and the yardsticks on loopback, with the heap at the welcome. */
async function firstFaces(browser: Browser, targetOf: (kind: 'app' | 'hello' | 'paper' | 'floor' | 'floor2') => Target, count: number) {
  const kinds = ['app', 'hello', 'paper', 'floor', 'floor2'] as const;
  console.log(`\nFirst face on loopback: ${count} rounds of app, hello, Paper's floor, floor and floor again (A/A), the order turned every round (after one warm-up each)`);
  console.log('  ms after navigation start: painted (in the document)');
  for (const kind of kinds.slice(0, 4)) await firstFace(browser, targetOf(kind));
  const { runs, ratioRow } = await rounds(browser, kinds, targetOf, count);
  ratioRow('first face / floor (ms)', 'app', 'floor', 'painted', targets.firstFace);
  ratioRow('  text in document', 'app', 'floor', 'inDom');
  ratioRow('first face / hello (ms)', 'app', 'hello', 'painted');
  ratioRow("Paper's floor / floor (ms)", 'paper', 'floor', 'painted');
  ratioRow('floor / floor A/A (ms)', 'floor', 'floor2', 'painted');
  const heap = runs.app.map((face) => face.heap);
  const [low, high] = bootstrap(heap);
  const mb = (bytes: number) => fmt(bytes / 1e6, 3);
  row('JS heap at the welcome (MB)', mb(median(heap)), `floor ${mb(median(runs.floor.map((face) => face.heap)))}`, '', `${mb(low)}–${mb(high)}`, `≤ ${mb(targets.heapBytes)}`, high <= targets.heapBytes);
}

/** A first-time user's welcome and a returning user's class screen on a cheap phone, each against the floor there. */
async function cheapFaces(browser: Browser, targetOf: (kind: 'welcome' | 'class' | 'floor') => Target, count: number) {
  const kinds = ['welcome', 'class', 'floor'] as const;
  const { cpuSlowdown, downKbps, upKbps, latencyMs } = cheapPhone;
  console.log(
    `\nFirst face on a cheap phone: the processor ${cpuSlowdown}× slower, ${downKbps} kbps down, ${upKbps} kbps up, ${latencyMs} ms, gzip, a cold cache; ` +
      `${count} rounds of a first-time user's welcome, a returning user's class screen and the floor (after one warm-up each)`,
  );
  for (const kind of kinds) await firstFace(browser, targetOf(kind), cheapPhone);
  const { ratioRow } = await rounds(browser, kinds, targetOf, count, cheapPhone);
  ratioRow('cheap phone: welcome / floor (ms)', 'welcome', 'floor', 'painted', targets.cheapFirstFace);
  ratioRow('cheap phone: class screen / floor (ms)', 'class', 'floor', 'painted', targets.cheapClassScreen);
}

async function failoverRows(lookups: number) {
  const f = await failover(lookups);
  console.log(`\nFailover: ${lookups} lookups of each kind, interleaved, on loopback; the time limit shortened to ${f.limitMs} ms`);
  f.answered.forEach((ms, i) =>
    console.log(
      `  ${String(i + 1).padStart(2)}: answered ${fmt(ms, 2).padStart(7)}  refused ${fmt(f.refused[i], 2).padStart(7)}  ` +
        `no answer ${fmt(f.silent[i], 2).padStart(7)}  stalled ${fmt(f.stalled[i], 2).padStart(7)} ms  ` +
        `(control: answered right after a timeout ${fmt(f.afterTimeout[i], 2)})`,
    ),
  );
  const interval = (values: number[]) => bootstrap(values).map((v) => fmt(v, 2)).join('–');
  // A refusal against a lookup answered at once.
  const refused = f.refused.map((ms, i) => ms - f.answered[i]);
  row('failover, refused (added ms)', fmt(median(f.refused), 2), fmt(median(f.answered), 2), fmt(median(refused), 2), interval(refused), '≤ 5', bootstrap(refused)[1] <= 5);
  // A primary that runs out of time: its next attempt is a lookup right after an exchange that
  // ran out of time, which the control times on its own. What remains beyond the limit is the walk's.
  const control = f.afterTimeout.map((ms, i) => ms - f.answered[i]);
  row('  control over answered (ms)', fmt(median(f.afterTimeout), 2), fmt(median(f.answered), 2), fmt(median(control), 2), interval(control));
  for (const [kind, name] of [
    ['silent', 'failover, no answer (added ms)'],
    ['stalled', 'failover, stalled (added ms)'],
  ] as const) {
    const net = f[kind].map((ms, i) => ms - f.afterTimeout[i]);
    const [, high] = bootstrap(net);
    row(name, fmt(median(f[kind]), 2), `control ${fmt(median(f.afterTimeout), 2)}`, fmt(median(net), 2), interval(net), `≤ limit ${f.limitMs} + ${targets.failoverSlackMs}`, high <= f.limitMs + targets.failoverSlackMs);
  }
}

async function momentRows(moments: number) {
  console.log(`\nIn the preview against the stand-in: ${moments} sign-ins and class screens, each in a fresh profile, interleaved`);
  const m = await flows(moments);
  m.signIns.forEach((s, i) =>
    console.log(
      `  ${String(i + 1).padStart(2)}: sign-in tap to the home's first screenful ${fmt(s.ms).padStart(6)} ms (sign-in request ${fmt(s.login)}, home request ${fmt(s.home)})  ` +
        `class screen first ${fmt(m.classes[i].first).padStart(6)}, again ${fmt(m.classes[i].second).padStart(6)} ms`,
    ),
  );
  const requests = m.signIns.map((s) => s.login + s.home);
  const over = m.signIns.map((s, i) => s.ms - (1.3 * requests[i] + targets.signInSlackMs));
  const [overLow, overHigh] = bootstrap(over);
  row(
    'sign-in tap to home (ms)',
    fmt(median(m.signIns.map((s) => s.ms))),
    `requests ${fmt(median(requests))}`,
    `${fmt(median(over))} over`,
    `${fmt(overLow)}–${fmt(overHigh)}`,
    `≤ 1.3 × requests + ${targets.signInSlackMs}`,
    overHigh <= 0,
  );
  rows.push(timed('class screen, first use (ms)', m.classes.map((c) => c.first), targets.classFirstUseMs));
  rows.push(timed('class screen, again (ms)', m.classes.map((c) => c.second)));
}

async function main() {
  const count = countSetting('BENCH_PAIRS', process.env.BENCH_PAIRS, 31, 15);
  const cheapCount = countSetting('BENCH_CHEAP', process.env.BENCH_CHEAP, 15, 10);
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
      const welcome: Target = { name: 'app', url: served.app.url, text: translations.welcome[1] };
      const floor: Target = { name: 'floor', url: served.floor.url, text: 'Hello' };
      const yardsticks: Record<string, Target> = {
        app: welcome,
        hello: { name: 'hello', url: served.hello.url, text: 'Hello' },
        paper: { name: 'paper', url: served.paper.url, text: 'Hello' },
        floor,
        floor2: floor,
      };
      await firstFaces(browser, (kind) => yardsticks[kind], count);
      // A returning user: one student kept, whose class screen opens at start (its tab's name, in Sinhala).
      const student = { server: 'https://primary.tovali.example', id: 'K7Q2M9X4B1T8R5W3N6P0Z2H4LA', name: 'Amal Perera', teacher: 'Mr. Kamal Silva' };
      const returning: Target = { name: 'class', url: served.app.url, text: translations.fees[1], store: { students: JSON.stringify([JSON.stringify(student)]) } };
      const cheap: Record<string, Target> = { welcome, class: returning, floor };
      await cheapFaces(browser, (kind) => cheap[kind], cheapCount);
    } finally {
      await browser.close();
      await Promise.all(Object.values(served).map((server) => server.close()));
    }
    await failoverRows(lookups);
    await momentRows(moments);

    // The staff home, up to the largest reply the app takes.
    rows.push(...(await homeBench(homeRunsSetting())));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log(`\nMachine: ${load()}`);
  const widths = [40, 10, 19, 14, 13, 22];
  const line = (cells: string[]) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i] ?? 0))).join('  ');
  console.log(
    '\nSizes: the app against the hello / the floor. Times: medians of the two sides, the median of the ratios within a round, its 95% interval (bootstrap over rounds).',
  );
  console.log(`${line(['figure', 'app', 'hello / floor', 'ratio', '95% interval', 'target'])}`);
  for (const r of rows) console.log(`${line([r.name, r.app, r.base, r.ratio, r.interval, r.target])}${r.ok ? '' : '  MISSED'}`);
  const missed = rows.filter((r) => !r.ok).map((r) => r.name.trim());
  if (missed.length > 0) {
    console.log(`\nMissed targets: ${missed.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('\nEvery target met.');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
