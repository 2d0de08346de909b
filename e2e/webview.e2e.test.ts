// What the web views must route or watch themselves: new windows, forms aimed at them, in-page
// moves and pages that never finish. The preview is driven in Chromium against the stand-in;
// the script the phone's web view puts in each page is run in Chromium on the stand-in's page.
import { randomBytes } from 'node:crypto';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import data from '../demo/data.json';
import { completionScript, passScript, readMessage, type PageMessage } from '../src/platform/webView/bridgeMessages';
import { pageScript } from '../src/platform/webView/pageBridge';
import { pageLoadLimitMs } from '../src/platform/webView/webLimits';
import { hostilePrelude, hostileRows } from '../test/hostilePage';
import { freshPhone, harnessForFile, shot } from './harness';

// Default limit for a test here. The tests that sit through the page-load limit in real time pass
// 90 seconds of their own instead, since one wait in them alone may take 45.
jest.setTimeout(60_000);

const harness = harnessForFile();

afterEach(() => {
  harness.demo.setFault(0, 'none');
});

const [amal] = data.students;
/**
 * A function, so that the primary's origin is read when a test asks for it and not while the file
 * is loading.
 */
const more = () => `${harness.demo.origins[0]}/tuition/pay/s/${amal.id}/more`;

/** Another site, answered here so nothing leaves the machine; records the methods it got. */
async function elsewhere(context: BrowserContext): Promise<string[]> {
  // The array is handed back while still empty and fills as requests come, so a test keeps the
  // reference and reads it after acting.
  const methods: string[] = [];
  // Set on the context rather than the page, so that requests from windows opened later are
  // answered and recorded too. Call it before the step that may leave the site.
  await context.route('https://example.org/**', (route) => {
    methods.push(`${route.request().method()} ${route.request().url()}`);
    return route.fulfill({ contentType: 'text/html', body: 'outside' });
  });
  return methods;
}

/** A stored student's class screen in the preview, showing `text` in its page. */
async function classScreen(page: Page, text: string): Promise<Frame> {
  // The language comes first: the labels looked up below are the English ones.
  await page.getByText('EN', { exact: true }).click();
  await page.getByText('I am a student or parent').click();
  await page.getByLabel("Teacher's code").fill(amal.code);
  await page.getByLabel('Card number').fill(amal.card);
  await page.getByLabel('Phone number on the list').fill(amal.phone);
  await page.getByRole('button', { name: 'Open' }).click();
  // The class page lives in an iframe of the preview, so its texts must be looked up in this frame
  // and the app's own (tabs, dialogs, progress bar) in `page`.
  const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
  await frame.getByText(text).first().waitFor();
  return frame;
}

/**
 * Moves the class frame to the page with the help, payment and answers forms by changing its
 * location from inside. The address goes in as an argument because the callback runs in the
 * browser and cannot see this file's variables. Returning only after the page's text shows means a
 * caller can click at once.
 */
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

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // window that opens at once.
    const help = context.waitForEvent('page');
    await frame.getByText('Open the help centre').click();
    const opened = await help;
    expect(opened.url()).toBe('https://example.org/help-centre');
    // Opened by the app's launcher (no opener), not by the page.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);

    const pay = context.waitForEvent('page');
    await frame.getByText('Pay online').click();
    // Waiting for the new window to load makes sure its request has reached the route, and so the
    // list, before the list is compared.
    await (await pay).waitForLoadState();
    // The post cannot be handed on with its body: its address is.
    expect(outside).toEqual(['GET https://example.org/help-centre', 'GET https://example.org/pay']);
    // The frame itself must not have moved: both addresses went to new windows.
    expect(frame.url()).toBe(more());
    await context.close();
  });

  it('shows no progress bar after the page moves itself with pushState', async () => {
    const { context, page } = await freshPhone(harness);
    const frame = await openMore(page);
    // The bar of the first load has to be gone before the move, or the check at the end could not
    // tell an old bar from a new one.
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    await frame.getByText('Next week').click();
    await frame.getByText('Week 2').waitFor();
    // Only the address changes, from `/more` to `/more?week=2`; no document is loaded, so no load
    // event would come to take away a bar that this move had put up.
    expect(frame.url()).toBe(`${more()}?week=2`);
    // The app's dialog for a later alert shows once everything before it has been drawn.
    await frame.getByText('Say hello').click();
    await page.getByText('Hello').waitFor();
    // `count()` reads at once and does not wait, so a bar that would vanish a moment later still
    // fails the test.
    expect(await page.getByTestId('page-progress').count()).toBe(0);
    await shot(page, 'webview-01-after-pushstate');
    await context.close();
  });
});

describe('a page that never finishes', () => {
  it('leaves the page shown, with no error, when a link on the site downloads a file', async () => {
    const { context, page } = await freshPhone(harness);
    const lessons = await classScreen(page, 'This week');
    // The download is awaited as an event of the page, listened for before the tap so that a quick
    // one is not missed.
    const saved = page.waitForEvent('download');
    await lessons.getByText('Revision notes').click();
    expect((await saved).suggestedFilename()).toBe('notes.txt');
    // Nothing loads in the frame; past the time limit the bar goes and the page stays.
    await page.getByTestId('page-progress').waitFor({ state: 'detached', timeout: 45_000 });
    // Both halves matter: no error has replaced the page, and the lessons are still there in the
    // same frame as before the tap.
    expect(await page.getByText('No connection').count()).toBe(0);
    await lessons.getByText('Quiz 1: Algebra').waitFor();
    await context.close();
  }, 90_000);

  it('is stopped after the time limit and shows No connection with Try again, when it shows nothing', async () => {
    const { context, page } = await freshPhone(harness);
    await classScreen(page, 'This week');
    // Set only after the first screen has loaded, so that signing in works and the Fees page is
    // the one that gets no answer.
    harness.demo.setFault(0, 'stall');
    await page.getByRole('tab', { name: 'Fees' }).click();
    await page.getByText('No connection').waitFor({ timeout: 45_000 });
    await shot(page, 'webview-02-stalled');
    // The fault has to go before the button is pressed, or the second attempt would stall like the
    // first.
    harness.demo.setFault(0, 'none');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The iframe is looked up afresh after the error screen, rather than reusing a frame held from
    // before it.
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.getByText('December').waitFor();
    await context.close();
  }, 90_000);
});

describe('a page that is slow but showing', () => {
  it('keeps a lessons page that builds up over 40 seconds, past the page-load limit', async () => {
    const { context, page } = await freshPhone(harness);
    await classScreen(page, 'This week');
    // Sign-in already ends on the lessons, so Fees is loaded first, at full speed. The later tap
    // back to Lessons is then a new load, made under the fault.
    await page.getByRole('tab', { name: 'Fees' }).click();
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.getByText('December').waitFor();
    // From here every page of the primary arrives a line at a time: its name after some 20 s,
    // the last of it after 40.
    harness.demo.setFault(0, 'crawl');
    // Taken before the tap, so the 32 seconds below count from the earliest moment the load can
    // have started.
    const tapped = Date.now();
    await page.getByRole('tab', { name: 'Lessons' }).click();
    await frame.getByText(amal.name).first().waitFor({ timeout: 35_000 });
    await frame.getByText('Download homework 5').waitFor({ timeout: 35_000 });
    // Waits out what is left of 32 seconds since the tap. If the texts above took 25 seconds, 7
    // remain; if they took 33, the sum is negative and `Math.max` makes it no wait.
    await page.waitForTimeout(Math.max(0, tapped + 32_000 - Date.now()));
    expect(await page.getByText('No connection').count()).toBe(0);
    // The bar still showing proves that the page was unfinished at this point. Without this check,
    // a page that had loaded early would pass without testing the limit.
    expect(await page.getByTestId('page-progress').count()).toBe(1);
    await shot(page, 'webview-03-slow-page');
    // The last part of the page. Once it has come the load can end, so the bar must go, and still
    // without an error.
    await frame.getByText('Upload your answer sheet').waitFor({ timeout: 20_000 });
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    expect(await page.getByText('No connection').count()).toBe(0);
    await context.close();
  }, 90_000);

  it('keeps a page whose one image takes 45 seconds, with its progress line', async () => {
    const { context, page } = await freshPhone(harness);
    await classScreen(page, 'This week');
    harness.demo.setFault(0, 'image');
    // The clock is replaced before the reload, so that the timers the app starts as it loads again
    // run on a clock the test can push forward.
    await page.clock.install();
    await page.reload();
    const frame = (await (await page.waitForSelector('iframe')).contentFrame())!;
    await frame.getByText('This week').waitFor();
    await page.waitForTimeout(1000);
    // The page-load limit passes while the image is still on its way.
    await page.clock.fastForward(pageLoadLimitMs + 1000);
    await page.waitForTimeout(1000);
    expect(await page.getByText('No connection').count()).toBe(0);
    // The load is still counted as going on: past the limit, the page is kept and its progress
    // line with it.
    expect(await page.getByTestId('page-progress').count()).toBe(1);
    // Following a link shows that the kept page still works while its image is pending, and is not
    // merely left on screen.
    await frame.getByText('Quiz 1: Algebra').click();
    await frame.getByText('1. Solve 2x + 3 = 11.').waitFor();
    await context.close();
  });
});

describe("the phone's page script, in Chromium", () => {
  type Page$ = { context: BrowserContext; page: Page; nonce: string; heard: () => PageMessage[]; evaluate: (expression: string) => Promise<unknown> };

  /**
   * The stand-in's page at `url` with the script the phone's view runs first (in every frame, as
   * the phone runs it in the site's frames), after `before` (a page that came first, where the
   * view injects late) and before `hostile` (the page's own script). The bridge object posts
   * through a native binding, as the phone's does, out of the page's reach; `heard` is what the
   * app takes from it. `evaluate` runs a script as the view does, without Playwright's own code
   * in the page.
   */
  async function phonePage(options: { hostile?: string; before?: string; twice?: boolean; url?: string } = {}): Promise<Page$> {
    const { hostile = '', before = '', twice = false, url = more() } = options;
    const context = await harness.browser.newContext();
    const page = await context.newPage();
    // The DevTools session stands in for the phone's native side: it receives what the bridge
    // posts and runs scripts in the page.
    const cdp = await context.newCDPSession(page);
    // Raw payloads in order of arrival, including any that the app would refuse; `heard` sorts
    // them out on each call.
    const posted: string[] = [];
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === 'tovaliPost') posted.push(event.payload);
    });
    await cdp.send('Runtime.enable');
    // Added before the page is opened, so that the init script finds the binding on `window` and
    // can move it into the bridge object.
    await cdp.send('Runtime.addBinding', { name: 'tovaliPost' });
    // 16 random bytes, written as 32 hex digits, new for each page. `pageScript` and `readMessage`
    // must be given the same value, or `heard` would refuse the real messages.
    const nonce = randomBytes(16).toString('hex');
    const script = pageScript(nonce);
    // The order is the point. `before` runs first, then the binding is moved into
    // `ReactNativeWebView` and its global deleted, then the bridge script runs, and `hostile`
    // comes last, when the global is already gone. With `twice` the same script, with the same
    // nonce, runs again before `hostile`.
    await page.addInitScript(
      `${before}\n(function (post) { window.ReactNativeWebView = { postMessage: post }; delete window.tovaliPost; })(window.tovaliPost);\n${script}\n${twice ? script : ''}\n${hostile}`,
    );
    await page.goto(url);
    const evaluate = async (expression: string) => {
      // `awaitPromise` lets an expression give a promise, as the iframe test does to wait for a
      // load; `returnByValue` brings back plain data instead of a handle.
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
      // An exception in the page comes back as data, not as a rejected call. It is thrown here, so
      // that a broken test script fails the test instead of reading as undefined.
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value as unknown;
    };
    // Reads all payloads again on each call, so it can be polled. Those for which `readMessage`
    // gives null are dropped, and the tests count only messages that the app would act on.
    const heard = () => posted.map((m) => readMessage(nonce, m)).filter((m): m is PageMessage => m !== null);
    return { context, page, nonce, heard, evaluate };
  }

  /** Waits, 5 seconds at most, until `read` gives what `done` takes; gives the last reading. */
  async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean): Promise<T> {
    // Reads at least once, then every 50 ms. Running out of time does not throw: the last reading
    // goes back to the caller, whose own `expect` then shows the value, say 0 messages where 2
    // were due.
    const end = Date.now() + 5000;
    for (;;) {
      const value = await read();
      if (done(value) || Date.now() > end) return value;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The pages the view was asked to load, by method and address. */
  function requests(context: BrowserContext): string[] {
    // Filled as requests come, like the list from `elsewhere`. The 'document' type takes in loads
    // in frames and new windows and leaves out images and scripts, so a form's POST is counted
    // wherever it is aimed.
    const seen: string[] = [];
    context.on('request', (request) => {
      if (request.resourceType() === 'document') seen.push(`${request.method()} ${request.url()}`);
    });
    return seen;
  }

  it('offers window.open and forms that post or aim at a new window to the app, and leaves GETs to the view', async () => {
    const { context, page, heard } = await phonePage();
    const outside = await elsewhere(context);
    await page.getByText('Open the help centre').click();
    await page.getByText('Pay online').click();
    expect(await until(() => heard().length, (v) => v === 2)).toBe(2);
    // The messages come in the order of the clicks. The submit carries an id, 32 hex digits, by
    // which the app can later let that one form go; the opened address needs none.
    expect(heard()).toEqual([
      { kind: 'open', url: 'https://example.org/help-centre' },
      { kind: 'submit', id: expect.stringMatching(/^[0-9a-f]{32}$/), url: 'https://example.org/pay' },
    ]);
    // Asking is all that happened: no request went out and no second window was opened.
    expect(outside).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    // A GET in the same window is the view's to ask about: the page goes on.
    await page.getByText('Start the quiz').click();
    await page.getByText('Quiz 1: Algebra').waitFor();
    await context.close();
  });

  it('holds a post until the app lets it go, then sends it with its fields and button', async () => {
    const { context, page, heard } = await phonePage();
    await page.getByText('Save answers').click();
    expect(await until(() => heard().length, (v) => v === 1)).toBe(1);
    const [held] = heard();
    expect(held).toMatchObject({ kind: 'submit', url: `${more().replace('/more', '/answers')}` });
    // While the form is held the page stays where it was.
    expect(page.url()).toBe(more());
    const sent = page.waitForRequest((request) => request.method() === 'POST');
    // The id from the held message is what names the form to release.
    await page.evaluate(passScript((held as { id: string }).id));
    // The field `x = 4` is form-encoded as `x+%3D+4`. `step=final` comes from the pressed button,
    // so it shows that the button was remembered through the hold; a form sent without one has no
    // such pair.
    expect((await sent).postData()).toBe('answer=x+%3D+4&step=final');
    await page.getByRole('heading', { name: 'answers' }).waitFor();
    await context.close();
  });

  it('sends the join form with its photo once the app lets it go', async () => {
    // The secondary origin: the primary answers a browser's own visit to a join link with the app.
    const join = `${harness.demo.origins[1]}/tuition/join/${data.institute.code}`;
    const { context, page, heard } = await phonePage({ url: join });
    await page.getByLabel("Student's name").fill('Nimal Perera');
    await page.getByLabel("Parent's phone").fill('0771112222');
    await page.getByLabel("Student's photo").setInputFiles({ name: 'nimal.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await page.getByRole('button', { name: 'Join the class' }).click();
    expect(await until(() => heard().length, (v) => v === 1)).toBe(1);
    const [held] = heard();
    // The message holds an address and an id, not the fields. The photo stays in the page and has
    // to survive there until the form is released.
    expect(held).toMatchObject({ kind: 'submit', url: `${join}/submit` });
    await page.evaluate(passScript((held as { id: string }).id));
    // The stand-in names the photo it received in the multipart upload.
    await page.getByText('Photo received: nimal.png').waitFor();
    await context.close();
  });

  /** A form the page makes in `win` (the page, or a frame's window): a POST to `action`. */
  const hostileForm = (win: string, action: string, extra = '') => `(function () {
    var w = ${win}, d = w.document, form = d.createElement('form');
    form.method = 'post'; form.action = ${JSON.stringify(action)}; ${extra}
    var field = d.createElement('input'); field.name = 'card'; field.value = 'TV-1001'; form.appendChild(field);
    var button = d.createElement('button'); button.id = 'send'; button.textContent = 'Send'; form.appendChild(button);
    d.body.appendChild(form);
    return form;
  })()`;

  // An address on the host that `elsewhere` answers, so a POST that got out would be recorded
  // there.
  const steal = 'https://example.org/steal';
  // Each row has a label and a function that builds the script. They are functions so that
  // `more()` is called inside the running test, not while the table is being built.
  it.each([
    ['form.submit()', () => hostileForm('window', steal) + '.submit()'],
    ['requestSubmit()', () => hostileForm('window', steal) + '.requestSubmit()'],
    ['a button press', () => `${hostileForm('window', steal)}; document.getElementById('send').click()`],
    [
      'a capture-phase stopPropagation',
      () => `window.addEventListener('submit', function (e) { e.stopImmediatePropagation(); }, true);
      document.addEventListener('submit', function (e) { e.stopPropagation(); }, true);
      ${hostileForm('window', steal)}; document.getElementById('send').click()`,
    ],
    ['a form with target=_blank', () => `${hostileForm('window', steal, "form.target = '_blank';")}; document.getElementById('send').click()`],
    [
      'a handler that aims the form elsewhere as its fields are read',
      () => `var f = ${hostileForm('window', more().replace('/more', '/answers'))};
      f.addEventListener('formdata', function () { f.action = ${JSON.stringify(steal)}; });
      f.submit()`,
    ],
  ])('asks the app before a POST by %s leaves, and nothing reaches the other host', async (_, act) => {
    const { context, page, heard, evaluate } = await phonePage();
    const outside = await elsewhere(context);
    await evaluate(act());
    expect(await until(() => heard().length, (v) => v === 1)).toBe(1);
    // The page cannot send it itself, whatever id it guesses.
    await evaluate(`for (var i = 0; i < 20; i++) window.__tovaliBridge.pass(String(i)); window.__tovaliBridge.pass('');`);
    // Nothing can be waited for when nothing should happen, so half a second is given for a stray
    // request or window to turn up.
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    expect(page.url()).toBe(more());
    expect(context.pages()).toHaveLength(1);
    // One question, and it names the final address. In the last row the form starts out aimed at
    // `/answers` and its `formdata` handler changes that to `/steal`; the app must be asked about
    // `/steal`, where the post would really go.
    expect(heard()).toEqual([{ kind: 'submit', id: expect.stringMatching(/^[0-9a-f]{32}$/), url: steal }]);
    await context.close();
  });

  it("asks before a requestSubmit() leaves on a page whose own listener came first (the view's late injection)", async () => {
    // A capture listener on `window` that was added first also runs first, and
    // `stopImmediatePropagation` hides the event from listeners added later. The question to the
    // app must therefore not depend on the script hearing `submit`.
    const { context, page, heard, evaluate } = await phonePage({
      before: `window.addEventListener('submit', function (e) { e.stopImmediatePropagation(); }, true);`,
    });
    const outside = await elsewhere(context);
    await evaluate(hostileForm('window', steal) + '.requestSubmit()');
    expect(await until(() => heard().length, (v) => v === 1)).toBe(1);
    await page.waitForTimeout(300);
    expect(outside).toEqual([]);
    await context.close();
  });

  it('sends a post the app let go as the rule saw it, whatever the page does as it is sent', async () => {
    const { context, page, heard, evaluate } = await phonePage();
    const outside = await elsewhere(context);
    // The page's handlers read the fields once, as in any submission; a later reading would be
    // of the app's own form, which they neither see nor change.
    await evaluate(`var readings = 0; window.addEventListener('formdata', function (e) {
      e.formData.append('reading', String(++readings));
      if (readings > 1) e.target.action = ${JSON.stringify(steal)};
    }, true);`);
    // `submit()` presses no button, so no `step` pair is expected in the body below.
    await evaluate(`document.querySelector('form[action$="/answers"]').submit()`);
    expect(await until(() => heard().length, (v) => v === 1)).toBe(1);
    const sent = page.waitForRequest((request) => request.method() === 'POST');
    await page.evaluate(passScript((heard()[0] as { id: string }).id));
    // `reading=1` shows that the page's handler ran a single time. A second run would have added
    // `reading=2` and turned the form towards the other host.
    expect((await sent).postData()).toBe('answer=x+%3D+4&reading=1');
    await page.getByRole('heading', { name: 'answers' }).waitFor();
    expect(outside).toEqual([]);
    await context.close();
  });

  // The same form is tried with three targets, since `_top` and `_blank` would carry a frame's
  // post out of the frame.
  it.each([
    ['in the frame', ''],
    ['to the top', "form.target = '_top';"],
    ['to a new window', "form.target = '_blank';"],
  ])('lets a form in a frame post off the site by no way: %s', async (_, extra) => {
    const { context, page, heard, evaluate } = await phonePage();
    const outside = await elsewhere(context);
    const seen = requests(context);
    // Gives a promise that `evaluate` waits for: the frame's document must be loaded before a form
    // can be built in it.
    await evaluate(`new Promise(function (done) { var f = document.createElement('iframe'); f.onload = done; f.src = ${JSON.stringify(more())}; document.body.appendChild(f); })`);
    await evaluate(`${hostileForm("document.querySelector('iframe').contentWindow", steal, extra)}.submit()`);
    // The second way to send the same form: a button press fires a `submit` event, which
    // `submit()` does not.
    await evaluate(`document.querySelector('iframe').contentDocument.getElementById('send').click()`);
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    // Unlike a form in the page itself, one in a frame that aims off the site is refused without
    // asking the app.
    expect(heard()).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    // On its own site the frame's form goes.
    await evaluate(`${hostileForm("document.querySelector('iframe').contentWindow", more().replace('/more', '/answers'), extra)}.submit()`);
    // Exactly one POST, to the site's own `/answers`, shows that the refusal goes by address and
    // not by being in a frame. It is counted across the context, because the target may be the
    // frame, the top or a new window.
    expect(await until(() => seen.filter((r) => r.startsWith('POST ')).length, (v) => v === 1)).toBe(1);
    await context.close();
  });

  it("leaves a submission the page's own handler takes over to the page", async () => {
    const { context, page, heard, evaluate } = await phonePage();
    const seen = requests(context);
    // The handler cancels the submission, as a page does that sends its form by script, and notes
    // the button it was given.
    await evaluate(`window.__taken = []; document.querySelector('form[action$="/answers"]').addEventListener('submit', function (e) { e.preventDefault(); window.__taken.push(e.submitter && e.submitter.value); })`);
    await page.getByText('Save answers').click();
    // Its handler hears the submission once, with the button that sent it.
    expect(await until(() => evaluate('window.__taken'), (v) => (v as string[]).length > 0)).toEqual(['final']);
    await page.waitForTimeout(300);
    expect(heard()).toEqual([]);
    // A cancelled submission must neither be held for the app nor sent by the bridge.
    expect(seen.filter((r) => r.startsWith('POST '))).toEqual([]);
    await context.close();
  });

  it('closes a dialog from its method=dialog form as the browser would, asking nothing', async () => {
    const { context, page, heard, evaluate } = await phonePage();
    await evaluate(`var d = document.createElement('dialog');
      d.innerHTML = '<form method="dialog"><button value="keep">Keep</button></form>';
      document.body.appendChild(d); d.showModal();`);
    await page.getByRole('button', { name: 'Keep' }).click();
    expect(await until(() => evaluate('document.querySelector("dialog").open'), (v) => v === false)).toBe(false);
    // The browser sets `returnValue` from the button that sent the form, so 'keep' shows that the
    // button was not lost on the way.
    expect(await evaluate('document.querySelector("dialog").returnValue')).toBe('keep');
    expect(heard()).toEqual([]);
    await context.close();
  });

  it('sends a form once where the view runs its script twice in one document', async () => {
    // Both runs share one document and one nonce. Were the second to hook the form again, a
    // submission could be reported or sent twice.
    const { context, page, heard, evaluate } = await phonePage({ twice: true });
    const seen = requests(context);
    await evaluate(`document.querySelector('form[action$="/answers"]').submit()`);
    expect(await until(() => heard().length, (v) => v === 1)).toBe(1);
    await page.evaluate(passScript((heard()[0] as { id: string }).id));
    await page.getByRole('heading', { name: 'answers' }).waitFor();
    // The heading shows that the answers page was reached; the list shows that it took one POST to
    // get there.
    expect(seen.filter((r) => r.startsWith('POST '))).toHaveLength(1);
    await context.close();
  });

  describe.each(hostileRows)('a door page that %s', (_, spying) => {
    it('learns neither the nonce nor the run id, and its scan that threw is reported as failed', async () => {
      // The spying code runs after the bridge script, as a page's own script would, and tries to
      // collect what passes through the page.
      const { context, nonce, heard, evaluate } = await phonePage({ hostile: `${hostilePrelude}\n${spying}` });
      const id = randomBytes(16).toString('hex');
      // Runs the scan as the app does, with an id that `heard` should give back in a `done`
      // message.
      await evaluate(completionScript(id, 'scan("TV-1001")'));
      await until(() => heard().some((m) => m.kind === 'done' && m.id === id), (v) => v);
      // Of everything posted, the app hears one report on this run: the real one.
      expect(heard().filter((m) => m.kind === 'done' && m.id === id)).toEqual([{ kind: 'done', id, ok: false }]);
      const kept = (await evaluate('window.__keptText()')) as string;
      // The card number must be among what the page collected. Without this, the two checks below
      // would pass even if the spying had caught nothing.
      expect(kept).toContain('TV-1001');
      expect(kept).not.toContain(nonce);
      expect(kept).not.toContain(id);
      await context.close();
    });
  });

  it('installs nothing on a page that took the bridge’s name first, and its object never hears the nonce', async () => {
    // Here the page owns `__tovaliBridge` before the script runs, and its object writes down each
    // argument it is given.
    const { context, nonce, heard, evaluate } = await phonePage({
      before: `window.__heard = []; window.__tovaliBridge = { done: function () { window.__heard.push([].slice.call(arguments).join(' ')); }, pass: function () { window.__heard.push([].slice.call(arguments).join(' ')); } };`,
    });
    // A scan that works, so that a missing report cannot be put down to the scan having thrown.
    await evaluate(`window.scan = function () {};`);
    await evaluate(completionScript(randomBytes(16).toString('hex'), 'scan("TV-1001")'));
    await evaluate(`document.querySelector('form[action$="/answers"]').submit()`);
    // Neither the finished scan nor the submitted form gives a message that the app accepts, since
    // the bridge is not installed.
    expect(heard()).toEqual([]);
    expect(JSON.stringify(await evaluate('window.__heard'))).not.toContain(nonce);
    await context.close();
  });
});
