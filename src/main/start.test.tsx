/*
 * Checks how the app picks its first face and language from what is stored, and how the hub's
 * operations then move between faces and write to the store. Many tests drive the hub's state
 * directly through a started hub; others render the whole app and press what a user would. Both
 * run on a fake platform that logs writes and can be told to fail reads or writes. The current
 * language is shared module state, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StatusBar } from 'react-native';

import { fakePlatform } from '../../test/fakes';
import { a, b, c, startedHub as hub, staff, students } from '../../test/hub';
import { pickMenu, renderApp } from '../../test/render';
import { _StartState } from './start';
import { preload } from './startup';
import { StoreFailure } from './data/store';
import { currentLang, setCurrentLang, translations } from './translations';


afterEach(() => setCurrentLang('si'));

describe('start-up', () => {
  // The staff side needs both the stored mode and a sign-in; otherwise the students decide. None
  // gives the welcome, a single one opens at once, and of several the one named by "last" opens. A
  // "last" naming nobody, such as Z9, falls back to the list.
  it.each([
    ['nothing stored', {}, {}, 'welcome', null],
    ['one student, no "last"', { students: students(a) }, {}, 'class', 'A1'],
    ['two students, "last" the second', { students: students(a, b), last: 'B2' }, {}, 'class', 'B2'],
    ['two students, "last" naming neither', { students: students(a, b), last: 'Z9' }, {}, 'list', null],
    ['a sign-in and the staff side', { students: students(a), last: 'A1', mode: 'staff' }, { staff }, 'staffHome', null],
    ['a sign-in and the student side', { students: students(a), mode: 'student' }, { staff }, 'class', 'A1'],
    ['the staff side but no sign-in', { students: students(a, b), mode: 'staff' }, {}, 'list', null],
  ])('with %s shows the right face', async (_, store, credentials, face, current) => {
    const platform = fakePlatform({ store, credentials });
    const s = await hub(platform);
    expect(s.face().kind).toBe(face);
    // On the staff home no student is current, although "last" still names A1.
    expect(s.current?.id ?? null).toBe(current);
    // Start-up reads without repairing or normalising anything, not even a "last" that matches no
    // student.
    expect(platform.keyValue.writes).toEqual([]);
  });

  // A stored language wins over the device's. Without one a Tamil device gets Tamil, while an
  // English one gets Sinhala. An unknown stored code such as "fr" is kept as it is.
  it.each([
    ['en', undefined, 'si'],
    ['ta', undefined, 'ta'],
    ['ta', 'en', 'en'],
    ['en', 'fr', 'fr'],
  ])('on a device in "%s" with "lang" %s speaks "%s"', async (device, lang, expected) => {
    const platform = fakePlatform({ deviceLanguage: device, store: lang ? { lang } : {} });
    await hub(platform);
    expect(currentLang).toBe(expected);
    // What the texts are in, for a screen reader's voice: any other code reads as English.
    expect(platform.languages).toEqual([expected === 'fr' ? 'en' : expected]);
  });

  // An entry that cannot be decoded counts as absent. Without students that gives the welcome;
  // with a broken sign-in the staff mode has nothing to open, and the two students give the list.
  it.each([
    ['a "students" entry that does not decode', { store: { students: ['{"id":1}'] } }, 'welcome'],
    ['a "staff" entry that does not decode', { store: { mode: 'staff', students: students(a, b) }, credentials: { staff: '{' } }, 'list'],
  ])('with %s still leaves the loading face and rewrites nothing', async (_, options: Parameters<typeof fakePlatform>[0], face) => {
    const platform = fakePlatform(options);
    // A copy, because the fake's own map would be equal to itself whatever start-up had written.
    const before = new Map(platform.keyValue.values);
    const s = await hub(platform);
    expect(s.face().kind).toBe(face);
    expect(platform.keyValue.values).toEqual(before);
    expect(platform.credentials.values.get('staff')).toBe(options?.credentials?.staff);
  });

  // With "lang" unreadable the device's language decides, so the stored "en" has no effect and
  // Tamil is spoken.
  it('with a store and a keystore that throw on every read shows the welcome in the default language', async () => {
    const platform = fakePlatform({ deviceLanguage: 'ta', store: { students: students(a), lang: 'en' }, credentials: { staff } });
    platform.keyValue.faults.read = true;
    platform.credentials.faults.read = true;
    const s = await hub(platform);
    expect(s.face().kind).toBe('welcome');
    expect(currentLang).toBe('ta');
    // Students that could not be read must not be mistaken for an empty list and written back:
    // they may be readable at the next start.
    expect(platform.keyValue.list('students')).toEqual(students(a));
  });
});

describe('start-up reads begun before the start screen', () => {
  // Both rows begin the reads with preload and differ in whether these have ended when the screen
  // is drawn.
  it.each([
    ['done by then, shows its face at once', true],
    ['still running then, shows the loading face until they end', false],
  ])('%s, from what they read and without reading again', async (_, done) => {
    const platform = fakePlatform({ store: { students: students(a, b), lang: 'en' } });
    preload(platform);
    // An empty act lets the pending reads finish; without it they are still running at the render
    // below.
    if (done) await act(async () => undefined);
    // A second read of "lang" would fail and give Sinhala.
    platform.keyValue.faults.readFailures = { lang: 1 };
    renderApp(platform);
    // Looked at right after the render with no wait between, so this is the very first frame: no
    // spinner if the reads were done, one if not.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(done ? 0 : 1);
    expect(await screen.findByText('Students')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('a hub made once the start-up reads are done', () => {
  // The state object is driven by hand, without a screen, to separate what preparing does from
  // what mounting does.
  it('draws the first face from its first frame, having done nothing outside itself yet', async () => {
    const platform = fakePlatform({ store: { students: students(a, b), lang: 'en' } });
    preload(platform);
    await act(async () => undefined);
    const s = new _StartState();
    s.attach({ platform }, () => undefined);
    // The face is there as soon as this returns, without an await, because the reads ended before
    // the object was made.
    s.prepare();
    expect(s.face().kind).toBe('list');
    // What it does beyond its fields waits for its screen to mount: it may be dropped unseen.
    expect([platform.languages, platform.links.listening, platform.keyValue.writes]).toEqual([[], 0, []]);
  });
});

describe('the loading face', () => {
  // The name follows the same default as the texts, so a phone set to English hears Sinhala here.
  // Nothing stored is known yet at this point.
  it.each([
    ['ta', 'ஏற்றுகிறது'],
    ['en', 'පූරණය වෙමින්'],
  ])('on a phone in "%s" names its spinner %s', async (deviceLanguage, name) => {
    const platform = fakePlatform({ deviceLanguage });
    renderApp(platform);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe(name);
    // The reads end within the test, so their update lands on a screen still rendered.
    await act(async () => undefined);
  });
});

describe('hub operations', () => {
  // With Amal and Bimal kept, adding Amal under a new name gives Bimal first and the renamed Amal
  // last. The id stays unique in the list.
  it('adding a known id replaces it and moves it to the end, then opens it', async () => {
    const platform = fakePlatform({ store: { students: students(a, b), last: 'A1' } });
    const s = await hub(platform);
    const renamed = { ...a, name: 'Amal P.' };
    await s._added(renamed);
    expect(platform.keyValue.list('students')).toEqual(students(b, renamed));
    expect(platform.keyValue.values.get('last')).toBe('A1');
    expect(platform.keyValue.values.get('mode')).toBe('student');
    // The class face holds the new record, not the one read at start-up.
    expect(s.face()).toEqual({ kind: 'class', student: renamed });
  });

  // After a removal the face follows the number of students left: none gives the welcome, one
  // opens that student and becomes "last", and two give the list with "last" removed.
  it.each([
    ['the only student', [a], 'welcome', undefined],
    ['one of two', [a, b], 'class', 'B2'],
    ['one of three', [a, b, c], 'list', undefined],
  ])('removing %s', async (_, list, face, last) => {
    const platform = fakePlatform({ store: { students: students(...list), last: 'A1' } });
    const s = await hub(platform);
    await s._remove(a);
    // The removed student is the first in each of the three lists, so the rest is what should
    // remain, in its old order.
    expect(platform.keyValue.list('students')).toEqual(students(...list.slice(1)));
    expect(platform.keyValue.values.get('last')).toBe(last);
    expect(s.face().kind).toBe(face);
  });

  // The mode is written on the way to the sign-in face, before anyone has signed in. Going back to
  // the student side has to write it again, or "staff" would remain stored.
  it('going to the staff side without a sign-in shows sign-in but already stores "staff"', async () => {
    const platform = fakePlatform({ store: { students: students(a, b) } });
    const s = await hub(platform);
    await s._go('staff');
    expect(s.face().kind).toBe('login');
    expect(platform.keyValue.values.get('mode')).toBe('staff');
    await s._studentSide();
    expect(s.face().kind).toBe('list');
    expect(platform.keyValue.values.get('mode')).toBe('student');
  });

  // Dropping "last" matters beyond this screen: if B2 were still stored, the next start would open
  // Bimal's class instead of the list.
  it('Students from a class screen forgets "last" and shows the list', async () => {
    const platform = fakePlatform({ store: { students: students(a, b), last: 'B2' } });
    const s = await hub(platform);
    await s._open(null);
    expect(platform.keyValue.values.has('last')).toBe(false);
    expect(s.face().kind).toBe('list');
  });

  // Add can be reached from the welcome and from the list, so both ways back are walked: with no
  // students it ends on the welcome, with two on the list.
  it('leaving the add face goes back where it came from and stores nothing', async () => {
    const fresh = await hub(fakePlatform());
    await fresh._startAdd();
    expect(fresh.face().kind).toBe('add');
    await fresh._leaveAdd();
    expect(fresh.face().kind).toBe('welcome');

    const platform = fakePlatform({ store: { students: students(a, b) } });
    const s = await hub(platform);
    await s._startAdd();
    expect(s.face().kind).toBe('add');
    await s._leaveAdd();
    expect(s.face().kind).toBe('list');
    expect(platform.keyValue.writes).toEqual([]);
  });

  it('a store that refuses the students leaves the face and the list as they were', async () => {
    const platform = fakePlatform({ store: { students: students(a, b) } });
    const s = await hub(platform);
    // Set once the hub has started, so that only the writes of the operations below fail.
    platform.keyValue.faults.write = true;
    await expect(s._added(c)).rejects.toEqual(new StoreFailure('unsaved'));
    await expect(s._remove(a)).rejects.toEqual(new StoreFailure('unsaved'));
    // The hub's own list must not run ahead of the store: a student shown but never saved would be
    // gone at the next start.
    expect(s.students).toEqual([a, b]);
    expect(platform.keyValue.list('students')).toEqual(students(a, b));
    expect(s.face().kind).toBe('list');
  });

  // Saving the students is essential and its failure stops the operation, as the test above shows.
  // "last", "mode" and "lang" are conveniences, so a failed write of these does not keep the user
  // from the class or the language.
  it('opens a stored student even when "last" and "mode" cannot be written, and changes language unstored', async () => {
    const platform = fakePlatform({ store: { students: students(a) } });
    const s = await hub(platform);
    // Names the keys whose writes fail, leaving "students" writable.
    platform.keyValue.faults.writeKeys = ['last', 'mode', 'lang'];
    await s._added(b);
    expect(platform.keyValue.list('students')).toEqual(students(a, b));
    expect(s.face()).toEqual({ kind: 'class', student: b });
    await s._setLang('en');
    expect(currentLang).toBe('en');
  });
});

describe('the app as a user sees it', () => {
  // The phone is set to English but the first text is Sinhala, the default there, so pressing EN
  // is a real change that gets stored.
  it('welcomes in Sinhala, switches to English and keeps it, and opens the add face', async () => {
    const platform = fakePlatform({ deviceLanguage: 'en' });
    renderApp(platform);
    expect(await screen.findByText('පන්ති, ගාස්තු සහ ආයතනය, එකම app එකකින්.')).toBeTruthy();
    fireEvent.press(screen.getByText('EN'));
    expect(await screen.findByText('Classes, fees and the institute, in one app.')).toBeTruthy();
    for (const text of ['I am a student or parent', 'Join a class', 'Staff, teacher or agent', 'Sign in with your system login.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(platform.keyValue.values.get('lang')).toBe('en');
    // The platform is told of the language at the start and again at the change, in that order.
    expect(platform.languages).toEqual(['si', 'en']);
    fireEvent.press(screen.getByText('I am a student or parent'));
    expect((await screen.findAllByText("Teacher's code")).length).toBeGreaterThan(0);
    // Opening the add face has stored nothing: the language is the single write of the whole walk.
    expect(platform.keyValue.writes).toEqual(['set lang']);
  });

  // Tamil came from the device, not from the store. Choosing the language already in use is no
  // change, so it is not written down either.
  it('welcomes in Tamil on a Tamil phone, and picking Tamil again stores nothing', async () => {
    const platform = fakePlatform({ deviceLanguage: 'ta' });
    renderApp(platform);
    expect(await screen.findByText('நான் மாணவர் அல்லது பெற்றோர்')).toBeTruthy();
    fireEvent.press(screen.getByText('த'));
    await act(async () => undefined);
    expect(platform.keyValue.writes).toEqual([]);
  });

  it('lists the kept students in the chosen language and opens the one tapped', async () => {
    const platform = fakePlatform({ store: { students: students(a, b), lang: 'ta' } });
    renderApp(platform);
    expect(await screen.findByText('மாணவர்கள்')).toBeTruthy();
    expect(screen.getByText('Ms. Fernando')).toBeTruthy();
    expect(screen.getByText('மாணவரைச் சேர்')).toBeTruthy();
    // Each card is one button, named by the student and the teacher.
    expect(screen.getAllByRole('button', { name: /, / }).map((card) => card.props.accessibilityLabel)).toEqual(['Amal, Mr. Silva', 'Bimal, Ms. Fernando']);
    fireEvent.press(screen.getByRole('button', { name: 'Bimal, Ms. Fernando' }));
    expect(await screen.findByTestId('web-pane-0')).toBeTruthy();
    // The pay page is built from the student's own server and id, with nothing asked of the user
    // in between.
    expect(platform.web.last.loads).toEqual(['https://p.example/tuition/pay/s/B2/learn']);
    expect(platform.keyValue.values.get('last')).toBe('B2');
  });

  // The two entries differ in what they leave behind: the staff entry stores the mode at once, the
  // join entry leaves it unset.
  it.each([
    ['Staff sign in', 'The owner, office, teachers and agents. Each sees only their own work.', 'staff'],
    ['Join a class', "New here? Enter the institute's code, or paste the link an agent gave you.", undefined],
  ])("offers %s in the list's menu", async (entry, face, mode) => {
    const platform = fakePlatform({ store: { students: students(a, b), lang: 'en' } });
    renderApp(platform);
    await pickMenu('list-menu', entry);
    expect(await screen.findByText(face)).toBeTruthy();
    expect(platform.keyValue.values.get('mode')).toBe(mode);
  });

  // The code "fr" has no button of its own. Its texts read as English, so English is marked.
  it.each([
    ['si', 'lang-si'],
    ['ta', 'lang-ta'],
    ['en', 'lang-en'],
    ['fr', 'lang-en'],
  ])('with "lang" %s marks %s as the chosen language, for screen readers too', async (lang, chosen) => {
    renderApp(fakePlatform({ store: { lang } }));
    await screen.findByTestId('lang-si');
    // Comparing the whole list also rules out a second button marked at the same time.
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.testID)).toEqual([chosen]);
  });

  // Dark icons go on the light faces and light icons on the navy bar; the wrong pair would make
  // the clock and battery hard to see.
  it.each([
    ['the welcome face', {}, 'dark-content'],
    ['the list under its navy bar', { students: students(a, b) }, 'light-content'],
    ['a class screen', { students: students(a) }, 'dark-content'],
  ])('sets the status bar for %s', async (_, store, barStyle) => {
    renderApp(fakePlatform({ store }));
    // The face is up: the welcome's language selector, or a title bar's menu button.
    await waitFor(() => expect(screen.queryByTestId('lang-si') ?? screen.queryAllByLabelText(translations.moreOptions[1])[0]).toBeTruthy());
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    // Several status bars can be mounted at once, and React Native lets the one mounted last
    // decide.
    expect(bars.at(-1)!.props.barStyle).toBe(barStyle);
  });

  it('the add button opens the add face and Cancel returns to the list', async () => {
    renderApp(fakePlatform({ store: { students: students(a, b), lang: 'si' } }));
    // The word holds a zero-width joiner, written as an escape because it cannot be seen; the text
    // is matched exactly, so without it the button would not be found.
    fireEvent.press(await screen.findByText('ශිෂ්\u200dයයෙක් එකතු කරන්න'));
    fireEvent.press(await screen.findByText('එපා'));
    await waitFor(() => expect(screen.getByText('සිසුන්')).toBeTruthy());
  });
});
