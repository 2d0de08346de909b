// `npm run artwork`: renders the launcher icons, the splash image, the Play listing's icon and
// feature graphic, and the README's picture of them from the school glyph
// (assets/artwork/school.svg) and the brand navy, in the browser tests' Chromium and fonts.
// Run it after changing the glyph, the colours or the welcome line, and commit the pictures it writes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { brand as colors } from '../app.config';
import { translations } from '../src/main/translations';
import { launchChromium } from '../test/browser';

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

/** Where the Play listing's pictures go (screenshots: `npm run store-assets`). */
export const store = join(assets, 'store');

// The faces the browser draws the graphic's words with, as the preview names them.
const fonts = "Roboto, 'Noto Sans Sinhala', 'Noto Sans Tamil', sans-serif";

/**
 * Play's feature graphic, 1024 × 500: the mark and the name, and the welcome line in the app's
 * three languages, clear of the edges and of the lower third, where Play may lay its controls.
 */
function featureGraphic(): string {
  const [en, si, ta] = translations.welcome;
  const line = (size: number, text: string, dim = false) =>
    `<div style="font-size:${size}px;white-space:nowrap${dim ? ';opacity:0.85' : ''}">${text}</div>`;
  return `<div style="width:1024px;height:500px;background:${colors.navy};display:flex;align-items:center;gap:40px;padding:0 72px 60px;box-sizing:border-box;font-family:${fonts};color:${colors.onNavy}">
    <div style="flex:none;width:168px;height:168px;border-radius:36px;background:${colors.onNavy};display:flex;align-items:center;justify-content:center">
      ${svg(168, 0.7, null).replace(`fill="${colors.onNavy}"`, `fill="${colors.navy}"`)}
    </div>
    <div style="display:flex;flex-direction:column;gap:8px">
      <div style="font-size:72px;font-weight:700;white-space:nowrap">Tovali Class</div>
      ${line(26, en)}${line(23, si, true)}${line(23, ta, true)}
    </div>
  </div>`;
}

/**
 * Play's icon: 512 × 512, the launcher icon's picture, as a 32-bit PNG (Play asks for the alpha
 * channel, which a screenshot of an opaque picture leaves out; a canvas keeps it).
 */
async function playIcon(page: Page, file: string) {
  const source = `data:image/svg+xml;base64,${Buffer.from(svg(512, 0.62, colors.navy)).toString('base64')}`;
  const png = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 512;
    canvas.height = 512;
    canvas.getContext('2d')!.drawImage(image, 0, 0, 512, 512);
    return canvas.toDataURL('image/png');
  }, source);
  writeFileSync(file, Buffer.from(png.split(',')[1], 'base64'));
}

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
    `<figure style="margin:0 16px;display:flex;flex-direction:column;align-items:center;font:14px sans-serif;color:#334155">${inner}<figcaption style="margin-top:8px;white-space:nowrap">${label}</figcaption></figure>`;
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
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const { file, size, scale, background } of pictures) {
      await shoot(page, svg(size, scale, background), size, size, join(assets, file));
    }
    mkdirSync(store, { recursive: true });
    await playIcon(page, join(store, 'play-icon.png'));
    // A screenshot of an opaque page: a 24-bit PNG, as Play asks of a feature graphic.
    await page.setViewportSize({ width: 1024, height: 500 });
    await page.setContent(`<!doctype html><html><body style="margin:0">${featureGraphic()}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(store, 'feature-graphic.png'), clip: { x: 0, y: 0, width: 1024, height: 500 } });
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
