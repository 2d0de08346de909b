// The browser tests' set-up: a stand-in institute on ports the system picks, the preview built
// against exactly those origins, and Debian's Chromium trusting the stand-in's certificate only.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { demoCertificate, spkiHash } from '../demo/cert';
import { buildPreview } from '../demo/preview';
import { startDemo, type Demo } from '../demo/server';

export const artifacts = join(__dirname, 'artifacts');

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

export type Harness = {
  demo: Demo;
  browser: Browser;
  /** Another Chromium set up the same way, with more command-line switches (a fake camera ...). */
  launch(extraArgs: string[]): Promise<Browser>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const executablePath = chromiumPath();
  // One preview per run: the demo serves it from files, so it may be built once the ports are known.
  const preview = mkdtempSync(join(tmpdir(), 'tovali-preview-'));
  const certificate = demoCertificate();
  const demo = await startDemo({ primaryPort: 0, secondaryPort: 0, preview, certificate, slowMs: 3000 });
  try {
    buildPreview(preview, demo.origins);
  } catch (error) {
    await demo.close();
    throw error;
  }
  const launch = (extraArgs: string[] = []) =>
    chromium.launch({
      executablePath,
      args: [
        // Trust the stand-in's own key and nothing else; the rest of the web stays strict.
        `--ignore-certificate-errors-spki-list=${spkiHash(certificate)}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        ...extraArgs,
      ],
    });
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

/** A fresh profile at a phone's size, opened on the preview. */
export async function freshPhone(harness: Harness, browser = harness.browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(harness.demo.origins[0]);
  return { context, page };
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}
