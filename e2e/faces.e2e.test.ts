// Every face the app shows, in each of its languages, on a narrow phone: no serious
// accessibility fault, and no text of the table cut where it is shown.
import type { Page } from 'playwright-core';

import data from '../demo/data.json';
import { translations, type TextKey } from '../src/main/translations';
import { audit, brokenWords, cutTexts, fontsOf, harnessForFile, pauseAfterTap, shot, shown, throughRows } from './harness';

jest.setTimeout(120_000);

const harness = harnessForFile();

const [amal] = data.students;
const owner = data.staff.find((s) => s.role === 'owner')!;
const office = data.staff.find((s) => s.totp)!;
const langs = [
  ['si', 1, 'සිං'],
  ['ta', 2, 'த'],
  ['en', 0, 'EN'],
] as const;
// The faces of the npm font packages, whatever the machine has: Roboto for Latin (and the
// spaces between words), Noto for Sinhala and Tamil.
const drawnWith = { si: ['Noto Sans Sinhala', 'Roboto'], ta: ['Noto Sans Tamil', 'Roboto'], en: ['Roboto'] };

describe.each(langs)('the faces in "%s" at 360 dp', (lang, column, segment) => {
  const t = (key: TextKey) => translations[key][column];

  /** The page passes the audit, and shows these texts uncut. */
  async function check(page: Page, keys: TextKey[] = [], outside?: string) {
    expect(await audit(page)).toEqual([]);
    expect(await cutTexts(page, keys.map(t), outside)).toEqual([]);
  }

  /** The spinner of a wait, named in the user's language, and the page passing the audit. */
  async function checkWaiting(page: Page) {
    await page.getByRole('progressbar', { name: t('loading') }).first().waitFor();
    expect(await audit(page)).toEqual([]);
  }

  afterEach(() => {
    harness.demo.setFault(0, 'none');
    harness.demo.setFault(1, 'none');
  });

  async function menu(page: Page, keys: TextKey[]) {
    // The menu button lies near the menu entry that may have just opened this face.
    await pauseAfterTap(page);
    await page.getByRole('button', { name: t('moreOptions') }).click();
    await shown(page, page.getByRole('menuitem', { name: t(keys[0]) }));
    await check(page, keys);
  }

  it('student side: welcome, join, add, class screen, its menu and dialog, the list', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(harness.demo.origins[0]);
    await page.getByText(segment, { exact: true }).click();
    await page.getByText(t('iAmStudent')).waitFor();
    await check(page, ['iAmStudent', 'join', 'iAmStaff']);
    expect(await fontsOf(page, t('iAmStudent'))).toEqual(drawnWith[lang]);
    await shot(page, `faces-${lang}-1-welcome`);

    await page.getByText(t('join')).click();
    await pauseAfterTap(page);
    await page.getByRole('button', { name: t('open') }).click();
    await page.getByText(t('fill')).waitFor();
    await check(page, ['join', 'instituteCode', 'open']);
    // Busy: the institute's servers send nothing.
    harness.demo.setFault(0, 'stall');
    await page.getByLabel(t('instituteCode')).fill(data.institute.code);
    await page.getByRole('button', { name: t('open') }).click();
    await checkWaiting(page);
    await page.getByRole('button', { name: t('back') }).click();
    harness.demo.setFault(0, 'none');
    await page.getByText(t('join')).click();
    await pauseAfterTap(page);
    await page.getByLabel(t('instituteCode')).fill(data.institute.code);
    await page.getByRole('button', { name: t('open') }).click();
    await (await (await page.waitForSelector('iframe')).contentFrame())!.locator('form').waitFor();
    await check(page, ['join']);
    await page.getByRole('button', { name: t('close') }).click();

    await page.getByText(t('iAmStudent')).click();
    await pauseAfterTap(page);
    await page.getByRole('button', { name: t('open') }).click();
    await page.getByText(t('fill')).waitFor();
    await check(page, ['code', 'card', 'phone', 'open', 'no']);
    harness.demo.setFault(0, 'stall');
    await page.getByLabel(t('code')).fill(amal.code);
    await page.getByLabel(t('card')).fill(amal.card);
    await page.getByLabel(t('phone')).fill(amal.phone);
    await page.getByRole('button', { name: t('open') }).click();
    await checkWaiting(page);
    await page.getByRole('button', { name: t('no') }).click();
    harness.demo.setFault(0, 'none');
    await page.getByText(t('iAmStudent')).click();
    await pauseAfterTap(page);
    await page.getByLabel(t('code')).fill(amal.code);
    await page.getByLabel(t('card')).fill(amal.card);
    await page.getByLabel(t('phone')).fill(amal.phone);
    await page.getByRole('button', { name: t('open') }).click();
    await (await (await page.waitForSelector('iframe')).contentFrame())!.getByText('This week').waitFor();
    await check(page, ['lessons', 'fees']);

    await menu(page, ['students', 'remove', 'staffSide']);
    await page.getByRole('menuitem', { name: t('remove') }).click();
    await shown(page, page.getByText(t('removeAsk')));
    await check(page, ['yes', 'no']);
    await shot(page, `faces-${lang}-2-remove`);
    await page.getByRole('button', { name: t('no') }).click();

    await menu(page, ['students', 'remove', 'staffSide']);
    await page.getByRole('menuitem', { name: t('students') }).click();
    await page.getByText(t('add')).waitFor();
    await check(page, ['students', 'add']);
    await menu(page, ['join', 'staffSide']);
    await shot(page, `faces-${lang}-3-list-menu`);
    await context.close();
  });

  it('staff side: sign-in, the home with every section and its menu, sign-out, the authenticator code', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(harness.demo.origins[0]);
    await page.getByText(segment, { exact: true }).click();
    await page.getByText(t('iAmStaff')).click();
    await page.getByRole('button', { name: t('signIn') }).click();
    await page.getByText(t('fillLogin')).waitFor();
    await check(page, ['staffTitle', 'email', 'password', 'signIn']);
    await shot(page, `faces-${lang}-4-sign-in`);

    await page.getByLabel(t('email')).fill(owner.email);
    await page.getByLabel(t('password'), { exact: true }).fill(owner.password);
    harness.demo.setFault(0, 'stall');
    await page.getByRole('button', { name: t('signIn') }).click();
    await checkWaiting(page);
    await page.getByRole('button', { name: t('back') }).click();
    harness.demo.setFault(0, 'none');
    await page.getByText(t('iAmStaff')).click();
    await page.getByLabel(t('email')).fill(owner.email);
    await page.getByLabel(t('password'), { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: t('signIn') }).click();
    await page.getByText(t('myWork')).waitFor();
    await shot(page, `faces-${lang}-5-home`);
    // Row by row, as the list draws them: the figures are the server's texts, cut with an
    // ellipsis when long (one may read like a heading); they wrap, never cut; tile labels break
    // between words only.
    const keys = (['myLink', 'shareWhatsApp', 'copy', 'doorScanner', 'todayClasses', 'myWork', 'fullSystem'] as const).map(t);
    let values = 0;
    const problems = await throughRows(page, homeList, homeRows, async () => {
      const shownValues = await page.getByTestId('figure-value').allInnerTexts();
      values += shownValues.length;
      return [
        ...(await audit(page)),
        ...(await cutTexts(page, keys, '[data-testid="figures"]')),
        ...(await cutTexts(page, shownValues)),
        ...(await page.waitForFunction(() => !document.querySelector('[data-testid="measuring"]')).then(() => brokenWords(page, '[data-testid="tiles"]'))),
      ];
    }, `faces-${lang}-5-home-row`);
    expect(problems).toEqual([]);
    expect(values).toBeGreaterThan(0);
    // The home and the panel while the server sends nothing.
    harness.demo.setFault(0, 'stall');
    await page.getByRole('button', { name: t('fullSystem') }).first().click();
    await checkWaiting(page);
    await page.getByRole('button', { name: t('back') }).click();
    await menu(page, ['fullSystem', 'studentSide', 'logout']);
    await page.getByRole('menuitem', { name: t('studentSide') }).click();
    // Slow (a few seconds) rather than silent, so that the home then loads.
    harness.demo.setFault(0, 'slow');
    await page.getByText(t('iAmStaff')).click();
    await page.getByTestId('home-loading').waitFor();
    await checkWaiting(page);
    harness.demo.setFault(0, 'none');
    await page.getByText(t('myWork')).waitFor({ timeout: 30_000 });
    await menu(page, ['fullSystem', 'studentSide', 'logout']);
    await page.getByRole('menuitem', { name: t('logout') }).click();
    await shown(page, page.getByText(t('logoutAsk')));
    await check(page, ['yes', 'no']);
    await page.getByRole('button', { name: t('yes') }).click();

    await page.getByText(t('iAmStaff')).click();
    await page.getByLabel(t('email')).fill(office.email);
    await page.getByLabel(t('password'), { exact: true }).fill(office.password);
    await page.getByRole('button', { name: t('signIn') }).click();
    await page.getByText(t('codeNeeded')).waitFor();
    await check(page, ['code2fa']);
    await shot(page, `faces-${lang}-6-code`);
    await context.close();
  });

  it("every role's tiles break between words only; a word wider than its tile shrinks, or at the least size ends in an ellipsis", async () => {
    for (const staff of data.staff.filter((s) => ['owner', 'office', 'teacher', 'agent'].includes(s.role))) {
      // The reply is fetched again from here, outside the browser that trusts the stand-in's key.
      const context = await harness.browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'en-GB', ignoreHTTPSErrors: true });
      // A server may name a tile with one long word: among the tiles, one Sinhala word that fits
      // at a smaller size, and one Tamil word that does not fit even at the least size.
      await context.route('**/api/school/home?*', async (route) => {
        const response = await route.fetch();
        const home = (await response.json()) as { tiles: object[] };
        home.tiles.push({ label: longWords.si, path: '/app/grants' }, { label: longWords.ta, path: '/app/coordinators' });
        await route.fulfill({ response, json: home });
      });
      const page = await context.newPage();
      await page.goto(harness.demo.origins[0]);
      await page.getByText(segment, { exact: true }).click();
      await page.getByText(t('iAmStaff')).click();
      await page.getByLabel(t('email')).fill(staff.email);
      await page.getByLabel(t('password'), { exact: true }).fill(staff.password);
      await page.getByRole('button', { name: t('signIn') }).click();
      if (staff.totp) {
        await page.getByLabel(t('code2fa')).fill(staff.totp);
        await page.getByRole('button', { name: t('signIn') }).click();
      }
      await page.getByText(t('myWork')).waitFor();
      // The labels take their sizes once their words are measured, row by row as the list draws them.
      const broken = await throughRows(page, homeList, homeRows, async () => {
        await page.waitForFunction(() => !document.querySelector('[data-testid="measuring"]'));
        return brokenWords(page, '[data-testid="tiles"]');
      });
      expect([staff.role, broken]).toEqual([staff.role, []]);
      // The long words close the tiles: the walk ended where they are drawn.
      const sizes = await page.evaluate(
        (words) =>
          words.map((word) => {
            const holder = [...document.querySelectorAll('[data-testid="tiles"] *')].find((e) => e.textContent === word && e.children.length === 0);
            return holder ? getComputedStyle(holder).fontSize : 'missing';
          }),
        [longWords.si, longWords.ta],
      );
      // Smaller than the others, the Sinhala word whole; the Tamil one at the least size, on one line.
      expect(sizes).toEqual([expect.stringMatching(/^(9|10|11)(\.\d+)?px$/), '9px']);
      expect(await cutTexts(page, [longWords.si])).toEqual([]);
      await page.getByRole('button', { name: longWords.ta, exact: true }).waitFor();
      await shot(page, `faces-${lang}-7-tiles-${staff.role}`);
      await context.close();
    }
  });
});

/** The staff home's windowed list and the test ids of its rows. */
const homeList = '[data-testid="home-list"]';
const homeRows = 'home-row-';

/** Words wider than a tile at 360 dp; the Sinhala one holds a joiner inside a cluster. */
const longWords = { si: 'ශිෂ්‍යත්වප්‍රදානයන්', ta: 'ஒருங்கிணைப்பாளர்கள்' };

// Android 16 ignores the portrait lock from 600 dp wide (tablets, foldables, a phone's window
// on a large screen): each face at 800 dp, in landscape, keeps its column and nothing runs out.
describe('the faces at 800 dp wide', () => {
  const t = (key: TextKey) => translations[key][0];

  async function check(page: Page, name: string, keys: TextKey[], outside?: string) {
    expect(await audit(page)).toEqual([]);
    expect(await cutTexts(page, keys.map(t), outside)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(800);
    await shot(page, `wide-${name}`);
  }

  it('every face of the student and the staff side', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 800, height: 480 }, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(harness.demo.origins[0]);
    await page.getByText('EN', { exact: true }).click();
    await page.getByText(t('iAmStudent')).waitFor();
    await check(page, '1-welcome', ['iAmStudent', 'join', 'iAmStaff']);

    await page.getByText(t('join')).click();
    await page.getByLabel(t('instituteCode')).waitFor();
    await check(page, '2-join', ['join', 'instituteCode', 'open']);
    await page.getByRole('button', { name: t('back') }).click();

    await page.getByText(t('iAmStudent')).click();
    await page.getByLabel(t('code')).waitFor();
    await check(page, '3-add', ['code', 'card', 'phone', 'open', 'no']);
    await page.getByLabel(t('code')).fill(amal.code);
    await page.getByLabel(t('card')).fill(amal.card);
    await page.getByLabel(t('phone')).fill(amal.phone);
    await page.getByRole('button', { name: t('open') }).click();
    await (await (await page.waitForSelector('iframe')).contentFrame())!.getByText('This week').waitFor();
    await check(page, '4-class', ['lessons', 'fees']);

    await page.getByRole('button', { name: t('moreOptions') }).click();
    await page.getByRole('menuitem', { name: t('students') }).click();
    await page.getByText(t('add')).waitFor();
    await check(page, '5-list', ['students', 'add']);
    // The list keeps the column of the other faces rather than running from edge to edge.
    expect((await page.getByRole('button', { name: `${amal.name}, ${data.teachers.silva}` }).boundingBox())!.width).toBeLessThanOrEqual(560);

    await pauseAfterTap(page);
    await page.getByRole('button', { name: t('moreOptions') }).click();
    await page.getByRole('menuitem', { name: t('staffSide') }).click();
    await page.getByLabel(t('email')).waitFor();
    await check(page, '6-sign-in', ['staffTitle', 'email', 'password', 'signIn']);
    await page.getByLabel(t('email')).fill(owner.email);
    await page.getByLabel(t('password'), { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: t('signIn') }).click();
    await page.getByText(t('myWork')).waitFor();
    await shot(page, 'wide-7-home');
    const keys = (['myLink', 'doorScanner', 'todayClasses', 'myWork'] as const).map(t);
    const problems = await throughRows(page, homeList, homeRows, async () => [
      ...(await audit(page)),
      ...(await cutTexts(page, keys, '[data-testid="figures"]')),
      ...((await page.evaluate(() => document.documentElement.scrollWidth)) > 800 ? ['wider than the window'] : []),
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
