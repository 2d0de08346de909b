// The faces a user sees first are drawn without Paper's components (and without the icon,
// scroll, safe-area and status bar libraries), so that they come before that code. They must
// look exactly as Paper drew them: each is compared, screenshot for screenshot at 360 dp in the
// three languages, with a reference build of the same app in which those parts are drawn with
// Paper and the libraries as before (e2e/paperKit), each served by a stand-in of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import data from '../demo/data.json';
import { demoCertificate } from '../demo/cert';
import { startDemo, type Demo } from '../demo/server';
import { artifacts, startHarness, type Harness } from './harness';

jest.setTimeout(120_000);

/** Builds the reference app for `origins` into `outDir`, as the preview is built. */
function buildReference(outDir: string, origins: [string, string]): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--max-workers', '2'], {
    cwd: join(__dirname, 'paperKit'),
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, TOVALI_PRIMARY_ORIGIN: origins[0], TOVALI_SECONDARY_ORIGIN: origins[1], TOVALI_DEMO_BUILD: '1', CI: '1' },
  });
}

let harness: Harness;
let reference: Demo;
let referenceDir = '';

beforeAll(async () => {
  harness = await startHarness();
  referenceDir = mkdtempSync(join(tmpdir(), 'tovali-reference-'));
  reference = await startDemo({ primaryPort: 0, secondaryPort: 0, preview: referenceDir, certificate: await demoCertificate() });
  buildReference(referenceDir, reference.origins);
}, 240_000);

afterAll(async () => {
  await reference?.close();
  await harness?.close();
  if (referenceDir) rmSync(referenceDir, { recursive: true, force: true });
});

const [amal, nila] = data.students;
/** The students kept on the phone, as the store holds them. */
const kept = (origin: string, ...students: (typeof data.students)[number][]) =>
  JSON.stringify(students.map((s) => JSON.stringify({ server: origin, id: s.id, name: s.name, teacher: data.teachers[s.teacher as keyof typeof data.teachers] })));

type Face = { name: string; store: (origin: string) => Record<string, string>; ready: (page: Page) => Promise<unknown> };

/** A face at 360 dp, fresh, once its fonts, glyphs and page are in and nothing more is fetched. */
async function shotOf(browser: Browser, origin: string, face: Face): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 1, locale: 'en-GB' });
  try {
    // A text, not a function: the test's compiler would give a function helpers the page lacks.
    const store = Object.entries(face.store(origin)).map(([key, value]) => `localStorage.setItem(${JSON.stringify(`tovali:${key}`)}, ${JSON.stringify(value)});`);
    await context.addInitScript(store.join('\n'));
    const page = await context.newPage();
    await page.goto(origin);
    await face.ready(page);
    await page.waitForLoadState('networkidle');
    await page.evaluate('document.fonts.ready.then(() => undefined)');
    // Two frames, so that what came last is drawn.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

const langs = ['si', 'ta', 'en'] as const;

const faces = (lang: (typeof langs)[number]): Face[] => [
  { name: `welcome-${lang}`, store: () => ({ lang }), ready: (page) => page.getByText('Tovali Class').waitFor() },
  {
    name: `class-${lang}`,
    store: (origin) => ({ lang, students: kept(origin, amal) }),
    ready: async (page) => {
      const frame = await (await page.waitForSelector('iframe')).contentFrame();
      await frame!.getByText('This week').waitFor();
    },
  },
  // Not a first face, but its floating button is drawn without Paper's own.
  { name: `list-${lang}`, store: (origin) => ({ lang, students: kept(origin, amal, nila) }), ready: (page) => page.getByText(nila.name).waitFor() },
];

describe.each(langs)('the first faces in "%s" at 360 dp', (lang) => {
  it.each(faces(lang).map((face) => [face.name, face] as const))('%s looks exactly as Paper drew it', async (name, face) => {
    const plain = await shotOf(harness.browser, harness.demo.origins[0], face);
    const drawn = await shotOf(harness.browser, reference.origins[0], face);
    writeFileSync(join(artifacts, `plain-${name}.png`), plain);
    writeFileSync(join(artifacts, `plain-${name}-reference.png`), drawn);
    expect(plain.equals(drawn)).toBe(true);
  });
});
