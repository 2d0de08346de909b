/*
 * Renders the whole app on a fake platform and follows a link from the system to the face it
 * opens, both as the link that starts the app and as one tapped while it runs. The fake records
 * requests, web views, stored values and credentials, and the tests compare these with what is on
 * screen. Tapped links go through the choice in beforeLink: open at once, stay, or ask first. A
 * running-app test waits until its face is up before tapping, unless it is about the start-up
 * itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePlatform, reply, type FakePlatform } from '../../test/fakes';
import { renderApp } from '../../test/render';
import { Student } from './data/records';
import { setCurrentLang } from './translations';

// Jest lifts this call above the imports, so the app loads with these two origins. The factory may
// not use variables of this file, which is why the primary origin is spelled out here and again
// below.
jest.mock('./data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'], shareOrigin: 'https://wa.me' }));

const primary = 'https://class.example.lk';
/**
 * Has to be 26 letters and digits: payPath is anchored at both ends, so one character more or less
 * and the link would not be followed at all.
 */
const id = 'K7M2Q9X4B8N3R6T1V5W0Y2Z8AC';
const payLink = `${primary}/tuition/pay/s/${id}`;
const nimal: Student = { server: primary, id, name: 'Nimal Perera', teacher: 'Mr. Silva' };
/**
 * A short id is enough for a student who is already kept, since linkFace just compares ids, and it
 * can never equal the id in the pay link.
 */
const amal: Student = { server: primary, id: 'A1', name: 'Amal', teacher: 'Ms. Fernando' };
const bimal: Student = { ...amal, id: 'B2', name: 'Bimal' };
const session = { server: primary, token: 'tok', name: 'Kumari' };
/**
 * The exact strings the store holds, so a comparison with them checks the order of the list as
 * well as its contents.
 */
const kept = (...list: Student[]) => list.map((s) => JSON.stringify(Student.toJson(s)));

/** The stand-in's answers: Nimal's about request, the Kandy institute's join page, and nothing else. */
function institute(platform: FakePlatform, about: number | null = 200) {
  platform.http.answer = (request) => {
    // A null status gives no reply at all, which is how the tests play a phone without a
    // connection.
    if (request.url === `${payLink}/about`) return about === null ? null : reply(about, { id, name: nimal.name, teacher: nimal.teacher });
    // Matched by prefix so that the agent's query may follow the code; the match is
    // case-sensitive, so only a lower-cased code gets the page.
    if (request.url.startsWith(`${primary}/tuition/join/tovali`)) return reply(200, '<h1>Join</h1>', 'text/html');
    return reply(404);
  };
}

const urls = (platform: FakePlatform) => platform.http.requests.map((r) => r.url);

/** A link tapped in a messaging app while the app runs. */
async function tap(platform: FakePlatform, url: string) {
  // The act wrapper lets the updates the link causes reach the screen before the caller looks at
  // it.
  await act(async () => platform.links.open(url));
}

// The current language is module state that outlives a test, and one test below sets it to
// Sinhala.
beforeEach(() => setCurrentLang('en'));

describe('a link that starts the app', () => {
  // The first half has an empty list, so linkFace answers the add face with the link, which looks
  // the student up and keeps him. The second half has him kept already, so linkFace answers the
  // student himself.
  it("adds the pay link's student and opens the class screen; the same link again just opens it", async () => {
    const platform = fakePlatform({ store: { lang: 'en' }, link: payLink });
    institute(platform);
    const { unmount } = renderApp(platform);
    // The file's first render starts every module the app draws: beside a full run's browser
    // builds that can take longer than the library's one-second wait.
    await waitFor(() => expect(platform.web.last?.loads).toEqual([`${payLink}/learn`]), { timeout: 10_000 });
    expect(screen.getByText('Nimal Perera')).toBeTruthy();
    expect(platform.keyValue.list('students')).toEqual(kept(nimal));
    expect(platform.keyValue.values.get('last')).toBe(id);
    unmount();

    // Amal is "last" here, so without the link the app would open his class; "last" moving to the
    // link's id shows that the link won.
    const again = fakePlatform({ store: { lang: 'en', students: kept(amal, nimal), last: 'A1' }, link: payLink });
    renderApp(again);
    await waitFor(() => expect(again.web.last?.loads).toEqual([`${payLink}/learn`]));
    // A kept student is opened from the stored record, without an about request.
    expect(again.http.requests).toEqual([]);
    expect(again.keyValue.list('students')).toEqual(kept(amal, nimal));
    expect(again.keyValue.values.get('last')).toBe(id);
  });

  // Nimal is not kept, so the link leads to the add face and its look-up fails in three ways: a
  // 404, no reply and a 429. Each has its own message.
  it.each([
    ['a student no longer on the list', 404, 'This student is no longer on the list. Ask the teacher.'],
    ['no connection', null, 'Check your data or Wi-Fi and try again.'],
    ['too many tries', 429, 'Too many tries. Wait ten minutes.'],
  ])('with %s says so on the add face, link kept, list unchanged', async (_, status, message) => {
    const platform = fakePlatform({ store: { lang: 'en', students: kept(amal) }, link: payLink });
    institute(platform, status);
    renderApp(platform);
    expect(await screen.findByText(message)).toBeTruthy();
    // The link stays in the code field, so the user can try again without going back to the
    // message.
    expect(screen.getByTestId('code').props.value).toBe(payLink);
    expect(urls(platform)).toEqual([`${payLink}/about`]);
    expect(platform.keyValue.list('students')).toEqual(kept(amal));
    // Neither the list nor "last" or "mode" may be written before the look-up has succeeded.
    expect(platform.keyValue.writes).toEqual([]);
    // Cancel goes back to the student list.
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Amal')).toBeTruthy();
  });

  // The address is rebuilt rather than passed on: "Tovali" becomes "tovali", the "a" parameter
  // stays and utm_source is dropped.
  it("opens a join link's institute with its code and the agent only", async () => {
    const platform = fakePlatform({ store: { lang: 'en' }, link: `${primary}/tuition/join/Tovali?utm_source=wa&a=ag7` });
    institute(platform);
    renderApp(platform);
    await waitFor(() => expect(platform.web.created).toHaveLength(1));
    expect(urls(platform)).toEqual([`${primary}/tuition/join/tovali?a=ag7`]);
    // The page is first requested over HTTP and then loaded in the web view, both times at the
    // same rebuilt address.
    expect(platform.web.last.loads).toEqual([`${primary}/tuition/join/tovali?a=ag7`]);
    expect(screen.getByText('Join a class')).toBeTruthy();
  });

  // The stored mode and the kept sign-in would otherwise start the app on the staff home. The link
  // decides the first face instead, so the mode becomes "student" while the sign-in stays.
  it('opens a pay link on the staff side without asking: there is no face to leave yet', async () => {
    const platform = fakePlatform({ store: { lang: 'en', mode: 'staff' }, credentials: { staff: JSON.stringify(session) }, link: payLink });
    institute(platform);
    renderApp(platform);
    await waitFor(() => expect(platform.web.last?.loads).toEqual([`${payLink}/learn`]));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(platform.keyValue.values.get('mode')).toBe('student');
    expect(platform.credentials.values.get('staff')).toBe(JSON.stringify(session));
  });

  // The three fail at different checks of _openedLink: the host is not among the origins, "/learn"
  // comes after the point where payPath must end, and the last path is neither a pay nor a join
  // path. The app then starts as if there were no link, and two students without a "last" give the
  // list.
  it.each([
    ['on another host', `https://evil.example/tuition/pay/s/${id}`],
    ['below a pay link', `${payLink}/learn`],
    ['of the web system', `${primary}/app/students`],
  ])('does not follow an address %s', async (_, url) => {
    const platform = fakePlatform({ store: { lang: 'en', students: kept(amal, nimal) }, link: url });
    renderApp(platform);
    expect(await screen.findByText('Students')).toBeTruthy();
    expect(platform.http.requests).toEqual([]);
    expect(platform.web.created).toEqual([]);
  });
});

describe('a link that arrives while the app runs', () => {
  it('from the student list opens at once, and a link during start-up waits for it', async () => {
    // Two students and no "last" make the app start on the list; with one it would open that
    // student's class.
    const platform = fakePlatform({ store: { lang: 'en', students: kept(amal, bimal) } });
    institute(platform);
    renderApp(platform);
    expect(await screen.findByText('Students')).toBeTruthy();
    await tap(platform, payLink);
    await waitFor(() => expect(platform.web.last?.loads).toEqual([`${payLink}/learn`]));
    expect(screen.queryByTestId('dialog')).toBeNull();

    // This app is tapped straight after rendering, without waiting for a face, and the link must
    // not be lost meanwhile.
    const early = fakePlatform({ store: { lang: 'en' } });
    institute(early);
    renderApp(early);
    await tap(early, `${primary}/tuition/join/tovali`);
    await waitFor(() => expect(urls(early)).toEqual([`${primary}/tuition/join/tovali`]));
  });

  it('on the staff home asks first: Cancel stays, OK opens the student and keeps the sign-in', async () => {
    const platform = fakePlatform({ store: { lang: 'en', mode: 'staff' }, credentials: { staff: JSON.stringify(session) } });
    institute(platform);
    renderApp(platform);
    // The home request shows that the staff home is up. A link tapped before that would count as
    // arriving during start-up and would not be asked about.
    await waitFor(() => expect(urls(platform)).toContain(`${primary}/api/school/home?lang=en`));
    await tap(platform, payLink);
    expect(await screen.findByText('Leave the staff side to open this link? You stay signed in.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Gives a wrongly started look-up the chance to run, so that the absence checked next means
    // something.
    await act(async () => undefined);
    expect(urls(platform)).not.toContain(`${payLink}/about`);
    expect(platform.keyValue.values.get('mode')).toBe('staff');

    // Cancel leaves no trace of the link, so tapping the same one again asks again.
    await tap(platform, payLink);
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(platform.web.last?.loads).toEqual([`${payLink}/learn`]));
    expect(platform.keyValue.list('students')).toEqual(kept(nimal));
    expect(platform.keyValue.values.get('mode')).toBe('student');
    expect(platform.credentials.values.get('staff')).toBe(JSON.stringify(session));
  });

  it('asks in the language of the app', async () => {
    // Set differently from the stored "ta" on purpose: a question in Sinhala would mean that the
    // stored language was not used.
    setCurrentLang('si');
    const platform = fakePlatform({ store: { lang: 'ta', mode: 'staff' }, credentials: { staff: JSON.stringify(session) } });
    renderApp(platform);
    await waitFor(() => expect(urls(platform).length).toBeGreaterThan(0));
    await tap(platform, payLink);
    expect(await screen.findByText('இந்த இணைப்பைத் திறக்க மாணவர் பக்கத்துக்குச் செல்லவா? நீங்கள் உள்நுழைந்தபடியே இருப்பீர்கள்.')).toBeTruthy();
  });

  // The typed card number counts as work under way, so beforeLink answers the question about
  // losing it. Without that number the add face gives way at once, as the next test shows.
  it('over typed details on the add face asks first, and Cancel keeps them', async () => {
    const platform = fakePlatform({ store: { lang: 'en', students: kept(amal, bimal) } });
    institute(platform);
    renderApp(platform);
    fireEvent.press(await screen.findByText('Add a student'));
    fireEvent.changeText(await screen.findByTestId('card'), '1001');
    await tap(platform, payLink);
    expect(await screen.findByText('Open this link? What you are doing on this screen will be lost.')).toBeTruthy();
    // The add face has a Cancel of its own, so the search is limited to the dialog.
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Cancel'));
    await act(async () => undefined);
    expect(screen.getByTestId('card').props.value).toBe('1001');
    expect(platform.http.requests).toEqual([]);
  });

  it('over an empty add face or the welcome face opens at once', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    institute(platform);
    renderApp(platform);
    fireEvent.press(await screen.findByText('I am a student or parent'));
    await screen.findByTestId('card');
    await tap(platform, payLink);
    await waitFor(() => expect(platform.web.last?.loads).toEqual([`${payLink}/learn`]));
    expect(screen.queryByText('Open this link? What you are doing on this screen will be lost.')).toBeNull();
  });

  // The join page was opened with a link too, but with a different one, so it is not a case of
  // "stay" and the question about work under way comes up.
  it("over the institute's join pages asks first; OK opens the link's student", async () => {
    const platform = fakePlatform({ store: { lang: 'en' }, link: `${primary}/tuition/join/tovali` });
    institute(platform);
    renderApp(platform);
    await waitFor(() => expect(platform.web.created).toHaveLength(1));
    await tap(platform, payLink);
    expect(await screen.findByText('Open this link? What you are doing on this screen will be lost.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The newest web view has loaded this address and nothing else, so the student did not open in
    // the view that held the join page.
    await waitFor(() => expect(platform.web.last.loads).toEqual([`${payLink}/learn`]));
  });

  // The comparison of links comes first in beforeLink, so the same link answers "stay" even though
  // a look-up is under way.
  it('that is the link whose look-up is under way changes nothing', async () => {
    const platform = fakePlatform({ store: { lang: 'en' }, link: payLink });
    // Replaced by the promise's resolver when the request is made, so the test has to see the
    // request before it calls this; earlier it would do nothing.
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    platform.http.answer = () => new Promise((resolve) => (answer = resolve));
    renderApp(platform);
    await waitFor(() => expect(urls(platform)).toEqual([`${payLink}/about`]));
    await tap(platform, payLink);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => answer(reply(200, { id, name: nimal.name, teacher: nimal.teacher })));
    await waitFor(() => expect(platform.web.last?.loads).toEqual([`${payLink}/learn`]));
    // Still a single request after the reply, so the second tap did not start the look-up again.
    expect(urls(platform)).toEqual([`${payLink}/about`]);
  });

  it('is no longer listened for once the app is gone', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    const { unmount } = renderApp(platform);
    await screen.findByText('I am a student or parent');
    expect(platform.links.listening).toBe(1);
    unmount();
    expect(platform.links.listening).toBe(0);
  });
});
