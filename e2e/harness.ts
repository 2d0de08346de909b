// The browser tests' set-up: the preview built against a stand-in institute on test ports,
// and Debian's Chromium trusting the stand-in's certificate only.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { demoCertificate, spkiHash } from '../demo/cert';
import { buildPreview } from '../demo/preview';
import { startDemo, type Demo } from '../demo/server';

export const artifacts = join(__dirname, 'artifacts');
const ports = { primary: 18443, secondary: 18444 };

function chromiumPath(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("The browser tests need Chromium on PATH. On Debian: apt-get install chromium fonts-noto-core");
}

export type Harness = { demo: Demo; browser: Browser; close(): Promise<void> };

export async function startHarness(): Promise<Harness> {
  const executablePath = chromiumPath();
  const origins: [string, string] = [`https://localhost:${ports.primary}`, `https://127.0.0.1:${ports.secondary}`];
  const preview = join(__dirname, '.preview');
  buildPreview(preview, origins);
  const certificate = demoCertificate();
  const demo = await startDemo({ primaryPort: ports.primary, secondaryPort: ports.secondary, preview, certificate, slowMs: 3000 });
  const browser = await chromium.launch({
    executablePath,
    args: [
      // Trust the stand-in's own key and nothing else; the rest of the web stays strict.
      `--ignore-certificate-errors-spki-list=${spkiHash(certificate)}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  mkdirSync(artifacts, { recursive: true });
  return {
    demo,
    browser,
    async close() {
      await browser.close();
      await demo.close();
    },
  };
}

/** A fresh profile at a phone's size, opened on the preview. */
export async function freshPhone(harness: Harness): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(harness.demo.origins[0]);
  return { context, page };
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * Taps an element once it has stopped moving, as a finger would. Playwright's own click never
 * finds the entries of Paper's open menu "stable" in this build, though they are still.
 */
export async function tap(page: Page, target: Locator) {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error('the element never came to rest');
}
