import type { BrowserContext, Frame, Page } from 'playwright-core';

import data from '../demo/data.json';
import { translations } from '../src/main/translations';
import { barTitleInset, focused, harnessForFile, leftEdge, shot } from './harness';

jest.setTimeout(60_000);

const harness = harnessForFile();

const [amal] = data.students;
const left = data.students.find((s) => s.left)!;

/** A fresh phone-sized profile, whose first visit is `path` on the primary origin (a link tapped). */
async function openedAt(path: string): Promise<{ context: BrowserContext; page: Page; abouts: string[] }> {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-GB' });
  const page = await context.newPage();
  const abouts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/about')) abouts.push(request.url());
  });
  await page.goto(harness.demo.origins[0] + path);
  return { context, page, abouts };
}

/** The one web view on screen, once its page shows `text`. */
async function frameShowing(page: Page, text: string): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = (await handle.contentFrame())!;
  await frame.getByText(text).first().waitFor();
  return frame;
}

const kept = async (page: Page) =>
  ((JSON.parse((await page.evaluate(() => localStorage.getItem('tovali:students'))) ?? '[]') as string[]).map((t) => JSON.parse(t) as { id: string }));

describe("the institute's links in the browser preview", () => {
  it("adds the pay link's student and opens the class screen; opened again it just opens", async () => {
    const [primary] = harness.demo.origins;
    const link = `/tuition/pay/s/${amal.id}`;
    const { context, page, abouts } = await openedAt(link);
    const lessons = await frameShowing(page, 'This week');
    expect(lessons.url()).toBe(`${primary}${link}/learn`);
    await page.getByText(amal.name).first().waitFor();
    // Nothing holds the focus (no ring on a button the user never went to), once the bar's menu
    // has settled; the page says it is in Sinhala, the first start's language; the title starts
    // where every bar's title does.
    await page.waitForTimeout(1000);
    expect(await focused(page)).toBeNull();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('si');
    expect(await leftEdge(page, amal.name)).toBe(barTitleInset);
    await shot(page, 'links-01-pay-link-opened');
    // The address bar is back at the app, so a reload starts it plainly.
    expect(page.url()).toBe(`${primary}/`);
    expect((await kept(page)).map((s) => s.id)).toEqual([amal.id]);
    expect(abouts).toEqual([`${primary}${link}/about`]);

    await page.goto(primary + link);
    await frameShowing(page, 'This week');
    expect(abouts).toHaveLength(1);
    expect((await kept(page)).map((s) => s.id)).toEqual([amal.id]);
    await context.close();
  });

  it("opens a join link's institute with the agent, and a reload does not follow the link again", async () => {
    const { context, page } = await openedAt(`/tuition/join/${data.institute.code}?utm_source=whatsapp&a=ag7`);
    const join = await frameShowing(page, 'Invited by agent Nuwan Jayasuriya');
    expect(join.url()).toBe(`${harness.demo.origins[0]}/tuition/join/${data.institute.code}?a=ag7`);
    await shot(page, 'links-02-join-link-opened');
    await page.reload();
    await page.getByText(translations.iAmStudent[1]).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await context.close();
  });

  it("says in Sinhala that a left student's link is no longer on the list, and keeps nothing", async () => {
    const { context, page } = await openedAt(`/tuition/pay/s/${left.id}`);
    await page.getByText(translations.gone[1]).waitFor();
    await shot(page, 'links-03-left-student');
    expect(await kept(page)).toEqual([]);
    await context.close();
  });
});
