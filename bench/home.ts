// The staff home in the preview, against a home reply made here and answered in the browser (so
// the stand-in's own speed is no part of it), each run in a fresh profile signed in as the
// owner: from the reply to the first screenful painted, and the longest task from the reply
// until a moment after, for 10, 1,000 and 5,000 tiles at 4x CPU throttling (Chrome's own, over
// CDP); the largest reply the app takes (2 MiB) unthrottled, with the JS heap after GC; and Copy
// to "Copied" with 1,000 tiles at 4x. The reply is an agent's home, the shape that puts tiles on
// the first screen: two figures, the join link, then the tiles, labelled in the three languages
// with words that fit a tile.
import type { CDPSession, Page } from 'playwright-core';

import data from '../demo/data.json';
import { freshPhone, startHarness, type Harness } from '../e2e/harness';
import { replyLimitBytes } from '../src/platform/network/fetchHttp';
import { translations } from '../src/main/translations';
import { armPaint } from './paintWatch';
import { countSetting } from './stats';
import { fmt, timed, type Row } from './table';


const owner = data.staff.find((s) => s.role === 'owner')!;
const words = ['Income', 'ආදායම', 'வருமானம்', 'Pupils', 'සිසුන්', 'மாணவர்கள்', 'Classes', 'පන්ති', 'வகுப்புகள்', 'Marks', 'ලකුණු', 'தேர்வுகள்'];
const icons = ['money', 'students', 'classes', 'grades', 'payments', 'calendar'];
const tileLabel = (i: number) => `${words[i % words.length]} ${i + 1}`;
/** The texts that may stand on the first screen: what the first screenful is timed by. */
const firstScreenTexts = ['Students', 'Collected today', translations.myLink[0], translations.myWork[0], ...Array.from({ length: 60 }, (_, i) => tileLabel(i))];

function homeReply(tiles: number, origin: string) {
  return {
    name: owner.name,
    institute: data.institute.name,
    numbers: [
      { label: 'Students', value: 412 },
      { label: 'Collected today', value: 'Rs. 84,500' },
    ],
    agent: { link: `${origin}/tuition/join/${data.institute.code}?a=ag7`, code: 'ag7', share: `Join us: ${origin}/j` },
    tiles: Array.from({ length: tiles }, (_, i) => ({ label: tileLabel(i), icon: icons[i % icons.length], path: `/app/t/${i}` })),
  };
}

/** The most tiles whose reply stays within the app's reply limit. */
function largestReply(origin: string): { body: string; tiles: number } {
  const size = (n: number) => Buffer.byteLength(JSON.stringify(homeReply(n, origin)));
  let low = 0;
  let high = 100_000;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (size(mid) <= replyLimitBytes) low = mid;
    else high = mid - 1;
  }
  return { body: JSON.stringify(homeReply(low, origin)), tiles: low };
}

declare global {
  interface Window {
    __bench?: { armed: boolean; paints: Record<string, number>; tasks: { start: number; duration: number }[] };
  }
}

/**
 * Page script, from the first document on: long tasks, and once armed the first paint of each
 * element that holds one of `texts` alone (Chrome's element timing). Kept as plain page script,
 * since a compiled function would carry the compiler's helpers along.
 */
const watch = (texts: string[]) => `
  (() => {
    const texts = new Set(${JSON.stringify(texts)});
    const bench = (window.__bench = { armed: false, paints: {}, tasks: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!(e.identifier in bench.paints)) bench.paints[e.identifier] = e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
    const mark = (node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode(); t; t = walker.nextNode()) {
        const holder = t.parentElement;
        if (holder && texts.has(t.data) && !holder.hasAttribute('elementtiming')) holder.setAttribute('elementtiming', t.data);
      }
    };
    new MutationObserver((records) => {
      if (!bench.armed) return;
      for (const record of records) for (const node of record.addedNodes) mark(node);
    }).observe(document, { childList: true, subtree: true });
  })();`;

type Run = { firstScreen: number; longestTask: number; heapMB?: number; copy?: number };

const limitMs = 90_000;

/** Waits for `check` in the page, polling, up to `limitMs`; false when it never held. */
async function until(page: Page, check: () => Promise<boolean>, ms = limitMs): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** One run: a fresh profile, the owner signed in, the home answered with `body`. */
async function run(harness: Harness, body: string, { rate, heap = false, copy = false }: { rate: number; heap?: boolean; copy?: boolean }): Promise<Run> {
  const { context, page } = await freshPhone(harness, harness.browser, async (context) => {
    await context.addInitScript(watch(firstScreenTexts));
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.demo.origins[0] });
    await context.route('**/api/school/home?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  });
  const cdp: CDPSession = await context.newCDPSession(page);
  try {
    await page.getByText('EN', { exact: true }).click();
    await page.getByText(translations.iAmStaff[0]).click();
    await page.getByLabel(translations.email[0]).fill(owner.email);
    await page.getByLabel(translations.password[0], { exact: true }).fill(owner.password);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => (window.__bench!.armed = true));
    await page.getByRole('button', { name: translations.signIn[0] }).click();
    // The reply's end, on the page's clock.
    const replied = async () =>
      page.evaluate(() => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/school/home')) as PerformanceResourceTiming | undefined;
        return entry ? entry.responseEnd : null;
      });
    if (!(await until(page, async () => (await replied()) !== null && (await page.getByText(translations.myWork[0]).count()) > 0))) {
      return { firstScreen: limitMs, longestTask: limitMs };
    }
    const reply = (await replied())!;
    // The first screenful: the latest first paint among the texts that stand in view (not the
    // words measured out of sight), once each of them has been painted.
    const paints = () =>
      page.evaluate(() => {
        const bench = window.__bench!;
        const shown = [...document.querySelectorAll('[elementtiming]')].filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0 && !e.closest('[aria-hidden="true"]');
        });
        const times = shown.map((e) => bench.paints[e.getAttribute('elementtiming')!]);
        return { done: times.length > 0 && times.every((t) => t !== undefined), latest: Math.max(...times.map((t) => t ?? 0)) };
      });
    if (!(await until(page, async () => (await paints()).done))) return { firstScreen: limitMs, longestTask: limitMs };
    const { latest } = await paints();
    // Tasks until two seconds after it: the rest of the window is drawn then.
    await until(page, () => page.evaluate((end) => performance.now() > end, latest + 2000));
    const longestTask = await page.evaluate(
      ({ from, to }) => Math.max(0, ...window.__bench!.tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration)),
      { from: reply, to: latest + 2000 },
    );
    const result: Run = { firstScreen: latest - reply, longestTask };
    if (heap) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      result.heapMB = usedSize / 1024 / 1024;
    }
    if (copy) result.copy = await copyTime(page);
    return result;
  } finally {
    await cdp.detach().catch(() => undefined);
    await context.close();
  }
}

/** From the tap on Copy to "Copied" painted, on the page's clock. */
async function copyTime(page: Page): Promise<number> {
  await page.evaluate(armPaint(translations.copied[0]));
  await page.getByRole('button', { name: translations.copy[0] }).click();
  const copied = page.evaluate(() => window.__moment!).then(({ tap, painted }) => painted - tap);
  return await Promise.race([copied, page.waitForTimeout(limitMs).then(() => limitMs)]);
}

/** How many runs of each kind: `BENCH_HOME_RUNS`, 7 unless set, at least 3. */
export const homeRunsSetting = () => countSetting('BENCH_HOME_RUNS', process.env.BENCH_HOME_RUNS, 7, 3);

/** The home's rows: `runs` runs of each kind, interleaved. */
export async function homeBench(runs: number, log: (line: string) => void = console.log): Promise<Row[]> {
  const harness = await startHarness();
  try {
    const origin = harness.demo.origins[0];
    const largest = largestReply(origin);
    const kinds = [
      { name: '10 tiles', body: JSON.stringify(homeReply(10, origin)), rate: 4 },
      { name: '1,000 tiles', body: JSON.stringify(homeReply(1000, origin)), rate: 4, copy: true },
      { name: '5,000 tiles', body: JSON.stringify(homeReply(5000, origin)), rate: 4 },
      { name: `2 MiB (${largest.tiles.toLocaleString('en')} tiles)`, body: largest.body, rate: 1, heap: true },
    ];
    log(`\nThe staff home: ${runs} runs of each, interleaved, in a fresh profile each; the reply answered in the browser`);
    // One warm-up: the preview's files in the browser's cache and the bundler's, as for a user who has the app.
    await run(harness, kinds[0].body, { rate: 1 });
    const results = kinds.map(() => [] as Run[]);
    for (let i = 0; i < runs; i++) {
      for (const [k, kind] of kinds.entries()) {
        const r = await run(harness, kind.body, kind);
        results[k].push(r);
        log(
          `  ${String(i + 1).padStart(2)} ${kind.name.padEnd(20)} at ${kind.rate}x: first screenful ${fmt(r.firstScreen).padStart(8)} ms after the reply, ` +
            `longest task ${fmt(r.longestTask).padStart(7)} ms` +
            (r.heapMB !== undefined ? `, heap after GC ${fmt(r.heapMB)} MB` : '') +
            (r.copy !== undefined ? `, Copy to "Copied" ${fmt(r.copy)} ms` : ''),
        );
      }
    }
    const first = (k: number) => results[k].map((r) => r.firstScreen);
    const tasks = (k: number) => results[k].map((r) => r.longestTask);
    return [
      timed('home, 10 tiles at 4x (ms)', first(0)),
      timed('home, 1,000 tiles at 4x (ms)', first(1)),
      timed('  longest task (ms)', tasks(1)),
      timed('home, 5,000 tiles at 4x (ms)', first(2), 1000),
      timed('  longest task (ms)', tasks(2), 500),
      timed('home, 2 MiB reply (ms)', first(3), 2000),
      timed('  longest task (ms)', tasks(3)),
      timed('  heap after GC (MB)', results[3].map((r) => r.heapMB!), 150),
      timed('Copy to "Copied", 1,000 tiles (ms)', results[1].map((r) => r.copy!), 150),
    ];
  } finally {
    await harness.close();
  }
}
