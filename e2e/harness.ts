// The browser tests' set-up: a stand-in institute on ports the system picks, the preview built
// against exactly those origins, and the tests' Chromium (test/browser.ts) trusting the stand-in's
// certificate only.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { demoCertificate, spkiHash } from '../demo/cert';
import { buildPreview } from '../demo/preview';
import { startDemo, type Demo } from '../demo/server';
import { tapGuardMs } from '../src/platform/system/tapGuardTime';
import { chromiumExecutable, launchChromium } from '../test/browser';

export const artifacts = join(__dirname, 'artifacts');

export type Harness = {
  demo: Demo;
  browser: Browser;
  /** Another Chromium set up the same way, with more command-line switches (a fake camera ...). */
  launch(extraArgs: string[]): Promise<Browser>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  // Before the preview's build: a browser that cannot be had fails the file at once.
  await chromiumExecutable();
  // One preview per run: the demo serves it from files, so it may be built once the ports are known.
  const preview = mkdtempSync(join(tmpdir(), 'tovali-preview-'));
  const certificate = await demoCertificate();
  const demo = await startDemo({ primaryPort: 0, secondaryPort: 0, preview, certificate, slowMs: 3000 });
  try {
    buildPreview(preview, demo.origins);
  } catch (error) {
    await demo.close();
    throw error;
  }
  // Trust the stand-in's own key and nothing else; the rest of the web stays strict.
  const launch = (extraArgs: string[] = []) => launchChromium([`--ignore-certificate-errors-spki-list=${spkiHash(certificate)}`, ...extraArgs]);
  const browser = await launch();
  mkdirSync(artifacts, { recursive: true });
  return {
    demo,
    browser,
    launch,
    async close() {
      await browser.close();
      await demo.close();
      rmSync(preview, { recursive: true, force: true });
    },
  };
}

/** The stand-in, preview and browser of one test file: started before its tests, closed after. */
export function harnessForFile(): Harness {
  let started: Harness | null = null;
  beforeAll(async () => {
    started = await startHarness();
  }, 240_000);
  afterAll(async () => {
    await started?.close();
  });
  const current = () => {
    if (!started) throw new Error('the browser tests have not started');
    return started;
  };
  return {
    get demo() {
      return current().demo;
    },
    get browser() {
      return current().browser;
    },
    launch: (extraArgs) => current().launch(extraArgs),
    close: () => current().close(),
  };
}

/**
 * Switches for a fake camera that shows `video` (a .y4m file) and answers every page's camera
 * request with `answer`. A switch, not a permission granted to a profile, since the headless
 * shell answers only the switch; a full Chromium takes it as well.
 */
export function cameraArgs(video: string, answer: 'allow' | 'deny'): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    answer === 'allow' ? '--use-fake-ui-for-media-stream' : '--use-fake-ui-for-media-stream=deny',
  ];
}

/** A fresh profile at a phone's size, opened on the preview; `before` runs before it is opened. */
export async function freshPhone(
  harness: Harness,
  browser = harness.browser,
  before?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-GB' });
  await before?.(context);
  const page = await context.newPage();
  await page.goto(harness.demo.origins[0]);
  return { context, page };
}

/**
 * The pause a person leaves before tapping what a tap has just opened, near where that tap
 * was. Sooner, the two clicks are a double tap, whose second click the new face ignores.
 */
export function pauseAfterTap(page: Page): Promise<void> {
  return page.waitForTimeout(tapGuardMs);
}

/**
 * Double-clicks `target`; done once the page has handled both clicks (the browser's dblclick
 * follows the second) and drawn what they did, so that what the second click did, or did not
 * do, can be read at once.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await page.evaluate(() => {
    const win = window as Window & { secondTap?: Promise<void> };
    win.secondTap = new Promise((resolve) => {
      const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      window.addEventListener('dblclick', drawn, { once: true, capture: true });
    });
  });
  await target.dblclick();
  await page.evaluate(() => (window as Window & { secondTap?: Promise<void> }).secondTap);
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * Serious and critical accessibility faults on the page as it stands, one line each; and every
 * accessible name, as the browser computes it, that carries an icon font's private-use
 * character (a screen reader would read it as noise).
 */
export async function audit(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  return [...faults, ...(await privateUseNames(page)).map((name) => `private-use character in the name ${JSON.stringify(name)}`)];
}

/** The accessible names on the page that hold a character of Unicode's private-use area. */
export async function privateUseNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { name?: { value?: unknown } }[] };
    return nodes.map((n) => String(n.name?.value ?? '')).filter((name) => /[\ue000-\uf8ff]/.test(name));
  } finally {
    await cdp.detach();
  }
}

/**
 * The words inside `selector` that the page breaks across two lines (a word is what lies
 * between spaces). A selector that matches nothing is reported, so the check cannot pass by
 * looking at nothing.
 */
export async function brokenWords(page: Page, selector: string): Promise<string[]> {
  // A plain function: the page runs it as it is written, without the test build's helpers.
  return page.evaluate((within) => {
    const roots = [...document.querySelectorAll(within)];
    if (roots.length === 0) return [`${within} (missing)`];
    const broken: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
    }
    return broken;
  }, selector);
}

/**
 * The texts among `texts` that the page shows cut: clipped by their own box (an ellipsis, a
 * line clamp) or by a box around them that hides what overflows, once scrolled into view. A text not on the page is
 * reported as missing, so a check cannot pass by looking at nothing. Texts inside `outside` (a
 * selector) are not looked at: the server's own texts may share a wording with the table's.
 */
export async function cutTexts(page: Page, texts: string[], outside?: string): Promise<string[]> {
  // A plain function: the page runs it as it is written, without the test build's helpers.
  return page.evaluate((args) => {
    const wanted = args.texts;
    const skip = args.outside;
    const problems: string[] = [];
    for (const text of wanted) {
      const holders = [...document.querySelectorAll('body *')].filter(
        (e) =>
          e.textContent?.trim() === text &&
          ![...e.children].some((c) => c.textContent?.trim() === text) &&
          !(skip && e.closest(skip)),
      );
      const shown = holders.filter((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed');
      if (shown.length === 0) {
        problems.push(`${text} (missing)`);
        continue;
      }
      for (const element of shown) {
        const own = element as HTMLElement;
        own.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        let cut = own.scrollWidth > own.clientWidth + 1 || own.scrollHeight > own.clientHeight + 1;
        const box = own.getBoundingClientRect();
        for (let up = own.parentElement; up && !cut; up = up.parentElement) {
          const style = getComputedStyle(up);
          // Only a box that hides its overflow cuts, and only across that way: a scrolling box
          // shows the rest when scrolled.
          const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
          const outer = up.getBoundingClientRect();
          if (hides(style.overflowX)) cut = box.left < outer.left - 1 || box.right > outer.right + 1;
          if (hides(style.overflowY)) cut ||= box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
        }
        if (cut) problems.push(text);
      }
    }
    return problems;
  }, { texts, outside });
}

/**
 * Runs `check` over a windowed list (the scrolling box `list`, whose rows are numbered by test
 * ids `<rows>0`, `<rows>1` ...), scrolled a screen at a time from its top to its end: rows off
 * screen are not in the page, so each is looked at where it is drawn. A problem counts when any
 * position shows it, one that says "(missing)" only when every position does; a row that was
 * never drawn is a problem of its own. With `shots`, each position is also a screenshot.
 */
export async function throughRows(page: Page, list: string, rows: string, check: () => Promise<string[]>, shots?: string): Promise<string[]> {
  const box = page.locator(list);
  const seen = new Set<number>();
  const found: string[][] = [];
  for (let step = 0; ; step++) {
    await box.evaluate((element, step) => (element.scrollTop = Math.round(step * element.clientHeight * 0.8)), step);
    // Drawn once the rows in view meet end to end and fill it, apart from the list's own padding:
    // then which rows those are, and whether the list is at its end.
    const drawn = await page.waitForFunction(
      ({ list, rows }) => {
        const element = document.querySelector(list)!;
        const view = element.getBoundingClientRect();
        const inView = [...element.querySelectorAll(`[data-testid^="${rows}"]`)]
          .map((row) => ({ row, r: row.getBoundingClientRect() }))
          .filter(({ r }) => r.bottom > view.top && r.top < view.bottom)
          .sort((a, b) => a.r.top - b.r.top);
        if (inView.length === 0) return false;
        const padding = 72;
        const joined = inView.every(({ r }, i) => i === 0 || Math.abs(r.top - inView[i - 1].r.bottom) <= 1);
        const filled = inView[0].r.top <= view.top + padding && inView[inView.length - 1].r.bottom >= view.bottom - padding;
        if (!joined || !filled) return false;
        return {
          shown: inView.map(({ row }) => Number(row.getAttribute('data-testid')!.slice(rows.length))),
          end: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        };
      },
      { list, rows },
    );
    const { shown, end } = (await drawn.jsonValue()) as { shown: number[]; end: boolean };
    for (const row of shown) seen.add(row);
    if (shots) await shot(page, `${shots}-${step + 1}`);
    found.push(await check());
    if (end) break;
  }
  const all = found.flat();
  const problems = [...new Set(all)].filter((p) => !p.endsWith('(missing)') || found.every((at) => at.includes(p)));
  const last = Math.max(...seen);
  for (let row = 0; row <= last; row++) if (!seen.has(row)) problems.push(`row ${row} (never drawn)`);
  return problems;
}

/**
 * The font families the browser drew `text` with (the element that holds it directly), as it
 * reports them: which faces a machine really used, not what the style asked for.
 */
export async function fontsOf(page: Page, text: string): Promise<string[]> {
  const found = await page.evaluate((wanted) => {
    const holder = [...document.querySelectorAll('body *')].find(
      (e) => e.textContent?.trim() === wanted && ![...e.children].some((c) => c.textContent?.trim() === wanted),
    );
    holder?.setAttribute('data-fonts-of', '');
    return !!holder;
  }, text);
  if (!found) return [`${text} (missing)`];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-fonts-of]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName).sort();
  } finally {
    await cdp.detach();
    await page.evaluate(() => document.querySelector('[data-fonts-of]')?.removeAttribute('data-fonts-of'));
  }
}

/** Where the text's own box starts, in CSS pixels from the window's left edge. */
export async function leftEdge(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`${text} is not on the page`);
  return Math.round(box.x);
}

/** What holds the focus, when anything but the page itself does: the start of its markup. */
export async function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body ? active.outerHTML.slice(0, 120) : null;
  });
}

/**
 * Where every bar's title starts: the bar's own padding and the gap Paper leaves before its
 * title (src/main/ui/barTitle.tsx), from the window's left edge.
 */
export const barTitleInset = 16;

/** The preview's script of the faces behind the first, fetched apart from it (src/main/faceCode/laterCode.web.ts). */
export const laterFacesScript = '**/_expo/static/js/web/laterFaces-*.js';

/** The preview's script of the class screen, fetched apart from the first (src/main/faceCode/classCode.web.ts). */
export const classFaceScript = '**/_expo/static/js/web/classScreen-*.js';

/** The preview's script of the web view's frame (src/platform/webView/fetchedWebViews.web.tsx). */
export const webPaneScript = '**/_expo/static/js/web/webPane-*.js';

/**
 * Holds back the responses to `pattern` until the returned function is called: a slow network
 * for that file alone.
 */
export async function holdBack(context: BrowserContext, pattern: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until `target` is fully shown: a menu or dialog that fades in is read only once it has. */
export async function shown(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const handle = await target.elementHandle();
  await page.waitForFunction((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity === 1;
  }, handle);
}
