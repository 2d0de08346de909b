/*
 * Drives the staff sign-in and home in a browser against the demo's two origins, from the language
 * switch to signing out. The tests cover servers that fail, the Tamil home, what sign-out leaves
 * behind, a sign-in whose code arrives late, and the authenticator step. Each test opens a fresh
 * phone and closes its context at the end. The harness is shared, so the faults set on its demo
 * are cleared after each test.
 */
import data from '../demo/data.json';
import { barTitleInset, freshPhone, harnessForFile, holdBack, laterFacesScript, leftEdge, pauseAfterTap, shot } from './harness';

jest.setTimeout(60_000);

const harness = harnessForFile();

/**
 * Both accounts come from the demo data. The office one is the first with an authenticator code,
 * which the last test types in; without such an entry that test would fail on reading its fields.
 */
const owner = data.staff.find((s) => s.role === 'owner')!;
const office = data.staff.find((s) => s.totp)!;

describe('the staff side in the browser preview', () => {
  // Runs after a failed test as well, so a fault on either origin does not reach the next test.
  afterEach(() => {
    harness.demo.setFault(0, 'none');
    harness.demo.setFault(1, 'none');
  });

  // With neither origin able to judge the password, the app may only blame the server.
  it.each(['500', 'nonjson'] as const)('with the primary down and the secondary at %s, the right password is not called wrong', async (fault) => {
    harness.demo.setFault(0, 'down');
    harness.demo.setFault(1, fault);
    const { context, page } = await freshPhone(harness);
    // Exact, because a loose match ignores case and finds parts of words, so "EN" would also match
    // any text with "en" in it.
    await page.getByText('EN', { exact: true }).click();
    await page.getByText('Staff, teacher or agent').click();
    await page.getByLabel('Email').fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText("The institute's server is not working right now. Try again in a little while.").waitFor();
    // count() does not wait, so this check comes after the server message is on screen; earlier, a
    // zero would prove nothing.
    expect(await page.getByText('That email and password do not match.').count()).toBe(0);
    await context.close();
  });

  it('signs in, shows the home in Tamil with every section, shares and copies the join link, keeps the sign-in, signs out', async () => {
    const { context, page } = await freshPhone(harness);
    // Without this grant the page could not read the clipboard back further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.demo.origins[0] });
    await page.getByText('த', { exact: true }).click();
    await page.getByText('ஊழியர், ஆசிரியர் அல்லது முகவர்').click();
    await page.getByLabel('மின்னஞ்சல்').fill(owner.email);
    await page.getByLabel('கடவுச்சொல்', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'உள்நுழை' }).click();
    for (const text of ['Shanthi Wijesinghe', 'Tovali Institute, Kandy', 'மாணவர்கள்', 'என் சேர்க்கை இணைப்பு', 'முகவர் குறியீடு: own1',
      'வாசல் ஸ்கேனர்', 'பிரதான வாசல்', 'இன்றைய வகுப்புகள்', '08:00', 'என் பணிகள்', 'வருமானம்', 'முழு இணையதளம்']) {
      // A text may stand on the page more than once, and waitFor refuses several matches, hence
      // first().
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // Built from the running demo's origin, with the agent code the home shows (own1) as its
    // parameter.
    const link = `${harness.demo.origins[0]}/tuition/join/tovali?a=own1`;
    // The page is in Tamil, for a screen reader's voice; the name starts where every bar's title does.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ta');
    expect(await leftEdge(page, 'Shanthi Wijesinghe')).toBe(barTitleInset);

    // The messaging service is served here, so nothing leaves the machine.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: 'shared' }));
    // The wait for the new page starts before the tap, or the event could pass unheard.
    const shared = context.waitForEvent('page');
    await pauseAfterTap(page);
    await page.getByRole('button', { name: 'WhatsApp-இல் பகிர்' }).click();
    // searchParams decodes the text, so it is compared as plain Tamil with the link unescaped.
    const text = new URL((await shared).url()).searchParams.get('text');
    expect(text).toBe(`Tovali நிறுவனத்தில் என் வகுப்பில் சேருங்கள்: ${link}`);

    await page.getByRole('button', { name: 'நகலெடு' }).click();
    await page.getByText('நகலெடுக்கப்பட்டது').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await shot(page, 'staff-01-home-tamil');

    // The student side and back, without signing in again; a reload keeps the sign-in.
    await page.getByRole('button', { name: 'மேலும் விருப்பங்கள்' }).click();
    await page.getByRole('menuitem', { name: 'இங்குள்ள மாணவர்கள்' }).click();
    await page.getByText('ஊழியர், ஆசிரியர் அல்லது முகவர்').click();
    await page.getByText('என் பணிகள்').waitFor();
    await page.reload();
    await page.getByText('என் பணிகள்').waitFor();
    // The home is already up here, so a missing email field means the reload did not ask for a
    // sign-in.
    expect(await page.getByLabel('மின்னஞ்சல்').count()).toBe(0);

    await page.getByRole('button', { name: 'மேலும் விருப்பங்கள்' }).click();
    await page.getByRole('menuitem', { name: 'வெளியேறு' }).click();
    await page.getByText('இந்தத் தொலைபேசியில் வெளியேறவா?').waitFor();
    await page.getByRole('button', { name: 'சரி' }).click();
    await page.getByText('ஊழியர், ஆசிரியர் அல்லது முகவர்').waitFor();
    // The start page alone would not show that the sign-in was forgotten; the stored keys do.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('staff')))).toEqual([]);
    await context.close();
  });

  it.each([
    ['fails', 'abort'],
    ['gets no answer', 'hang'],
  ] as const)("forgets what the web system's pages keep on the preview's origin when the sign-out request %s", async (_, how) => {
    const { context, page } = await freshPhone(harness);
    // An abort fails the request at once. The promise that never settles leaves it pending, so the
    // app has to go on without an answer.
    await context.route('**/api/logout', (route) => (how === 'abort' ? route.abort() : new Promise(() => undefined)));
    await page.getByText('EN', { exact: true }).click();
    await page.getByText('Staff, teacher or agent').click();
    await page.getByLabel('Email').fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('My work').waitFor();
    // What a web-system page served from this origin keeps, within a page's reach.
    // (Strings, not functions: the test's compiler would rewrite an async function's body.)
    await page.evaluate(`(async () => {
      localStorage.setItem('websys.session', 'abc');
      sessionStorage.setItem('websys.tab', '1');
      document.cookie = 'websys=1; Path=/; Secure; SameSite=None';
      await (await caches.open('websys')).put('/websys/cached', new Response('kept'));
      await new Promise((done) => (indexedDB.open('websys').onsuccess = (e) => done(e.target.result.close())));
    })()`);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The limit also covers the hanging request: sign-out has 20 s to reach the start page.
    await page.getByText('Staff, teacher or agent').waitFor({ timeout: 20_000 });
    // The local list leaves out the app's own keys, so the staff list looks through all keys
    // again, the app's included, for a leftover sign-in.
    const left = await page.evaluate(`(async () => ({
      local: Object.keys(localStorage).filter((key) => !key.startsWith('tovali')),
      session: Object.keys(sessionStorage),
      cookies: document.cookie,
      caches: await caches.keys(),
      databases: (await indexedDB.databases()).map((d) => d.name),
      lang: localStorage.getItem('tovali:lang'),
      staff: Object.keys(localStorage).filter((key) => key.includes('staff')),
    }))()`);
    // The app's own store stays (its language); the sign-in and the pages' keeping are gone.
    expect(left).toEqual({ local: [], session: [], cookies: '', caches: [], databases: ['tovali-credentials'], lang: 'en', staff: [] });
    await context.close();
  });

  it("says so when the sign-in's code cannot be fetched, shows the loading face while it is slow, and signs in once it came", async () => {
    // The server of the preview is out of reach for that file: the idle fetch fails, then the tap's.
    const { context, page } = await freshPhone(harness, undefined, (c) => c.route(laterFacesScript, (route) => route.abort()));
    await page.getByText('EN', { exact: true }).click();
    await page.getByText('Staff, teacher or agent').click();
    const problem = page.getByTestId('faces-unfetched');
    await problem.getByText('No connection').waitFor();
    await problem.getByText('Check your data or Wi-Fi and try again.').waitFor();
    await shot(page, 'staff-03-code-unfetched');

    await context.unroute(laterFacesScript);
    // The aborting route is removed before this one is set, so the retry is slow but does not
    // fail. Until release() is called the loading face stays up and can be checked.
    const release = await holdBack(context, laterFacesScript);
    await pauseAfterTap(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await page.getByText('No connection').count()).toBe(0);
    release();
    await page.getByLabel('Email').fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText(owner.name).waitFor();
    await page.getByText('Door scanner').waitFor();
    await context.close();
  });

  it('asks for the authenticator code when the account needs one, then signs in with it', async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await page.getByText('Staff, teacher or agent').click();
    await page.getByLabel('Email').fill(office.email);
    await page.getByLabel('Password', { exact: true }).fill(office.password);
    // The first press sends the email and password alone; the code field is filled only after the
    // app has asked for it.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Enter the code from your authenticator app.').waitFor();
    // The spaces around the code are deliberate: a code typed or pasted with them must still sign
    // in.
    await page.getByLabel('Code from your authenticator app').fill(` ${office.totp} `);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText(office.name).waitFor();
    await page.getByText('My work').waitFor();
    await shot(page, 'staff-02-home-office');
    await context.close();
  });
});
