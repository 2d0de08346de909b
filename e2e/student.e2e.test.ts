/*
 * Drives the browser preview as a phone user would, against the demo server's two origins and with
 * students from the demo data. A typical test opens a fresh phone, switches to English, adds a
 * student by code and waits until the iframe shows a known text; then it delays, breaks or reloads
 * something and looks at what is drawn. The harness is shared by the tests, so faults set on its
 * origins are cleared after each one, while browser storage lives and dies with each test's own
 * context. Routes and holds must be in place before the load they are meant to affect. The last
 * block leaves the screens aside and loads the credential module into the page by itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';
import { ModuleKind, ScriptTarget, transpileModule } from 'typescript';

import data from '../demo/data.json';
import { classFaceScript, doubleTap, freshPhone, harnessForFile, holdBack, laterFacesScript, pauseAfterTap, shot, webPaneScript } from './harness';

jest.setTimeout(60_000);

const harness = harnessForFile();

// Faults sit on the shared demo server, not in the browser context, so one left set would reach
// the next test. This runs after a failed test as well.
afterEach(() => {
  harness.demo.setFault(0, 'none');
  harness.demo.setFault(1, 'none');
});

/**
 * Taken by position: the first two students in the demo data, so reordering that file changes whom
 * these tests add.
 */
const [amal, nila] = data.students;

/**
 * The labels are the English ones, so the page must be switched to English first. It returns right
 * after the tap on Open without waiting for an answer; the caller waits for either the class page
 * or the error it expects.
 */
async function addByCode(page: Page, code: string, card: string, phone: string) {
  await page.getByText('I am a student or parent').click();
  await page.getByLabel("Teacher's code").fill(code);
  await page.getByLabel('Card number').fill(card);
  await page.getByLabel('Phone number on the list').fill(phone);
  await page.getByRole('button', { name: 'Open' }).click();
}

/** The class screen's page, once it shows `text`. */
async function pageFrame(page: Page, text: string): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = (await handle.contentFrame())!;
  // The text is what tells one page from another, so pass one that the page being left does not
  // show: "This week" for lessons, "December" for fees. A text shared by both could match before
  // the view has moved on. The match is on part of a text, and first() keeps several matches from
  // being an error.
  await frame.getByText(text).first().waitFor();
  return frame;
}

describe('the student side in the browser preview', () => {
  it('welcomes in Sinhala, speaks Tamil and English, and opens a student added by code', async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('මම ශිෂ්\u200dයයෙක් හෝ දෙමාපියෙක්').waitFor();
    await shot(page, '01-welcome-sinhala');
    await page.getByText('த', { exact: true }).click();
    await page.getByText('நான் மாணவர் அல்லது பெற்றோர்').waitFor();
    await shot(page, '02-welcome-tamil');
    await pauseAfterTap(page);
    await page.getByText('EN', { exact: true }).click();
    await page.getByText('Classes, fees and the institute, in one app.').waitFor();

    await page.getByText('I am a student or parent').click();
    await page.getByLabel("Teacher's code").waitFor();
    await shot(page, '03-add');
    await page.getByLabel("Teacher's code").fill(amal.code);
    await page.getByLabel('Card number').fill(amal.card);
    await page.getByLabel('Phone number on the list').fill(amal.phone);
    await page.getByRole('button', { name: 'Open' }).click();

    const lessons = await pageFrame(page, 'This week');
    // Checks both halves of the address: the primary origin answered, and a newly added student
    // lands on lessons rather than fees.
    expect(lessons.url()).toBe(`${harness.demo.origins[0]}/tuition/pay/s/${amal.id}/learn`);
    await page.getByText('Mr. Kamal Silva').first().waitFor();
    await shot(page, '04-lessons');

    // A link to another host opens outside; the view stays on the lessons page.
    // Served here, so nothing leaves the machine.
    await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    // Listening starts before the tap, because the new page could open before a later wait began
    // and the event would be missed.
    const outside = context.waitForEvent('page');
    await lessons.getByText('Ministry syllabus (another site)').click();
    expect((await outside).url()).toContain('example.org/syllabus');
    // The outside page has opened by now, so a view that had followed the link as well would no
    // longer show this quiz.
    await lessons.getByText('Quiz 1: Algebra').waitFor();
    expect(lessons.url()).toContain('/learn');

    await page.getByRole('tab', { name: 'Fees' }).click();
    const fees = await pageFrame(page, 'December');
    expect(fees.url()).toBe(`${harness.demo.origins[0]}/tuition/pay/s/${amal.id}`);
    await shot(page, '05-fees');

    // At the next start the same student opens again.
    await page.reload();
    // The reload keeps the context's localStorage, where the student is stored, so the class
    // screen comes back with nothing typed again.
    await pageFrame(page, 'This week');
    await context.close();
  });

  it("opens the kept student at the next start with the loading face while the class screen's code is slow, and after it failed", async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    await pageFrame(page, 'This week');

    // The first load has already used this script, so the hold affects just the reload below. The
    // returned function lets the script through.
    const release = await holdBack(context, classFaceScript);
    await page.reload();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    release();
    await pageFrame(page, 'This week');
    await page.getByText(amal.name).first().waitFor();

    // Without a handler, unroute drops all the handlers set for this pattern, so the abort added
    // next does not stack on an older route.
    await context.unroute(classFaceScript);
    await context.route(classFaceScript, (route) => route.abort());
    await page.reload();
    await page.getByTestId('faces-unfetched').getByText('No connection').waitFor();
    // The idle warm-up's fetch, if it began, has failed too before the server is back.
    await page.waitForLoadState('networkidle');
    // Lifted before the tap on Try again; with the abort still in place the retry would fail the
    // same way.
    await context.unroute(classFaceScript);
    await page.getByRole('button', { name: 'Try again' }).click();
    await pageFrame(page, 'This week');
    await context.close();
  });

  it("says so when a kept student's screen does not come within the page-load limit, and back leads to the list", async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    await pageFrame(page, 'This week');

    // A connection that stalls: the script never comes, and the page's clock runs on.
    const release = await holdBack(context, classFaceScript);
    // Installed before the reload so that the timers the page sets while loading run on the
    // controlled clock. Installed afterwards, it would miss a limit that had already started
    // counting.
    await page.clock.install();
    await page.reload();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Jumps 31 seconds at once instead of waiting them out. The message must be up after this
    // jump, so a page-load limit raised above 31 seconds needs a longer jump here.
    await page.clock.fastForward(31_000);
    await page.getByTestId('faces-unfetched').getByText('No connection').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Add a student').waitFor();
    await page.getByText(amal.name).first().waitFor();
    // Let go only after the checks: had the script come earlier, the stalled connection would no
    // longer be what is tested.
    release();
    await context.close();
  });

  it('keeps the welcome as it was first drawn when the rest of the app comes: nothing is drawn again', async () => {
    // The context is built by hand because freshPhone hands over a page that is already loaded,
    // and the hold has to be there before the very first load.
    const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    const release = await holdBack(context, laterFacesScript);
    const page = await context.newPage();
    // Set up before the page opens but awaited after the release, so the response cannot slip by
    // unseen.
    const later = page.waitForResponse(/laterFaces-/);
    await page.goto(harness.demo.origins[0]);
    // These handles point at the actual DOM nodes, not at a search for the text. If the welcome
    // were drawn again with the same words, a new search would find it, but the old nodes would be
    // disconnected.
    const title = await page.getByText('Tovali Class').elementHandle();
    const card = await page.getByText('මම ශිෂ්\u200dයයෙක් හෝ දෙමාපියෙක්').elementHandle();
    release();
    await later;
    // The response arriving does not mean its code has run. Waiting for the network to go quiet
    // gives a redraw the chance to happen before the nodes are checked.
    await page.waitForLoadState('networkidle');
    expect(await Promise.all([title, card].map((element) => element!.evaluate((e) => e.isConnected)))).toEqual([true, true]);
    await context.close();
  });

  it("speaks the chosen language on the welcome before the rest of the app has come, and opens a card's face once it comes", async () => {
    const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    const release = await holdBack(context, laterFacesScript);
    const page = await context.newPage();
    await page.goto(harness.demo.origins[0]);
    await page.getByText('த', { exact: true }).click();
    await page.getByText('நான் மாணவர் அல்லது பெற்றோர்').click();
    // The card was tapped while its face's code is still held, so a progress sign has to stand in
    // for the face. The tap is remembered: after the release the face opens without another one.
    await page.getByRole('progressbar').first().waitFor();
    release();
    await page.getByLabel('ஆசிரியர் குறியீடு').waitFor();
    // The Tamil label above shows that the language carried over to the later face; this shows
    // that the choice made before that code came was also stored.
    expect(await page.evaluate(() => localStorage.getItem('tovali:lang'))).toBe('ta');
    await context.close();
  });

  it("shows the class screen's bar and tabs before Paper's code and the frame's have come, and acts on their taps", async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    await pageFrame(page, 'This week');

    // Two separate holds let the test choose the order of arrival: the page's frame first, then
    // the later faces that bring the menu.
    const releaseLater = await holdBack(context, laterFacesScript);
    const releasePane = await holdBack(context, webPaneScript);
    await page.reload();
    await page.getByRole('tab', { name: 'Lessons', selected: true }).waitFor();
    // count() answers at once without waiting, so it proves something only because the selected
    // tab above shows that the class screen is already drawn.
    expect(await page.locator('iframe').count()).toBe(0);
    // Kept as a node, to check at the end that the bar was not replaced while the rest of the code
    // came.
    const bar = await page.getByText(amal.name).first().elementHandle();
    // Fees, chosen before the page's frame has come, is the page that comes.
    await page.getByRole('tab', { name: 'Fees' }).click();
    await page.getByRole('tab', { name: 'Fees', selected: true }).waitFor();
    releasePane();
    // Lessons was the selected tab when the reload finished, so getting the fees page shows that
    // the tap made without a frame was not lost.
    const fees = await pageFrame(page, 'December');
    expect(fees.url()).toBe(`${harness.demo.origins[0]}/tuition/pay/s/${amal.id}`);
    // The menu, asked for before Paper's code has come, opens when it comes.
    await page.getByRole('button', { name: 'More options' }).click();
    // There is no event for a menu that does not open, so it gets a short time in which it could
    // wrongly appear before the count is read.
    await page.waitForTimeout(300);
    expect(await page.getByRole('menuitem').count()).toBe(0);
    releaseLater();
    await page.getByRole('menuitem', { name: 'Students' }).waitFor();
    // The bar drawn first is the bar still shown: nothing was drawn again as the rest came.
    expect(await bar!.evaluate((e) => e.isConnected)).toBe(true);
    await page.getByRole('menuitem', { name: 'Students' }).click();
    await page.getByText('Add a student').waitFor();
    await context.close();
  });

  it("says No connection when the page's frame could not be fetched, and Try again shows the page", async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    await pageFrame(page, 'This week');

    // Only the frame's script fails here, not the class screen's code, which is why the message is
    // looked for under "offline" and not under "faces-unfetched" as in the earlier test.
    await context.route(webPaneScript, (route) => route.abort());
    await page.reload();
    await page.getByTestId('offline').getByText('No connection').waitFor();
    // Requests still under way finish while the abort holds, so a late failure cannot land after
    // the route is lifted and disturb the retry.
    await page.waitForLoadState('networkidle');
    await context.unroute(webPaneScript);
    await page.getByRole('button', { name: 'Try again' }).click();
    await pageFrame(page, 'This week');
    await context.close();
  });

  it('adds a second student by code, card and phone, then one by a pasted private pay link', async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, nila.code, nila.card, nila.phone);
    await pageFrame(page, 'This week');
    // The first student's name is on the bar before the second is added, so finding the other name
    // at the end shows that the screen really changed students.
    await page.getByText(nila.name).first().waitFor();

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Students' }).click();
    await page.getByText('Add a student').click();
    // The whole link goes into the field for the teacher's code, with card and phone left empty.
    // Its last part is the student's id, so the link alone has to be enough to open the class
    // screen.
    await page.getByLabel("Teacher's code").fill(`${harness.demo.origins[0]}/tuition/pay/s/${amal.id}`);
    await page.getByRole('button', { name: 'Open' }).click();
    await pageFrame(page, 'This week');
    await page.getByText(amal.name).first().waitFor();
    await context.close();
  });

  it("keeps the site's pages in the view, hands files to the phone and answers the page's alert", async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    const frame = await pageFrame(page, 'This week');

    const outside = context.waitForEvent('page');
    await frame.getByText('Lesson notes (PDF)').click();
    // The file opens as a page of its own, and the check below makes sure that the view stayed on
    // lessons meanwhile.
    expect((await outside).url()).toBe(`${harness.demo.origins[0]}/tuition/pay/s/${amal.id}/file/12`);
    expect(frame.url()).toContain('/learn');

    await frame.getByText('Save homework').click();
    await page.getByText('Homework saved').waitFor();
    await shot(page, '08-page-alert');
    await page.getByRole('button', { name: 'OK' }).click();
    // Waits for the alert to leave the DOM before the next tap goes into the frame behind it.
    await page.getByText('Homework saved').waitFor({ state: 'detached' });

    // A link inside the page to the fees page selects the Fees tab.
    await frame.getByText('Fees', { exact: true }).click();
    // The tap was on a link inside the iframe, while this tab belongs to the app around it, so the
    // app must have followed the page's own navigation.
    await page.getByRole('tab', { name: 'Fees', selected: true }).waitFor();
    await (await pageFrame(page, 'December')).getByText('Back to lessons').click();
    await page.getByRole('tab', { name: 'Lessons', selected: true }).waitFor();
    await context.close();
  });

  it('finds the student on the secondary origin when the primary is down', async () => {
    harness.demo.setFault(0, 'down');
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    const lessons = await pageFrame(page, 'This week');
    // Same path as with the primary, but on the second origin: the view itself has to move there,
    // not just the lookup of the details.
    expect(lessons.url()).toBe(`${harness.demo.origins[1]}/tuition/pay/s/${amal.id}/learn`);
    await shot(page, '06-failover');
    const stored = await page.evaluate(() => localStorage.getItem('tovali:students'));
    // Parsed twice because the list is stored as a JSON array of strings, each of which is itself
    // the JSON of one student. The origin kept is the one that answered.
    expect(JSON.parse(JSON.parse(stored!)[0]).server).toBe(harness.demo.origins[1]);
    await context.close();
  });

  // With the primary down, the secondary's reply decides the message. A server error and a reply
  // that is not JSON both say nothing about the details, so they must be reported as server
  // trouble and not as a mismatch.
  it.each(['500', 'nonjson'] as const)('with the primary down and the secondary at %s, right details are not called wrong', async (fault) => {
    harness.demo.setFault(0, 'down');
    harness.demo.setFault(1, fault);
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await addByCode(page, amal.code, amal.card, amal.phone);
    await page.getByText("The institute's server is not working right now. Try again in a little while.").waitFor();
    // Read at once, which is enough because the server message above has already been shown.
    expect(await page.getByText('Those details do not match. Use the phone number the teacher has.').count()).toBe(0);
    await context.close();
  });

  // Each row pairs a card on the welcome with a field label that shows that its face has opened.
  it.each([
    ['I am a student or parent', "Teacher's code"],
    ['Join a class', 'Institute code or link'],
    ['Staff, teacher or agent', 'Email'],
  ])('opens the next face on a double tap of "%s", and the second tap lands on nothing there', async (card, field) => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    await doubleTap(page, page.getByText(card));
    await page.getByLabel(field).waitFor();
    // These are the complaints about an empty form, so seeing one would mean that the second tap
    // had pressed the new face's button.
    for (const text of ['Fill in all three.', 'Enter your email and password.']) expect(await page.getByText(text).count()).toBe(0);
    // A focused field would mean that the second tap had landed in it, which on a phone also
    // brings up the keyboard.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toMatch(/INPUT|TEXTAREA/);
    await context.close();
  });

  it('comes back to the list where it was scrolled, after a class screen', async () => {
    const { context, page } = await freshPhone(harness);
    // A thousand students make the list far longer than the screen. The padding gives ids of one
    // length: number 7 becomes S, then 24 zeros, then 7, which is 26 characters.
    const kept = Array.from({ length: 1000 }, (_, i) => ({
      server: harness.demo.origins[0],
      id: `S${String(i).padStart(25, '0')}`,
      name: `Student ${i}`,
      teacher: 'silva',
    }));
    // Written straight to storage in the app's own form, strings inside an array, since adding a
    // thousand by hand would take too long. The list goes in as an argument because the function
    // runs in the page and cannot see the test's variables.
    await page.evaluate((kept) => {
      localStorage.setItem('tovali:students', JSON.stringify(kept.map((s) => JSON.stringify(s))));
      localStorage.setItem('tovali:lang', 'en');
    }, kept);
    await page.reload();
    await page.getByText('Student 0', { exact: true }).waitFor();
    // Scrolled down the windowed list (the box around the cards that scrolls) until that card
    // is drawn, then to its top.
    await page.getByLabel('Student 0, silva', { exact: true }).evaluate((card) => {
      // Climbs from a card to the nearest ancestor that scrolls and marks it, so that the locator
      // below can find it without relying on a class name. With no such ancestor the climb runs
      // out of parents and the test fails here.
      let box = card.parentElement!;
      while (!['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement!;
      box.setAttribute('data-scrolls', '');
    });
    const list = page.locator('[data-scrolls]');
    const card = page.getByLabel('Student 443, silva', { exact: true });
    // Cards far from the view are not in the DOM, so the list moves down 500 pixels at a time
    // until the wanted one is drawn. The bound stops it after 179 steps, at 89,500, if the card
    // never comes.
    for (let y = 500; !(await card.count()) && y < 90_000; y += 500) {
      await list.evaluate((element, y) => (element.scrollTop = y), y);
      // After each step, waits until some card overlaps the box, so the next step does not run
      // ahead of the drawing. With a box from 100 to 700, a card from 650 to 730 counts and one
      // from 720 to 800 does not.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-scrolls]')!.getBoundingClientRect();
        return [...document.querySelectorAll('[aria-label^="Student "]')].some((c) => {
          const r = c.getBoundingClientRect();
          return r.top < box.bottom && r.bottom > box.top;
        });
      });
    }
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    // Measured after the scroll has settled and just before the tap; this is the place the card
    // has to return to.
    const top = (await card.boundingBox())!.y;
    await card.click();
    await pauseAfterTap(page);
    await page.getByTestId('class-menu').click();
    await page.getByRole('menuitem', { name: 'Students' }).click();
    await page.getByText('Add a student').waitFor();
    // The list takes its place back as its rows are laid out: a moment after it shows.
    let back = -1;
    // Looks again every 100 ms, up to 50 times, so about five seconds at the least before giving
    // up. It stops as soon as the card is back at its old height.
    for (let tries = 0; tries < 50 && Math.round(back) !== Math.round(top); tries++) {
      await page.waitForTimeout(100);
      // The count comes first because boundingBox would wait for a card that is not drawn. Here -1
      // means that there is no position yet, and the loop goes on.
      back = (await card.count()) ? ((await card.boundingBox())?.y ?? -1) : -1;
    }
    // Whole pixels are compared, so 120.3 and 119.8 count as the same place.
    expect(Math.round(back)).toBe(Math.round(top));
    // A list that had gone back to its top would show this first card.
    expect(await page.getByText('Student 0', { exact: true }).isVisible()).toBe(false);
    await shot(page, 'student-list-kept-place');
    await context.close();
  });

  it('says when the details do not match', async () => {
    const { context, page } = await freshPhone(harness);
    await page.getByText('EN', { exact: true }).click();
    // The code and card are right and only the phone is wrong, so the phone alone must be enough
    // for a refusal.
    await addByCode(page, amal.code, amal.card, '0000000000');
    await page.getByText('Those details do not match. Use the phone number the teacher has.').waitFor();
    await shot(page, '07-wrong');
    await context.close();
  });
});

describe("the preview's credential storage", () => {
  it('keeps a sign-in sealed with a key the page cannot export, and reads it back', async () => {
    const { context, page } = await freshPhone(harness);
    // The module as the preview ships it, loaded into the page on its own.
    const source = readFileSync(join(__dirname, '../src/platform/stores/credentialStore.web.ts'), 'utf8');
    // This strips the types from one file and neither checks them nor bundles imports, so the
    // module has to stay free of runtime imports that the browser could not resolve by itself.
    const js = transpileModule(source, { compilerOptions: { module: ModuleKind.ESNext, target: ScriptTarget.ES2022 } }).outputText;
    // Names in a module script are not global, so the added last line puts the store on window,
    // where the evaluated text can reach it.
    await page.addScriptTag({ type: 'module', content: `${js}\nwindow.sealed = credentialStore;` });
    // A text, not a function: this file is compiled for Node, the page needs plain script.
    const result = await page.evaluate(`(async () => {
      const store = window.sealed;
      const secret = '{"server":"https://x","token":"tok-9f8e7d","name":"Kumari"}';
      await store.write('staff', secret);
      const kept = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join(' ');
      const back = await store.read('staff');
      const key = await new Promise((resolve) => {
        indexedDB.open('tovali-credentials').onsuccess = (e) => {
          const get = e.target.result.transaction('keys').objectStore('keys').get('seal');
          get.onsuccess = () => resolve(get.result);
        };
      });
      const exported = await crypto.subtle.exportKey('raw', key).then(() => true, () => false);
      await store.remove('staff');
      return { leaked: kept.includes('tok-9f8e7d'), back: back === secret, extractable: key.extractable, exported, gone: await store.read('staff') };
    })()`);
    // In order: the token appears in no localStorage value, the secret reads back unchanged, the
    // key is marked as not extractable, an actual export of it is refused, and a removed entry
    // reads as null. The export is tried as well as the flag, so the browser's refusal is seen and
    // not just assumed.
    expect(result).toEqual({ leaked: false, back: true, extractable: false, exported: false, gone: null });
    await context.close();
  });
});
