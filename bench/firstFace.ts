// Navigation to first face, in the browser tests' Chromium and fonts (test/browser.ts): a fresh
// context for every run (a cold cache, nothing stored but what the run stores), and the time read
// by the page itself (milliseconds since navigation start, on the page's own clock), so the
// harness's messaging is no part of the figure. The figure is when the face's text is first
// painted: the moment it enters the document would leave out the layout and paint that still
// stand between it and the user. With it, the page's JavaScript heap as the frame that paints
// it begins (before the app's idle work after the first face), as the developer tools report it.
// A run may be made on a cheap phone's processor and network, as the developer tools emulate them.
import type { Browser } from 'playwright-core';

import { launchChromium } from '../test/browser';

/** A face to wait for: the page, the text that shows it, and what the phone keeps before the run. */
export type Target = { name: string; url: string; text: string; store?: Record<string, string> };

/** A cheap phone: its processor this many times slower than the machine's, and its network. */
export type Conditions = { cpuSlowdown: number; downKbps: number; upKbps: number; latencyMs: number };

export const cheapPhone: Conditions = { cpuSlowdown: 4, downKbps: 1600, upKbps: 750, latencyMs: 150 };

export async function launch(): Promise<Browser> {
  return launchChromium();
}

declare global {
  interface Window {
    __face?: Promise<{ inDom: number; painted: number }>;
    /** Settles as the frame that will paint the face begins. */
    __atFace?: Promise<void>;
  }
}

/** When the face's text entered the document and when it was first painted (ms), and the JavaScript heap then (bytes). */
export type Face = { inDom: number; painted: number; heap: number };

/**
 * Page script: watches what is added under the app's root; the element that first holds the
 * text is marked for the browser's element timing, which reports when it was painted. Kept as
 * plain page script, since a compiled function would carry the compiler's helpers along.
 */
const watchFor = (text: string) => `
  let atFace = () => {};
  window.__atFace = new Promise((resolve) => (atFace = resolve));
  window.__face = new Promise((resolve) => {
    const text = ${JSON.stringify(text)};
    let inDom = 0;
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.identifier === 'bench-face');
      if (entry) {
        observer.disconnect();
        resolve({ inDom, painted: entry.renderTime || entry.loadTime });
      }
    }).observe({ type: 'element', buffered: true });
    const holder = (node) => {
      const root = document.getElementById('root');
      // Only what the app draws counts: the page's title may hold the same words.
      if (!root || !root.contains(node) || !(node.textContent || '').includes(text)) return null;
      if (node.nodeType === Node.TEXT_NODE) return node.parentElement;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.data.includes(text)) return t.parentElement;
      return null;
    };
    new MutationObserver((records, observer) => {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        for (const node of nodes) {
          const element = holder(node);
          if (element) {
            inDom = performance.now();
            element.setAttribute('elementtiming', 'bench-face');
            observer.disconnect();
            requestAnimationFrame(() => atFace());
            return;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });`;

/** What the phone keeps, written before the page's own script runs. */
const storeScript = (store: Record<string, string>) =>
  Object.entries(store)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(`tovali:${key}`)}, ${JSON.stringify(value)});`)
    .join('\n');

/** One run: a fresh phone-sized profile, navigation, and the time to the face's text. */
export async function firstFace(browser: Browser, target: Target, conditions?: Conditions): Promise<Face> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-GB' });
  try {
    if (target.store) await context.addInitScript(storeScript(target.store));
    await context.addInitScript(watchFor(target.text));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.latencyMs,
        downloadThroughput: (conditions.downKbps * 1000) / 8,
        uploadThroughput: (conditions.upKbps * 1000) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    await page.goto(target.url, { waitUntil: 'commit', timeout: 60_000 });
    await page.evaluate(() => window.__atFace);
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...(await page.evaluate(() => window.__face!)), heap: usedSize };
  } finally {
    await context.close();
  }
}
