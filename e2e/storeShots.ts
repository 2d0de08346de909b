// The Play listing's phone screenshots: the main faces of the preview against the stand-in, in
// each of the app's languages, at 360 × 640 dp drawn at three pixels a dp (1080 × 1920, 9:16,
// a 24-bit PNG as Play asks). `npm run store-assets` writes them; a browser test takes them too.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import data from '../demo/data.json';
import { columnOf, translations, type Lang, type TextKey } from '../src/main/translations';
import type { Harness } from './harness';

const segments: Record<Lang, string> = { si: 'සිං', ta: 'த', en: 'EN' };

/** The institute's address the listing's pictures show. */
const listedOrigin = 'https://class.tovali.lk';

/** The faces, in the order the listing shows them. */
export const storeFaces = ['1-welcome', '2-add', '3-lessons', '4-fees', '5-staff-home'] as const;

/** The web view's page, once it is at `path` and shows `text`. */
async function framed(page: Page, path: string, text: string): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = (await handle.contentFrame())!;
  await frame.waitForURL((url) => url.pathname === path);
  await frame.getByText(text, { exact: true }).first().waitFor();
  return frame;
}

/** Writes `<lang>-<face>.png` into `dir` for each language; answers the files written. */
export async function takeStoreShots(harness: Harness, dir: string, langs: readonly Lang[] = ['si', 'ta', 'en']): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  const [amal] = data.students;
  const owner = data.staff.find((s) => s.role === 'owner')!;
  for (const lang of langs) {
    const t = (key: TextKey) => translations[key][columnOf(lang)];
    const context = await harness.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, locale: 'en-GB' });
    try {
      const page = await context.newPage();
      const shoot = async (face: (typeof storeFaces)[number]) => {
        // Nothing half drawn (the page's fonts, a moment for what fades in), nothing under the pointer.
        await page.mouse.move(0, 0);
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        // The agent's join link on the home names the stand-in's local address: the picture
        // shows an institute's address in its place.
        // (A plain function: the page runs it as it is written, without the test build's helpers.)
        await page.evaluate(
          (args) => {
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) node.textContent = String(node.textContent).split(args.local).join(args.listed);
          },
          { local: harness.demo.origins[0], listed: listedOrigin },
        );
        const file = join(dir, `${lang}-${face}.png`);
        await page.screenshot({ path: file });
        written.push(file);
      };
      await page.goto(harness.demo.origins[0]);
      await page.getByText(segments[lang], { exact: true }).click();
      await page.getByText(t('iAmStudent')).waitFor();
      await shoot('1-welcome');

      await page.getByText(t('iAmStudent')).click();
      await page.getByLabel(t('code')).fill(amal.code);
      await page.getByLabel(t('card')).fill(amal.card);
      await page.getByLabel(t('phone')).fill(amal.phone);
      await shoot('2-add');

      await page.getByRole('button', { name: t('open') }).click();
      await framed(page, `/tuition/pay/s/${amal.id}/learn`, 'This week');
      await shoot('3-lessons');

      await page.getByRole('tab', { name: t('fees') }).click();
      await framed(page, `/tuition/pay/s/${amal.id}`, 'Fees');
      await shoot('4-fees');

      await page.getByRole('button', { name: t('moreOptions') }).click();
      await page.getByRole('menuitem', { name: t('staffSide') }).click();
      await page.getByLabel(t('email')).fill(owner.email);
      await page.getByLabel(t('password'), { exact: true }).fill(owner.password);
      await page.getByRole('button', { name: t('signIn') }).click();
      await page.getByText(t('myWork')).waitFor();
      await shoot('5-staff-home');
    } finally {
      await context.close();
    }
  }
  return written;
}
