// What the web views must route or watch themselves: new windows, forms aimed at them, in-page
// moves and pages that never finish. The preview is driven in Chromium against the stand-in;
// the script the phone's web view puts in each page is run in Chromium on the stand-in's page.
import type { BrowserContext, Frame, Page } from 'playwright-core';

import data from '../demo/data.json';
import { completionScript, newNonce, pageScript, passScript, readMessage } from '../src/platform/webView/pageBridge';
import { pageLoadLimitMs } from '../src/platform/webView/webLimits';
import { freshPhone, harnessForFile, shot } from './harness';

jest.setTimeout(60_000);

const harness = harnessForFile();

afterEach(() => {
  harness.demo.setFault(0, 'none');
});

const [amal] = data.students;
const more = () => `${harness.demo.origins[0]}/tuition/pay/s/${amal.id}/more`;

/** Another site, answered here so nothing leaves the machine; records the methods it got. */
async function elsewhere(context: BrowserContext): Promise<string[]> {
  const methods: string[] = [];
  await context.route('https://example.org/**', (route) => {
    methods.push(`${route.request().method()} ${route.request().url()}`);
    return route.fulfill({ contentType: 'text/html', body: 'outside' });
  });
  return methods;
}

/** A stored student's class screen in the preview, showing `text` in its page. */
async function classScreen(page: Page, text: string): Promise<Frame> {
  await page.getByText('EN', { exact: true }).click();
  await page.getByText('I am a student or parent').click();
  await page.getByLabel("Teacher's code").fill(amal.code);
  await page.getByLabel('Card number').fill(amal.card);
  await page.getByLabel('Phone number on the list').fill(amal.phone);
  await page.getByRole('button', { name: 'Open' }).click();
  const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
  await frame.getByText(text).first().waitFor();
  return frame;
}

async function openMore(page: Page): Promise<Frame> {
  const frame = await classScreen(page, 'This week');
  await frame.evaluate((url) => location.assign(url), more());
  await frame.getByText('Open the help centre').waitFor();
  return frame;
}

describe('the preview routes what would open a new window', () => {
  it('hands window.open and a target=_blank form to another host to the phone, by address', async () => {
    const { context, page } = await freshPhone(harness);
    const outside = await elsewhere(context);
    const frame = await openMore(page);

    const help = context.waitForEvent('page');
    await frame.getByText('Open the help centre').click();
    const opened = await help;
    expect(opened.url()).toBe('https://example.org/help-centre');
    // Opened by the app's launcher (no opener), not by the page.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);

    const pay = context.waitForEvent('page');
    await frame.getByText('Pay online').click();
    await (await pay).waitForLoadState();
    // The post cannot be handed on with its body: its address is.
    expect(outside).toEqual(['GET https://example.org/help-centre', 'GET https://example.org/pay']);
    expect(frame.url()).toBe(more());
    await context.close();
  });

  it('shows no progress bar after the page moves itself with pushState', async () => {
    const { context, page } = await freshPhone(harness);
    const frame = await openMore(page);
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    await frame.getByText('Next week').click();
    await frame.getByText('Week 2').waitFor();
    expect(frame.url()).toBe(`${more()}?week=2`);
    // The app's dialog for a later alert shows once everything before it has been drawn.
    await frame.getByText('Say hello').click();
    await page.getByText('Hello').waitFor();
    expect(await page.getByTestId('page-progress').count()).toBe(0);
    await shot(page, 'webview-01-after-pushstate');
    await context.close();
  });
});

describe('a page that never finishes', () => {
  it('leaves the page shown, with no error, when a link on the site downloads a file', async () => {
    const { context, page } = await freshPhone(harness);
    const lessons = await classScreen(page, 'This week');
    const saved = page.waitForEvent('download');
    await lessons.getByText('Revision notes').click();
    expect((await saved).suggestedFilename()).toBe('notes.txt');
    // Nothing loads in the frame; past the time limit the bar goes and the page stays.
    await page.getByTestId('page-progress').waitFor({ state: 'detached', timeout: 45_000 });
    expect(await page.getByText('No connection').count()).toBe(0);
    await lessons.getByText('Quiz 1: Algebra').waitFor();
    await context.close();
  }, 90_000);

  it('is stopped after the time limit and shows No connection with Try again, when it shows nothing', async () => {
    const { context, page } = await freshPhone(harness);
    await classScreen(page, 'This week');
    harness.demo.setFault(0, 'stall');
    await page.getByRole('tab', { name: 'Fees' }).click();
    await page.getByText('No connection').waitFor({ timeout: 45_000 });
    await shot(page, 'webview-02-stalled');
    harness.demo.setFault(0, 'none');
    await page.getByRole('button', { name: 'Try again' }).click();
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.getByText('December').waitFor();
    await context.close();
  }, 90_000);
});

describe('a page that is slow but showing', () => {
  it('keeps a lessons page that builds up over 40 seconds, past the page-load limit', async () => {
    const { context, page } = await freshPhone(harness);
    await classScreen(page, 'This week');
    await page.getByRole('tab', { name: 'Fees' }).click();
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.getByText('December').waitFor();
    // From here every page of the primary arrives a line at a time: its name after some 20 s,
    // the last of it after 40.
    harness.demo.setFault(0, 'crawl');
    const tapped = Date.now();
    await page.getByRole('tab', { name: 'Lessons' }).click();
    await frame.getByText(amal.name).first().waitFor({ timeout: 35_000 });
    await frame.getByText('Download homework 5').waitFor({ timeout: 35_000 });
    await page.waitForTimeout(Math.max(0, tapped + 32_000 - Date.now()));
    expect(await page.getByText('No connection').count()).toBe(0);
    expect(await page.getByTestId('page-progress').count()).toBe(1);
    await shot(page, 'webview-03-slow-page');
    await frame.getByText('Upload your answer sheet').waitFor({ timeout: 20_000 });
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    expect(await page.getByText('No connection').count()).toBe(0);
    await context.close();
  }, 90_000);

  it('keeps a page whose one image takes 45 seconds, with its progress line', async () => {
    const { context, page } = await freshPhone(harness);
    await classScreen(page, 'This week');
    harness.demo.setFault(0, 'image');
    await page.clock.install();
    await page.reload();
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.getByText('This week').waitFor();
    await page.waitForTimeout(1000);
    // The page-load limit passes while the image is still on its way.
    await page.clock.fastForward(pageLoadLimitMs + 1000);
    await page.waitForTimeout(1000);
    expect(await page.getByText('No connection').count()).toBe(0);
    expect(await page.getByTestId('page-progress').count()).toBe(1);
    await frame.getByText('Quiz 1: Algebra').click();
    await frame.getByText('1. Solve 2x + 3 = 11.').waitFor();
    await context.close();
  });
});

describe("the phone's page script, in Chromium", () => {
  /** The stand-in's page with the script the phone's view runs first, and what it posts. */
  async function phonePage(hostile = ''): Promise<{ context: BrowserContext; page: Page; nonce: string; posted: () => Promise<Record<string, unknown>[]> }> {
    const context = await harness.browser.newContext();
    const page = await context.newPage();
    const nonce = newNonce();
    await page.addInitScript(
      `window.__posted = []; var parse = JSON.parse; window.ReactNativeWebView = { postMessage: (m) => window.__posted.push(parse(m)) };\n${pageScript(nonce)}\n${hostile}`,
    );
    await page.goto(more());
    return { context, page, nonce, posted: () => page.evaluate(() => (window as unknown as { __posted: Record<string, unknown>[] }).__posted) };
  }

  it('offers window.open and forms that post or aim at a new window to the app, and leaves GETs to the view', async () => {
    const { context, page, nonce, posted } = await phonePage();
    const outside = await elsewhere(context);
    await page.getByText('Open the help centre').click();
    await page.getByText('Pay online').click();
    expect(await posted()).toEqual([
      { tovali: nonce, kind: 'open', url: 'https://example.org/help-centre' },
      { tovali: nonce, kind: 'submit', id: 1, url: 'https://example.org/pay' },
    ]);
    expect(outside).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    // A GET in the same window is the view's to ask about: the page goes on.
    await page.getByText('Start the quiz').click();
    await page.getByText('Quiz 1: Algebra').waitFor();
    await context.close();
  });

  it('holds a post until the app lets it go, then sends it with its fields and button', async () => {
    const { context, page, nonce, posted } = await phonePage();
    await page.getByText('Save answers').click();
    const [held] = await posted();
    expect(held).toMatchObject({ kind: 'submit', url: `${more().replace('/more', '/answers')}` });
    expect(page.url()).toBe(more());
    const sent = page.waitForRequest((request) => request.method() === 'POST');
    await page.evaluate(passScript(nonce, held.id as number));
    expect((await sent).postData()).toBe('answer=x+%3D+4&step=final');
    await page.getByRole('heading', { name: 'answers' }).waitFor();
    await context.close();
  });

  it("gives a page that looks for the bridge's secret nothing to count a scan with", async () => {
    // The page's own script, after the app's: it lists what it sees and replaces what a bridge might use.
    const { context, page, nonce, posted } = await phonePage(`
      window.__seen = [];
      window.__names = Object.getOwnPropertyNames(window).concat(Object.keys(window));
      JSON.stringify = function (v) { window.__seen.push(v); return '{}'; };
      Object.defineProperty(Object.prototype, 'tovali', { set: function (v) { window.__seen.push(v); }, configurable: true });
      window.scan = function (code) { window.__seen.push(String(scan.caller)); window.__scanned = code; };
      window.ReactNativeWebView.postMessage('{"kind":"done","id":"1","ok":true}');
      try { window.__tovaliBridge.done('guess', '1', true); window.__tovaliBridge = null; } catch (e) {}`);
    await page.evaluate(completionScript(nonce, 'r7k2q9', 'scan("TV-1001")'));
    expect(await page.evaluate('window.__scanned')).toBe('TV-1001');
    const names = (await page.evaluate('window.__names')) as string[];
    expect(names.filter((name) => name.includes(nonce))).toEqual([]);
    expect(JSON.stringify(await page.evaluate('window.__seen.map(String)'))).not.toContain(nonce);
    // Of everything posted, the app hears one report: the real one.
    const heard = (await posted()).map((m) => readMessage(nonce, JSON.stringify(m))).filter((m) => m !== null);
    expect(heard).toEqual([{ kind: 'done', id: 'r7k2q9', ok: true }]);
    await context.close();
  });
});
