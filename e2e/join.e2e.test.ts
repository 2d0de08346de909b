import { randomBytes } from 'node:crypto';

import type { Frame, Page } from 'playwright-core';

import data from '../demo/data.json';
import { pageLoadLimitMs } from '../src/platform/webView/webLimits';
import { freshPhone, harnessForFile, pauseAfterTap, shot } from './harness';

// Replaces Jest's short default for the tests here; the upload test passes its own 90 seconds, and
// the harness gives its start 240.
jest.setTimeout(60_000);

/**
 * Called at the top level because it registers the hooks that start and close everything. Its
 * getters throw until the start has run, so demo and browser are read only inside tests and hooks.
 */
const harness = harnessForFile();

// Runs after a failed test too, so a fault left on by a test that stopped halfway does not spoil
// the next one.
afterEach(() => harness.demo.setFault(0, 'none'));

/** The one web view on screen, once its page shows `text`. */
async function frameShowing(page: Page, text: string): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  // The selector matches only iframes, which is why the null that contentFrame gives for other
  // elements is ruled out here.
  const frame = (await handle.contentFrame())!;
  await frame.getByText(text).first().waitFor();
  return frame;
}

const code = 'ආයතන කේතය හෝ link එක';
const open = 'Open කරන්න';

/** The institute's join form opened from the welcome in English, with a name and a phone typed in. */
async function filledJoinForm(page: Page): Promise<Frame> {
  // The app starts in Sinhala, so the language is switched before the English labels below can be
  // found.
  await page.getByText('EN', { exact: true }).click();
  await page.getByText('Join a class').click();
  await page.getByLabel('Institute code or link').fill(data.institute.code);
  await pauseAfterTap(page);
  await page.getByRole('button', { name: 'Open' }).click();
  const join = await frameShowing(page, `Join ${data.institute.name}`);
  await join.getByLabel("Student's name").fill('Nimal Perera');
  await join.getByLabel("Parent's phone").fill('0771112222');
  return join;
}

describe('joining a class in the browser preview', () => {
  it("joins through an agent's link in Sinhala and lands on the new student's lessons page", async () => {
    const { context, page } = await freshPhone(harness);
    const [primary] = harness.demo.origins;
    await page.getByText('පන්තියකට එක්වන්න').click();
    await page.getByLabel(code).waitFor();
    await shot(page, 'join-01-form-sinhala');
    // Pasted from a message: the link's other parameters do not reach the institute.
    await page.getByLabel(code).fill(`${primary}/tuition/join/${data.institute.code}?utm_source=whatsapp&a=ag7`);
    await pauseAfterTap(page);
    await page.getByRole('button', { name: open }).click();

    const join = await frameShowing(page, 'Invited by agent Nuwan Jayasuriya');
    expect(join.url()).toBe(`${primary}/tuition/join/${data.institute.code}?a=ag7`);
    await shot(page, 'join-02-institute-page');

    // The institute's rules on another site open outside the app; the join page stays.
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    // Listening starts before the click; a page opened before the wait began would be missed.
    const outside = context.waitForEvent('page');
    await join.getByText('Institute rules (another site)').click();
    expect((await outside).url()).toBe('https://example.org/tovali/rules');

    await join.getByLabel("Student's name").fill('නිමල් පෙරේරා');
    await join.getByLabel("Parent's phone").fill('0771112222');
    await join.getByLabel("Student's photo").setInputFiles({ name: 'nimal.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await join.getByRole('button', { name: 'Join the class' }).click();

    // The institute moves on to the new student's pay link; the app takes over from there.
    await page.getByText('නිමල් පෙරේරා').first().waitFor();
    const lessons = await frameShowing(page, 'This week');
    // Cuts the origin off, leaving /tuition/pay/s/<id>/learn. Both checks are compared as one
    // pair, so a failure shows which of the two was false.
    const path = lessons.url().slice(primary.length);
    expect([lessons.url().startsWith(primary), /^\/tuition\/pay\/s\/[0-9A-Z]{26}\/learn$/.test(path)]).toEqual([true, true]);
    await page.getByRole('tab', { name: 'පාඩම්', selected: true }).waitFor();
    await shot(page, 'join-03-lessons-sinhala');

    // Stored as a JSON list of strings that are JSON themselves, hence the two rounds of parsing.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('tovali:students')))!) as string[];
    // Splitting the path gives '', 'tuition', 'pay', 's', then the id at index 4. Comparing the
    // whole list also proves that just one student was kept.
    expect(kept.map((text) => JSON.parse(text))).toEqual([
      { server: primary, id: path.split('/')[4], name: 'නිමල් පෙරේරා', teacher: 'Mr. Kamal Silva' },
    ]);
    await context.close();
  });

  it('sends a join form with a large photo over a slow line to the end, past the page-load limit', async () => {
    const { context, page } = await freshPhone(harness);
    // The page's clock must be replaced before it can be moved on; the reload then starts the app
    // under the replaced clock.
    await page.clock.install();
    await page.reload();
    const join = await filledJoinForm(page);
    const photo = randomBytes(400 * 1000);
    await join.getByLabel("Student's photo").setInputFiles({ name: 'nimal.jpg', mimeType: 'image/jpeg', buffer: photo });

    // A slow line: the photo takes some eight seconds to go out, while the page's clock passes
    // the limit. (The browser's own throttling leaves a frame's navigations alone: the stand-in
    // takes the upload in slowly instead.)
    harness.demo.setFault(0, 'upload');
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/submit'));
    await join.getByRole('button', { name: 'Join the class' }).click();
    // The clock may jump only once the form is on its way, or the limit would not be tested
    // against a running upload.
    await sent;
    await page.waitForTimeout(2000);
    await page.clock.fastForward(pageLoadLimitMs + 1000);
    // The count below does not wait, so the app first gets a second to draw an error if it were
    // going to.
    await page.waitForTimeout(1000);
    expect(await page.getByText('No connection').count()).toBe(0);

    // The whole form arrived: the student was joined, and the app opens the new student.
    await page.getByText('Nimal Perera').first().waitFor({ timeout: 40_000 });
    harness.demo.setFault(0, 'none');
    await frameShowing(page, 'This week');
    await context.close();
  }, 90_000);

  it('keeps what was typed when a sent form fails: Try again returns to the filled form', async () => {
    const { context, page } = await freshPhone(harness);
    const join = await filledJoinForm(page);
    // Set only after the form has loaded and been filled, so it is the sending that fails.
    harness.demo.setFault(0, 'down');
    await join.getByRole('button', { name: 'Join the class' }).click();
    await page.getByText('No connection').waitFor();
    harness.demo.setFault(0, 'none');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The frame is looked up anew, since the earlier one may not have outlived the failure.
    const again = await frameShowing(page, `Join ${data.institute.name}`);
    await expect(again.getByLabel("Student's name").inputValue()).resolves.toBe('Nimal Perera');
    await expect(again.getByLabel("Parent's phone").inputValue()).resolves.toBe('0771112222');
    await context.close();
  });

  it('says when no origin knows the code, and opens a code only the secondary origin knows', async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('පන්තියකට එක්වන්න').click();
    await page.getByLabel(code).fill('nowhere');
    await pauseAfterTap(page);
    await page.getByRole('button', { name: open }).click();
    await page.getByText('එම කේතය සහිත ආයතනයක් නැත. කාර්යාලයෙන් විමසන්න.').waitFor();
    await shot(page, 'join-04-no-institute');

    // The form is still open after the failed search, and fill replaces the old code.
    await page.getByLabel(code).fill(data.secondaryInstitute.code);
    await page.getByRole('button', { name: open }).click();
    const join = await frameShowing(page, `Join ${data.secondaryInstitute.name}`);
    // The address starts with the second origin, which shows that the search went on past the
    // first.
    expect(join.url()).toBe(`${harness.demo.origins[1]}/tuition/join/${data.secondaryInstitute.code}`);
    await context.close();
  });
});
