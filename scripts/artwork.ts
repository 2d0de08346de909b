// `npm run artwork`: renders the launcher icons, the splash image and the README's picture of
// them from the school glyph (assets/artwork/school.svg) and the brand navy, in Chromium.
// Run it after changing the glyph or the colours, and commit the pictures it writes.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { brand as colors } from '../app.config';

const assets = join(__dirname, '../assets');
const glyph = /\sd="([^"]+)"/.exec(readFileSync(join(assets, 'artwork/school.svg'), 'utf8'))![1];

/** A square picture of `size` pixels: the glyph, `scale` of the side wide, on `background` or on nothing. */
function svg(size: number, scale: number, background: string | null): string {
  const side = 24 / scale;
  const offset = (side - 24) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${-offset} ${-offset} ${side} ${side}">
  ${background ? `<rect x="${-offset}" y="${-offset}" width="${side}" height="${side}" fill="${background}"/>` : ''}
  <path fill="${colors.onNavy}" d="${glyph}"/>
</svg>`;
}

// What each picture is for. The adaptive icon's foreground keeps the glyph inside the middle
// 66 of its 108 dp, which every launcher mask leaves visible; Android draws the monochrome layer
// (themed icons) from the same picture's shape in the launcher's own colour.
const pictures: { file: string; size: number; scale: number; background: string | null }[] = [
  { file: 'icon.png', size: 1024, scale: 0.62, background: colors.navy },
  { file: 'adaptive-icon.png', size: 1024, scale: 0.5, background: null },
  { file: 'splash-icon.png', size: 1024, scale: 0.9, background: null },
];

async function shoot(page: Page, html: string, width: number, height: number, file: string) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/** One of the pictures just written, as a data address. */
const picture = (file: string) => `data:image/png;base64,${readFileSync(join(assets, file)).toString('base64')}`;

/** Icon, adaptive icon under two launcher masks, a themed icon and the splash: the README's picture. */
function sheet(): string {
  const tile = (inner: string, label: string) =>
    `<figure style="margin:0 16px;display:flex;flex-direction:column;align-items:center;font:14px sans-serif;color:#334155">${inner}<figcaption style="margin-top:8px">${label}</figcaption></figure>`;
  const layer = (radius: string, background: string, tint: string | null) =>
    `<div style="width:120px;height:120px;border-radius:${radius};overflow:hidden;background:${background}">
      <img src="${picture('adaptive-icon.png')}" style="width:120px;height:120px;${tint ? `filter:${tint}` : ''}"/></div>`;
  const splash = `<div style="width:140px;height:300px;border-radius:18px;background:${colors.navy};display:flex;align-items:center;justify-content:center">
      <img src="${picture('splash-icon.png')}" style="width:60px;height:60px"/></div>`;
  return `<div style="display:flex;align-items:flex-end;padding:24px;background:${colors.page}">
    ${tile(`<img src="${picture('icon.png')}" style="width:120px;height:120px"/>`, 'icon (Android 7)')}
    ${tile(layer('50%', colors.navy, null), 'adaptive, round')}
    ${tile(layer('30%', colors.navy, null), 'adaptive, squircle')}
    ${tile(layer('50%', '#D6E4F7', 'brightness(0) saturate(100%) invert(20%) sepia(30%) saturate(1500%) hue-rotate(190deg)'), 'themed (monochrome)')}
    ${tile(splash, 'splash')}
  </div>`;
}

async function run() {
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const { file, size, scale, background } of pictures) {
      await shoot(page, svg(size, scale, background), size, size, join(assets, file));
    }
    await page.setViewportSize({ width: 840, height: 400 });
    await page.setContent(`<!doctype html><html><body style="margin:0;display:inline-block">${sheet()}</body></html>`);
    const box = (await page.locator('body > div').boundingBox())!;
    await page.screenshot({ path: join(assets, 'artwork/sheet.png'), clip: box });
  } finally {
    await browser.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
