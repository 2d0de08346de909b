// Two moments of the preview against the stand-in institute, each on first use in a fresh
// profile (the app loaded, its face drawn and the app idle for a moment, as a user reads it):
// the sign-in tap to the staff home's first screenful painted (what the user sees first), beside
// the sign-in and home requests' own times (the browser's resource timing), and a tap on a kept
// student to the class screen painted, the first time and the second. Times are the page's own
// clock, from the tap's pointer-down (a list item answers it at once).
import type { Page } from 'playwright-core';

import { freshPhone, startHarness, type Harness } from '../e2e/harness';
import { translations } from '../src/main/translations';
import { armPaint } from './paintWatch';

/**
 * Page script: the next pointer-down, and when the screenful it leads to is painted: every text
 * added after it is marked for the browser's element timing, and once `last` (a text below the
 * fold, drawn after the screenful) has been painted, the latest paint of a text inside the
 * window is the moment.
 */
const armScreenful = (last: string) => `
  window.__moment = new Promise((resolve) => {
    let tap = 0;
    document.addEventListener('pointerdown', (event) => (tap = event.timeStamp), { capture: true, once: true });
    const prefix = 'bench-' + Math.random().toString(36).slice(2) + '-';
    let marked = 0;
    let seen = 0;
    let lastId = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.identifier.startsWith(prefix)) continue;
        const rect = entry.intersectionRect;
        if (rect.width > 0 && rect.height > 0) seen = Math.max(seen, entry.renderTime || entry.loadTime);
        if (entry.identifier === lastId) setTimeout(() => resolve({ tap, painted: seen }), 100);
      }
    }).observe({ type: 'element', buffered: true });
    const root = () => document.getElementById('root');
    new MutationObserver((records) => {
      if (!tap) return;
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        for (const node of nodes) {
          if (!root() || !root().contains(node)) continue;
          const texts = node.nodeType === Node.TEXT_NODE ? [node] : [];
          const walker = node.nodeType === Node.ELEMENT_NODE ? document.createTreeWalker(node, NodeFilter.SHOW_TEXT) : null;
          for (let t = walker && walker.nextNode(); t; t = walker.nextNode()) texts.push(t);
          for (const text of texts) {
            const element = text.parentElement;
            if (!element || !text.data.trim()) continue;
            if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', prefix + marked++);
            if (lastId === null && text.data.includes(${JSON.stringify(last)})) lastId = element.getAttribute('elementtiming');
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  undefined;`;

const moment = async (page: Page, what: string) => {
  const { tap, painted } = await Promise.race([
    page.evaluate(() => window.__moment!),
    page.waitForTimeout(15_000).then(() => Promise.reject(new Error(`${what}: not painted within 15 s`))),
  ]);
  return { tap, ms: painted - tap };
};

/** The request to `path` that began after `since`: its own time, start to end of the reply. */
const requestTime = (page: Page, path: string, since: number) =>
  page.evaluate(
    ({ path, since }) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(path) && e.startTime >= since) as PerformanceResourceTiming | undefined;
      return entry ? entry.responseEnd - entry.startTime : NaN;
    },
    { path, since },
  );

const idle = (page: Page) => page.waitForTimeout(500);

export type SignIn = { ms: number; home: number; login: number };

async function signIn(harness: Harness): Promise<SignIn> {
  const { context, page } = await freshPhone(harness);
  try {
    await page.getByText('EN', { exact: true }).click();
    await page.getByText(translations.iAmStaff[0]).click();
    await page.getByLabel(translations.email[0]).fill('owner@tovali.lk');
    await page.getByLabel(translations.password[0], { exact: true }).fill('demo-owner');
    await idle(page);
    // The owner's home: its last heading lies below the fold of a 390x844 window.
    await page.evaluate(armScreenful(translations.myWork[0]));
    await page.getByRole('button', { name: translations.signIn[0] }).click();
    const { tap, ms } = await moment(page, "the staff home's first screenful");
    return { ms, home: await requestTime(page, '/api/school/home', tap), login: await requestTime(page, '/api/login', tap) };
  } finally {
    await context.close();
  }
}

export type ClassOpen = { first: number; second: number };

async function openClass(harness: Harness): Promise<ClassOpen> {
  const { context, page } = await freshPhone(harness);
  try {
    // Two kept students, so that the app starts on the list (with one it opens that one).
    const student = { server: harness.demo.origins[0], id: 'K7Q2M9X4B1T8R5W3N6P0Z2H4LA', name: 'Amal Perera', teacher: 'silva' };
    const other = { server: harness.demo.origins[0], id: 'J3V8C1N6Y2F9D4S7G0K5H8L2QB', name: 'நிலா சிவகுமார்', teacher: 'raj' };
    await page.evaluate((kept) => {
      localStorage.setItem('tovali:students', JSON.stringify(kept.map((s) => JSON.stringify(s))));
      localStorage.setItem('tovali:lang', 'en');
    }, [student, other]);
    await page.reload();
    await page.getByText(student.name).waitFor();
    await idle(page);
    const open = async () => {
      await page.evaluate(armPaint(translations.fees[0]));
      await page.getByText(student.name).click();
      return (await moment(page, 'the class screen')).ms;
    };
    const first = await open();
    await page.getByTestId('class-menu').click();
    await page.getByRole('menuitem', { name: translations.students[0] }).click();
    await page.getByText(translations.add[0]).waitFor();
    await idle(page);
    return { first, second: await open() };
  } finally {
    await context.close();
  }
}

/** `runs` sign-ins and class screens, interleaved. */
export async function flows(runs: number): Promise<{ signIns: SignIn[]; classes: ClassOpen[] }> {
  const harness = await startHarness();
  try {
    await signIn(harness);
    await openClass(harness);
    const signIns: SignIn[] = [];
    const classes: ClassOpen[] = [];
    for (let i = 0; i < runs; i++) {
      signIns.push(await signIn(harness));
      classes.push(await openClass(harness));
    }
    return { signIns, classes };
  } finally {
    await harness.close();
  }
}
