// Navigation to first face, in the browser tests' Chromium and fonts (test/browser.ts): a fresh
// context for every run, and the time read by the page itself (milliseconds since navigation
// start, on the page's own clock), so the harness's messaging is no part of the figure. The
// figure is when the face's text is first painted: the moment it enters the document would
// leave out the layout and paint that still stand between it and the user.
import type { Browser } from 'playwright-core';

import { launchChromium } from '../test/browser';

export type Target = { name: string; url: string; text: string };

export async function launch(): Promise<Browser> {
  return launchChromium();
}

declare global {
  interface Window {
    __face?: Promise<Face>;
  }
}

/** When the face's text entered the document, and when it was first painted. */
export type Face = { inDom: number; painted: number };

/**
 * Page script: watches what is added under the app's root; the element that first holds the
 * text is marked for the browser's element timing, which reports when it was painted. Kept as
 * plain page script, since a compiled function would carry the compiler's helpers along.
 */
const watchFor = (text: string) => `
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
            return;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });`;

/** One run: a fresh phone-sized profile, navigation, and the time to the face's text. */
export async function firstFace(browser: Browser, target: Target): Promise<Face> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-GB' });
  try {
    await context.addInitScript(watchFor(target.text));
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__face as Promise<Face>);
  } finally {
    await context.close();
  }
}
