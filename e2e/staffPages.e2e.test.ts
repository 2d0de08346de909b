/*
 * Tests the web system's pages inside the app's panel, and the door scanner that feeds one of
 * them, in a browser against the demo's two origins. Most tests sign in, open a page in an iframe,
 * and then compare what the frame shows with the requests noted on the way. The scanner tests
 * launch two more browsers with a fake camera fed from a generated video. The last group clicks
 * twice on one spot to see that the second click does not act on what the first one uncovered.
 * Faults are set on the shared demo, so the groups that use them clear them after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';

import { translations, type TextKey } from '../src/main/translations';
import { audit, cameraArgs, cutTexts, freshPhone, harnessForFile, pauseAfterTap, shot, shown } from './harness';
import data from '../demo/data.json';
import { writeQrVideo } from './qrVideo';

jest.setTimeout(120_000);

const harness = harnessForFile();

/** Every request leaves for the stand-in only; anything else is stopped and noted. */
async function localOnly(context: BrowserContext): Promise<{ requests: string[]; elsewhere: string[] }> {
  // Both lists go on filling after the return, so callers read them when their steps are done.
  // Call this before signing in, or the first home requests are missed.
  const requests: string[] = [];
  const elsewhere: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  // Only the host name is compared, so both origins pass whatever their ports.
  await context.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    },
  );
  return { requests, elsewhere };
}

/**
 * Expects the start page of a fresh phone, and switches it to English, which the texts below need.
 * It returns once the home is drawn, so a count of home requests taken next is a fair baseline.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByText('EN', { exact: true }).click();
  await page.getByText('Staff, teacher or agent').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('My work').waitFor();
}

/** The frame showing `path` on the primary origin, once it shows `text`. */
async function frameAt(page: Page, path: string, text: string): Promise<Frame> {
  const url = `${harness.demo.origins[0]}${path}`;
  // The frame may have arrived before this call, so the present frames are searched first; waiting
  // for the event alone would then hang. The address must match whole, query included.
  const frame =
    page.frames().find((f) => f.url() === url) ?? (await page.waitForEvent('framenavigated', { predicate: (f) => f.url() === url }));
  await frame.getByText(text, { exact: true }).first().waitFor();
  return frame;
}

/** The preview's script of the scanner (expo-camera and scanner.web.tsx), fetched apart. */
const scannerScript = '**/_expo/static/js/web/scanner-*.js';

/**
 * Matches by path, so requests to either origin count.
 */
const homeRequests = (requests: string[]) => requests.filter((url) => url.includes('/api/school/home')).length;

describe('the full-system panel in the browser preview', () => {
  it("opens a tile's page of the web system without a second sign-in, walks back through its pages, and returns to an unchanged home", async () => {
    const { context, page } = await freshPhone(harness);
    const { requests, elsewhere } = await localOnly(context);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    // The baseline after sign-in. The same number later shows that opening and closing the panel
    // did not load the home again.
    const homes = homeRequests(requests);

    await page.getByRole('button', { name: 'Students', exact: true }).click();
    const students = await frameAt(page, '/app/students', 'Students');
    await students.getByText('Signed in as Shanthi Wijesinghe', { exact: false }).waitFor();
    await page.getByText('Students', { exact: true }).first().waitFor();
    await shot(page, '21-panel');

    // The web system's own history first, with the browser's back button, then the page closes.
    await students.getByText('Classes', { exact: true }).click();
    await frameAt(page, '/app/classes', 'Classes');
    // A frame's navigations join the history of the page around it. The first step back therefore
    // moves the frame from Classes to Students, and the second closes the panel.
    await page.evaluate(() => history.back());
    await frameAt(page, '/app/students', 'Students');
    await page.evaluate(() => history.back());
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.getByText('My work').waitFor();
    expect(homeRequests(requests)).toBe(homes);

    // Escape is the back key: it closes the page's own dialog first, then the panel.
    await page.getByText('Full system', { exact: true }).last().click();
    const dashboard = await frameAt(page, '/app', 'Dashboard');
    await dashboard.getByText('Save settings').click();
    // The dialog belongs to the app's page, not the frame. Clicking its text takes the keyboard
    // back from the frame, where the last click left it, so that Escape reaches the app.
    await page.getByText('Settings saved').click();
    await page.keyboard.press('Escape');
    await page.getByText('Settings saved').waitFor({ state: 'detached' });
    // The first Escape may close the dialog only; the panel must still be there.
    expect(await page.locator('iframe').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.getByText('My work').waitFor();
    expect([homeRequests(requests), elsewhere]).toEqual([homes, []]);

    // Signed out, the web system's session is over: the browser's cookie for it (the class
    // screen's frames share it) reaches only the web system's sign-in page.
    // (A text, not a function: the test's compiler would wrap an async function in helpers the page lacks.)
    const signedIn = () => page.evaluate<string>("fetch('/app/students', { credentials: 'include' }).then((reply) => reply.text())");
    // Checked before signing out too, or the check afterwards could pass merely because this
    // request never carried the session.
    expect(await signedIn()).toContain('Signed in as');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Staff, teacher or agent').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    const after = await signedIn();
    expect(after).toContain('Sign in to the web system');
    expect(after).not.toContain('Signed in as');
    await context.close();
  });
});

describe("the panel's Refresh", () => {
  afterEach(() => harness.demo.setFault(0, 'none'));

  it('reloads the page before the first page has loaded, and after moving inside the web system, never the ticket', async () => {
    const { context, page } = await freshPhone(harness);
    const { requests } = await localOnly(context);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    // The demo is shared by the whole file, so its ticket counter is compared with this starting
    // value instead of zero.
    const tickets = harness.demo.ticketLoads();
    const [primary] = harness.demo.origins;
    const loadsOf = (path: string) => requests.filter((url) => url === `${primary}${path}`).length;

    // The landing page shows, but its one image takes 45 s: the first page has not loaded.
    harness.demo.setFault(0, 'image');
    await page.getByRole('button', { name: 'Students', exact: true }).click();
    await frameAt(page, '/app/students', 'Students');
    // Shows that the page is still loading when Refresh is tapped, which is the case under test.
    expect(await page.getByTestId('page-progress').count()).toBe(1);
    // The wait begins before the tap, so it can be met only by a new request, not by the one that
    // opened the page.
    const again = page.waitForRequest((request) => request.url() === `${primary}/app/students`, { timeout: 10_000 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await again;
    // Two loads of the page, one from opening the tile and one from Refresh, but a single ticket:
    // Refresh asked for the page's own address.
    expect([loadsOf('/app/students'), harness.demo.ticketLoads() - tickets]).toEqual([2, 1]);
    harness.demo.setFault(0, 'none');

    // Inside the web system, Refresh loads the page moved to.
    const students = await frameAt(page, '/app/students', 'Students');
    await students.getByText('Classes', { exact: true }).click();
    await frameAt(page, '/app/classes', 'Classes');
    // Now the opposite case: the page has finished loading before Refresh is tapped.
    await page.getByTestId('page-progress').waitFor({ state: 'detached' });
    const reloaded = page.waitForRequest((request) => request.url() === `${primary}/app/classes`, { timeout: 10_000 });
    await pauseAfterTap(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await reloaded;
    await (await frameAt(page, '/app/classes', 'Classes')).getByText('Signed in as', { exact: false }).waitFor();
    // The link inside the frame loaded Classes once and Refresh once more, which makes two; the
    // ticket count is still one.
    expect([loadsOf('/app/classes'), harness.demo.ticketLoads() - tickets]).toEqual([2, 1]);
    await context.close();
  });
});

describe('the full system on the secondary origin, with the primary down', () => {
  afterEach(() => harness.demo.setFault(0, 'none'));

  it('signs in on the secondary and opens a tile there; its ticket is spent once, and Refresh shows the page again', async () => {
    harness.demo.setFault(0, 'down');
    const { context, page } = await freshPhone(harness);
    const { requests, elsewhere } = await localOnly(context);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    const secondary = harness.demo.origins[1];
    const students = `${secondary}/app/students`;

    // Listening starts before the tap. The predicate passes over the ticket's address and takes
    // only the page it leads to.
    const landed = page.waitForEvent('framenavigated', { predicate: (f) => f.url() === students, timeout: 60_000 });
    await page.getByRole('button', { name: 'Students', exact: true }).click();
    const frame = await landed;
    // The web system's session cookie was kept in the frame: the page is signed in.
    await frame.getByText('Signed in as Shanthi Wijesinghe', { exact: false }).waitFor();
    await shot(page, '25-panel-secondary');

    // The frame already stands at this address, so frameAt would return at once. Only a new
    // navigation shows that Refresh loaded the page again.
    const again = page.waitForEvent('framenavigated', { predicate: (f) => f.url() === students, timeout: 60_000 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    const reloaded = await again;
    await reloaded.getByText('Signed in as Shanthi Wijesinghe', { exact: false }).waitFor();
    expect(await reloaded.getByText('This sign-in link has expired', { exact: false }).count()).toBe(0);

    const tickets = requests.filter((url) => url.startsWith(`${secondary}/app/ticket/`));
    // One ticket asked for and one opened, even after Refresh: the second load relied on the
    // session cookie.
    expect([tickets.length, requests.filter((url) => url.startsWith(`${secondary}/api/web-login-ticket`)).length]).toEqual([1, 1]);
    expect(elsewhere).toEqual([]);
    await context.close();
  });
});

describe('the door scanner in the browser preview', () => {
  // A plain code, then ones with quotes, a backslash, an apostrophe, a closing script tag and an
  // ampersand. These would come out changed, or break the page, if a code were put into script or
  // markup without escaping.
  const codes = ['TV-1001', 'say "hi" \\ bye', "O'Neil </script> & co"];
  let folder: string;
  let allowing: Browser;
  let refusing: Browser;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tovali-camera-'));
    const video = join(folder, 'cards.y4m');
    // Each code is shown for 2 s and followed by 1.6 s of blank. At 5 frames a second that is 10 +
    // 8 = 18 frames, so the three codes take 54 frames, or 10.8 s.
    writeQrVideo(video, codes);
    // The video and the camera's answer are launch arguments, so allowing and refusing need a
    // browser each.
    [allowing, refusing] = await Promise.all([harness.launch(cameraArgs(video, 'allow')), harness.launch(cameraArgs(video, 'deny'))]);
  });

  afterAll(async () => {
    // If a launch failed, its variable is still unset, hence the optional calls. The browsers
    // close before the folder goes, since they read the video from it.
    await Promise.all([allowing?.close(), refusing?.close()]);
    rmSync(folder, { recursive: true, force: true });
  });

  // The column is the language's place in a row of translations: English 0, Sinhala 1, Tamil 2.
  // The last value is the label on the language switch.
  describe.each([
    ['si', 1, 'සිං'],
    ['ta', 2, 'த'],
    ['en', 0, 'EN'],
  ] as const)('in "%s" at 360 dp', (lang, column, segment) => {
    const t = (key: TextKey) => translations[key][column];

    /** The page passes the accessibility audit, and shows these texts uncut. */
    async function check(page: Page, keys: TextKey[]) {
      // The audit takes in the whole page, so a call with no keys still checks something.
      expect(await audit(page)).toEqual([]);
      expect(await cutTexts(page, keys.map(t))).toEqual([]);
    }

    afterEach(() => harness.demo.setFault(0, 'none'));

    it('the panel when the ticket fails, the door page, and the scan page without the camera', async () => {
      const context = await refusing.newContext({ viewport: { width: 360, height: 780 }, locale: 'en-GB' });
      const page = await context.newPage();
      await page.goto(harness.demo.origins[0]);
      await page.getByText(segment, { exact: true }).click();
      await page.getByText(t('iAmStaff')).click();
      await page.getByLabel(t('email')).fill('owner@tovali.lk');
      await page.getByLabel(t('password'), { exact: true }).fill('demo-owner');
      await page.getByRole('button', { name: t('signIn') }).click();
      await page.getByText(t('myWork')).waitFor();

      // Set only after sign-in, so that the failure meets the opening of the panel and not the
      // sign-in itself.
      harness.demo.setFault(0, '500');
      await page.getByText(t('fullSystem'), { exact: true }).last().click();
      await page.getByText(t('serverDown')).waitFor();
      await check(page, ['serverDown', 'retry']);
      await shot(page, `pages-${lang}-1-panel-failed`);
      harness.demo.setFault(0, 'none');
      await page.getByRole('button', { name: t('retry') }).click();
      await frameAt(page, '/app', 'Dashboard');
      await check(page, []);
      await page.getByRole('button', { name: t('back') }).click();

      // Only the start is matched, as the button's accessible name may go on after the door's
      // name.
      await page.getByRole('button', { name: new RegExp(`^${data.doors[0].name[lang]}`) }).click();
      await frameAt(page, '/door/main', 'Cards read: 0');
      await check(page, ['scanCards']);

      // The camera refused: the scan page says so.
      await page.getByText(t('scanCards'), { exact: true }).click();
      await shown(page, page.getByText(t('cameraDenied')));
      await check(page, ['cameraDenied', 'retry', 'doneScanning']);
      expect(await cutTexts(page, [`${t('scanCards')} · 0`, '· 0'])).toEqual([]);
      // The count stays at the end of the title's first line, however the words wrap.
      const [words, count] = await Promise.all([page.getByTestId('scan-title').getByText(t('scanCards'), { exact: true }).boundingBox(), page.getByTestId('scan-count').boundingBox()]);
      // One pixel is allowed for rounding. With the words at x 56 and 120 wide, the count must
      // start at 175 or further right, have its top within 1 of theirs, and end within the 360 of
      // the screen.
      expect([Math.abs(count!.y - words!.y) <= 1, count!.x >= words!.x + words!.width - 1, count!.x + count!.width <= 360]).toEqual([true, true, true]);
      await shot(page, `pages-${lang}-2-scan-refused`);
      await page.getByRole('button', { name: t('doneScanning') }).click();
      await page.getByRole('button', { name: t('back') }).click();
      await page.getByText(t('myWork')).waitFor();
      await context.close();
    });
  });

  it("says so when the scanner's code cannot be fetched, and scans once Try again fetches it", async () => {
    const context = await allowing.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    // Set before the page exists, so that no early fetch of the script can slip through and leave
    // nothing to retry.
    await context.route(scannerScript, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(harness.demo.origins[0]);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    await page.getByRole('button', { name: /^Main gate/ }).click();
    await frameAt(page, '/door/main', 'Cards read: 0');
    await page.getByText('Scan cards', { exact: true }).click();
    await page.getByText('Check your data or Wi-Fi and try again.').waitFor();
    await context.unroute(scannerScript);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Scan cards · 0').waitFor();
    await context.close();
  });

  it('hands each card the fake camera reads to the door page, unchanged, with the count rising', async () => {
    const { context, page } = await freshPhone(harness, allowing);
    const { requests, elsewhere } = await localOnly(context);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');

    await page.getByRole('button', { name: /^Main gate/ }).click();
    const door = await frameAt(page, '/door/main', 'Cards read: 0');
    await page.getByText('Scan cards', { exact: true }).waitFor();
    await shot(page, '22-door');

    await page.getByText('Scan cards', { exact: true }).click();
    await page.getByText('Scan cards · 0').waitFor();
    // Three means every code in the video has been read. The 60 s leave room for more than five
    // lengths of the 10.8 s video, should a code be missed at first.
    await page.getByText('Scan cards · 3').waitFor({ timeout: 60_000 });
    await shot(page, '23-scan');
    // Each card once, whichever came into view first.
    const read = await door.locator('#codes li').allTextContents();
    // Which code comes first depends on when the camera opened, so both sides are sorted; codes is
    // copied because sort changes an array in place. Only the first three entries are compared, as
    // a card seen again may add more.
    expect(read.slice(0, 3).sort()).toEqual([...codes].sort());
    expect(Number(await door.locator('#count').textContent())).toBeGreaterThanOrEqual(3);

    // Back (Escape) closes the scan page, then the door page; the door page kept what it got.
    await page.keyboard.press('Escape');
    await page.getByText(/^Scan cards · /).waitFor({ state: 'detached' });
    // The same frame still holds the same entries, so closing the scan page did not reload the
    // door page under it.
    expect((await door.locator('#codes li').allTextContents()).slice(0, 3)).toEqual(read.slice(0, 3));
    await shot(page, '24-door-codes');
    await page.keyboard.press('Escape');
    await page.getByText('My work').waitFor();

    // The barcode reader came from the preview's own origin; nothing went anywhere else.
    expect(requests.some((url) => url.startsWith(`${harness.demo.origins[0]}/`) && url.endsWith('.wasm'))).toBe(true);
    expect(elsewhere).toEqual([]);
    await context.close();
  });
});

describe('double taps in the browser preview', () => {
  async function middleOf(target: Locator): Promise<[number, number]> {
    const box = await target.boundingBox();
    // An element that is not visible has no box. Failing here is clearer than clicking at a wrong
    // point.
    if (!box) throw new Error('nothing to tap');
    return [box.x + box.width / 2, box.y + box.height / 2];
  }

  /** Two separate clicks 120 ms apart on the middle of `target`, as a quick double tap gives them. */
  async function doubleTap(page: Page, target: Locator | [number, number]) {
    // The point is fixed before the first click, so the second lands on the same spot whatever
    // lies there by then. A locator's own click would look for its target again.
    const [x, y] = Array.isArray(target) ? target : await middleOf(target);
    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    // Past the guard's moment: whatever the second click did has happened.
    await page.waitForTimeout(600);
  }

  async function openScanPage(page: Page) {
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    await page.getByRole('button', { name: /^Main gate/ }).click();
    await frameAt(page, '/door/main', 'Cards read: 0');
    await page.getByText('Scan cards', { exact: true }).click();
    await page.getByText('Scan cards · 0').waitFor();
    // Lets the moment after the opening tap pass, so that the first click of a double tap that
    // follows counts as a tap of its own.
    await page.waitForTimeout(600);
  }

  const doorShown = (page: Page) => page.frames().some((frame) => frame.url() === `${harness.demo.origins[0]}/door/main`);

  it("on the scan page's Done closes it, and the second click does not open it again from the door page", async () => {
    const { context, page } = await freshPhone(harness);
    await openScanPage(page);
    await doubleTap(page, page.getByRole('button', { name: 'Done' }));
    expect(await page.getByText(/^Scan cards · /).count()).toBe(0);
    expect(doorShown(page)).toBe(true);
    // A click of its own, after the moment, opens it.
    await page.getByText('Scan cards', { exact: true }).click();
    await page.getByText('Scan cards · 0').waitFor();
    await context.close();
  });

  it("on the scan page's close button closes it, and the second click leaves the door page open", async () => {
    const { context, page } = await freshPhone(harness);
    await openScanPage(page);
    await doubleTap(page, page.getByRole('button', { name: 'Close' }));
    expect(await page.getByText(/^Scan cards · /).count()).toBe(0);
    expect(doorShown(page)).toBe(true);
    await page.getByText('Scan cards', { exact: true }).waitFor();
    await context.close();
  });

  it("on the menu's Sign out asks once, and the second click does not dismiss the question", async () => {
    const { context, page } = await freshPhone(harness);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    await page.getByRole('button', { name: 'More options' }).click();
    const item = page.getByRole('menuitem', { name: 'Sign out' });
    await item.waitFor();
    await page.waitForTimeout(600);
    await doubleTap(page, item);
    // Read without waiting: doubleTap has already allowed 600 ms for the second click to do its
    // work.
    expect(await page.getByText('Sign out on this phone?').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Sign out on this phone?').waitFor({ state: 'detached' });
    await context.close();
  });

  it('closing the question with a click outside it, over Refresh, does not reload the home with the second click', async () => {
    const { context, page } = await freshPhone(harness);
    const { requests } = await localOnly(context);
    await signIn(page, 'owner@tovali.lk', 'demo-owner');
    const homes = homeRequests(requests);
    // Measured while Refresh is still uncovered. Later the bare point is clicked: the first click
    // lands outside the question and closes it, and the second falls where Refresh is.
    const refresh = await middleOf(page.getByRole('button', { name: 'Refresh' }));
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.getByText('Sign out on this phone?').waitFor();
    await page.waitForTimeout(600);
    await doubleTap(page, refresh);
    await page.getByText('Sign out on this phone?').waitFor({ state: 'detached' });
    // An unchanged count shows that the second click did not set off Refresh.
    expect(homeRequests(requests)).toBe(homes);
    await page.getByText('My work').waitFor();
    await context.close();
  });
});
