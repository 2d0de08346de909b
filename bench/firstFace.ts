// Navigation to first face, in Debian's Chromium: a fresh context for every run, the time read
// inside the page when the face's text enters the document (milliseconds since navigation
// start, the page's own clock), so the harness's messaging is not part of the figure.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

export type Target = { name: string; url: string; text: string };

function chromiumPath(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('The benchmark needs Chromium on PATH. On Debian: apt-get install chromium fonts-noto-core');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

declare global {
  interface Window {
    __face?: Promise<number>;
  }
}

/**
 * Watches every node that is added or changed under the app's root, and resolves once one
 * holds the text.
 * Kept as plain page script: a compiled function would carry the compiler's helpers along.
 */
const watchFor = (text: string) => `
  window.__face = new Promise((resolve) => {
    const text = ${JSON.stringify(text)};
    // Only what the app draws counts: the page's title may hold the same words.
    const holds = (node) => (node.textContent || '').includes(text) && !!document.getElementById('root')?.contains(node);
    new MutationObserver((records, observer) => {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        if (nodes.some(holds)) {
          resolve(performance.now());
          observer.disconnect();
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });`;

/** One run: a fresh phone-sized profile, navigation, and the time to the face's text. */
export async function firstFace(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, locale: 'en-GB' });
  try {
    await context.addInitScript(watchFor(target.text));
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__face as Promise<number>);
  } finally {
    await context.close();
  }
}
