/*
 * Drives the add-student screen on a fake platform whose HTTP answers the test chooses, then
 * checks the requests sent, the texts shown and the callbacks made. The first group renders
 * AddScreen alone with mock callbacks. The second renders the whole app, so that storing the
 * student, starting again and leaving the screen take their real course. A test sets
 * `platform.http.answer` before it presses Open, because that press starts the look-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform, reply, type FakePlatform } from '../../../test/fakes';
import { renderApp, renderScreen } from '../../../test/render';
import { TooLargeError } from '../../platform/network/fetchHttp';
import type { HttpRequest, HttpResponse } from '../../platform/services';
import { AddScreen } from './add';
import type { Student } from '../data/records';
import { setCurrentLang } from '../translations';

// Jest lifts this call above the imports, so the screen gets these two origins as its servers. A
// lifted factory may not use the constants below it, hence the addresses stand here a second time.
// Keep both places equal and in this order: the screen asks the first origin first.
jest.mock('../data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'] }));

const [primary, secondary] = ['https://class.example.lk', 'https://backup.example.org'];
/**
 * Mixed case on purpose: a private link must keep the case of its id, while a teacher's code is
 * lowered (`AbC-12` becomes `abc-12`).
 */
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
/**
 * The body a server sends. It has no `server` field; the tests expect the origin that answered to
 * be added before onAdded gets the student.
 */
const amal = { id, name: 'Amal Perera', teacher: 'Mr. Silva' };

/**
 * The default mocks are made anew at each call, so counts do not carry over from one test to the
 * next. No `link` is passed, so nothing is looked up until Open is pressed.
 */
function open(platform: FakePlatform, onAdded = jest.fn(async (_: Student) => undefined), onCancel = jest.fn(async () => undefined)) {
  renderScreen(<AddScreen onAdded={onAdded} onLang={async () => undefined} onCancel={onCancel} />, platform);
  return { onAdded, onCancel };
}

/**
 * The keys are the boxes' testIDs. A box that is not named keeps its text, so a second call can
 * add to what the first one typed.
 */
function type(fields: { code?: string; card?: string; phone?: string }) {
  for (const [field, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(field), text);
}

/**
 * The empty async act lets the promises behind the press settle and their state changes be drawn
 * before the test goes on. A reply the test holds back is still open afterwards.
 */
async function press() {
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined);
}

/**
 * The texts are written out rather than taken from the translations, so a test also fails when the
 * wording changes.
 */
const wrong = 'Those details do not match. Use the phone number the teacher has.';
const serverDown = "The institute's server is not working right now. Try again in a little while.";
/**
 * Shown instead of `wrong` when one server refused and the other gave no verdict: the student may
 * be on the one that could not check.
 */
const halfAsked = "One of the institute's servers did not accept these details, and the other could not check them. Try again in a little while.";

/** What each origin sends: a reply, nothing (null), or a body over the reply limit. */
type Sent = HttpResponse | null | 'too large';
/**
 * A request that does not start with the primary origin gets the second answer. 'too large' is
 * thrown, so the look-up meets it as a failed call; unlike null, it is expected to count as a
 * server that is not working rather than as no connection.
 */
const byOrigin = (answers: [Sent, Sent]) => (request: HttpRequest) => {
  const answer = answers[request.url.startsWith(primary) ? 0 : 1];
  if (answer === 'too large') throw new TooLargeError();
  return answer;
};

// The language is kept in a module and outlives a test, so it is set back here; otherwise a test
// in Tamil or Sinhala would change the texts of the next one.
beforeEach(() => setCurrentLang('en'));

describe('the add-student screen', () => {
  it('shows its texts in the current language', () => {
    setCurrentLang('ta');
    open(fakePlatform());
    for (const text of ['பாடங்கள், வினாடி வினாக்கள், வீட்டுப்பாடம், கட்டணங்கள்.', 'ஆசிரியர் குறியீடு', 'அட்டை எண்', 'திற', 'ரத்து']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  // The code box also takes a whole join address: the path before the code and the query go,
  // leaving `abc-12`. The host x.lk plays no part, since the look-up goes to the institute's
  // servers.
  it('finds a student by cleaned code, card and phone', async () => {
    const platform = fakePlatform();
    platform.http.answer = () => reply(200, amal);
    const { onAdded } = open(platform);
    type({ code: ' https://x.lk/tuition/join/AbC-12?a=1 ', card: ' 1234 ', phone: ' 0771234567 ' });
    await press();
    // One request: the primary found the student, so the secondary is not asked.
    expect(platform.http.requests.map((r) => [r.method, r.url])).toEqual([['POST', `${primary}/tuition/app/find`]]);
    expect(platform.http.bodies()).toEqual([{ code: 'abc-12', card: '1234', phone: '0771234567' }]);
    expect(onAdded).toHaveBeenCalledWith({ server: primary, ...amal });
  });

  // The link itself says which server to ask, so the primary is not tried first. In the second row
  // the host in capitals and the extra `/learn` make no difference: the origin comes out in lower
  // case, and that form is handed on with the student.
  it.each([
    ['on the primary host', `${primary}/tuition/pay/s/${id}`, primary],
    ['on the secondary host', `https://BACKUP.example.org/tuition/pay/s/${id}/learn`, secondary],
  ])('opens a pasted private link %s without card or phone', async (_, link, origin) => {
    const platform = fakePlatform();
    platform.http.answer = () => reply(200, amal);
    const { onAdded } = open(platform);
    type({ code: link });
    await press();
    expect(platform.http.requests.map((r) => [r.method, r.url])).toEqual([['GET', `${origin}/tuition/pay/s/${id}/about`]]);
    expect(onAdded).toHaveBeenCalledWith({ server: origin, ...amal });
  });

  it('opens the private link inside the message it was pasted with', async () => {
    const platform = fakePlatform();
    platform.http.answer = () => reply(200, amal);
    const { onAdded } = open(platform);
    // Text stands on both sides of the link, so the id has to end at the space before "Thank
    // you!".
    type({ code: `Amal's fees for December: ${secondary}/tuition/pay/s/${id} Thank you!` });
    await press();
    expect(platform.http.requests.map((r) => [r.method, r.url])).toEqual([['GET', `${secondary}/tuition/pay/s/${id}/about`]]);
    expect(onAdded).toHaveBeenCalledWith({ server: secondary, ...amal });
  });

  // With card and phone empty, the message about the link takes the place of "Fill in all three.",
  // which would not tell the user what is wrong with the pasted text.
  it.each([
    ['a private link on a foreign host', `https://evil.example/tuition/pay/s/${id}`],
    ['a message whose link is not the institute\'s', `Pay here: https://evil.example/tuition/pay/s/${id} today`],
  ])('says %s holds no usable link, then with card and phone looks up the code "s"', async (_, link) => {
    const platform = fakePlatform();
    platform.http.answer = () => reply(404);
    open(platform);
    type({ code: link });
    await press();
    expect(screen.getByText("That text holds no student's link from the institute. Paste the student's link, or type the teacher's code.")).toBeTruthy();
    expect(screen.queryByText('Fill in all three.')).toBeNull();
    expect(platform.http.requests).toHaveLength(0);
    type({ card: '1', phone: '2' });
    await press();
    // Cleaning the pasted text leaves `s`, which is a code like any other once the other boxes are
    // filled. The body appears twice because the primary answers 404 and the secondary is then
    // asked the same.
    expect(platform.http.bodies()).toEqual([
      { code: 's', card: '1', phone: '2' },
      { code: 's', card: '1', phone: '2' },
    ]);
  });

  it('sends everyday forms of the card and phone as ASCII digits', async () => {
    const platform = fakePlatform();
    platform.http.answer = () => reply(200, amal);
    open(platform);
    // Sinhala `෧෦෦෧` becomes `1001`. The phone mixes Tamil, full-width and ASCII digits and loses
    // its brackets, space and dash, giving `0771234567`; the dash in the code stays.
    type({ code: ' Silva-Maths ', card: ' ෧෦෦෧ ', phone: '(௦௭௭) １２３-4567' });
    await press();
    expect(platform.http.bodies()).toEqual([{ code: 'silva-maths', card: '1001', phone: '0771234567' }]);
  });

  // The boxes are judged after cleaning: a code of Sinhala letters and a card of spaces both come
  // out empty, so they count as not filled in.
  it.each([
    ['nothing typed', {}],
    ['a code of Sinhala letters', { code: 'ගුරු', card: '1', phone: '2' }],
    ['a card of spaces', { code: 'abc', card: '   ', phone: '2' }],
  ])('asks for all three with %s and sends nothing', async (_, fields) => {
    const platform = fakePlatform();
    open(platform);
    type(fields);
    await press();
    expect(screen.getByText('Fill in all three.')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(0);
  });

  // Both servers are asked in each row, and the two outcomes make one message. A 404 beside a
  // server that gave no verdict reads the same in either order. The status decides before the body
  // does, so a 302 carrying a student is still a failure. No answer beside a reply too large is
  // the server's failure, not the user's connection.
  it.each<[string, [Sent, Sent], string]>([
    ['429, then 404', [reply(429), reply(404)], 'Too many tries. Wait ten minutes.'],
    ['404 from both', [reply(404), reply(404)], wrong],
    ['no answer from either', [null, null], 'Check your data or Wi-Fi and try again.'],
    ['500 from both', [reply(500), reply(500)], serverDown],
    ['302 from both, with a student as the body', [reply(302, amal), reply(302, amal)], serverDown],
    ['a reply too large from both', ['too large', 'too large'], serverDown],
    ['no answer, then a reply too large', [null, 'too large'], serverDown],
    ['404, then no answer', [reply(404), null], halfAsked],
    ['no answer, then 404', [null, reply(404)], halfAsked],
    ['404, then 503', [reply(404), reply(503)], halfAsked],
  ])('after %s says so and keeps what was typed', async (_, answers, message) => {
    const platform = fakePlatform();
    platform.http.answer = byOrigin(answers);
    const { onAdded } = open(platform);
    type({ code: 'abc', card: '12', phone: '077' });
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('code').props.value).toBe('abc');
    expect(screen.getByTestId('phone').props.value).toBe('077');
    expect(platform.http.requests.map((r) => r.url)).toEqual([`${primary}/tuition/app/find`, `${secondary}/tuition/app/find`]);
    expect(onAdded).not.toHaveBeenCalled();
    // A failed look-up has to clear `busy`, or Open would stay disabled and the user could not try
    // again.
    expect(screen.getByTestId('open').props.accessibilityState.disabled).toBe(false);
  });

  // For a link, 404 means that this student is gone, where the same status in a look-up by code
  // means wrong details. Both origins get the same answer, so the message does not depend on which
  // one is asked.
  it.each<[string, Sent, string]>([
    ['404', reply(404), 'This student is no longer on the list. Ask the teacher.'],
    ['403', reply(403), wrong],
    ['503', reply(503), serverDown],
    ['308', reply(308, amal), serverDown],
    ['a reply too large', 'too large', serverDown],
  ])('after a private link answered %s says so', async (_, answer, message) => {
    const platform = fakePlatform();
    platform.http.answer = byOrigin([answer, answer]);
    open(platform);
    type({ code: `${primary}/tuition/pay/s/${id}` });
    await press();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // One server is silent and the other answers 200 with a page that is no student. That is neither
  // wrong details nor a lost connection, so the user is told that the server is not working.
  it('tells a failing pair of servers apart from wrong details, in the user\'s language', async () => {
    setCurrentLang('si');
    const platform = fakePlatform();
    // The primary is down, the secondary shows a maintenance page.
    platform.http.answer = (r) => (r.url.startsWith(primary) ? null : reply(200, '<html>Maintenance</html>', 'text/html'));
    open(platform);
    type({ code: 'silva-maths', card: '1001', phone: '0771234567' });
    await press();
    expect(screen.getByText('ආයතනයේ server එක මේ මොහොතේ නිසි ලෙස වැඩ කරන්නේ නැත. ටික වේලාවකින් නැවත උත්සාහ කරන්න.')).toBeTruthy();
  });

  it.each<['si' | 'ta', string]>([
    ['si', 'ආයතනයේ එක් server එකක් මෙම විස්තර පිළිගත්තේ නැත, අනෙක් server එකට ඒවා පරීක්ෂා කළ නොහැකි විය. ටික වේලාවකින් නැවත උත්සාහ කරන්න.'],
    ['ta', 'நிறுவனத்தின் சேவையகங்களில் ஒன்று இந்த விவரங்களை ஏற்கவில்லை, மற்றொன்றால் அவற்றைச் சரிபார்க்க முடியவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.'],
  ])('in "%s" says when one server refused and the other could not be asked', async (lang, text) => {
    setCurrentLang(lang);
    const platform = fakePlatform();
    platform.http.answer = byOrigin([reply(404), null]);
    open(platform);
    type({ code: 'silva-maths', card: '1001', phone: '0771234567' });
    await press();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('disables Open while a lookup runs, and Cancel still works', async () => {
    const platform = fakePlatform();
    // Does nothing until the request is made, then holds the resolver of its promise, so the test
    // decides when the reply arrives.
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    platform.http.answer = () => new Promise((resolve) => (answer = resolve));
    const { onAdded, onCancel } = open(platform);
    type({ code: 'abc', card: '12', phone: '077' });
    await press();
    expect(screen.getByTestId('open').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
    // onCancel is a mock here and leaves the screen mounted, so the late reply still reaches
    // onAdded. In the app, Cancel takes the screen away and the reply is dropped, as the last test
    // checks.
    answer(reply(200, amal));
    await act(async () => undefined);
    expect(onAdded).toHaveBeenCalledTimes(1);
  });
});

describe('adding through the app', () => {
  it('stores a student found on the secondary origin and reopens it at the next start', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    platform.http.answer = (r) => (r.url.startsWith(primary) ? reply(404) : reply(200, amal));
    const first = renderApp(platform);
    fireEvent.press(await screen.findByText('I am a student or parent'));
    type({ code: 'abc', card: '12', phone: '077' });
    await press();
    expect(await screen.findByText('Amal Perera')).toBeTruthy();
    // The origin that found the student is stored, not the primary. The stored text is compared as
    // a string, so the order of these fields matters too.
    const stored = { server: secondary, id, name: 'Amal Perera', teacher: 'Mr. Silva' };
    expect(platform.keyValue.list('students')).toEqual([JSON.stringify(stored)]);
    // Rendering again on the same platform stands for a restart: the component state is gone and
    // the store remains.
    first.unmount();
    renderApp(platform);
    expect(await screen.findByText('Amal Perera')).toBeTruthy();
  });

  it.each([
    ['refuses every write', { write: true }, 'This phone could not save the student. Free some space on the phone and try again.'],
    [
      'cannot read the kept list',
      { readFailures: { students: 2 } },
      'The students kept on this phone could not be read, so nothing was changed. Close the app, open it again and try once more.',
    ],
  ])('says so when the phone %s, and lets the user try again', async (_, faults, message) => {
    const kept = ['B1', 'C2'].map((id) => JSON.stringify({ server: primary, id, name: id }));
    const platform = fakePlatform({ store: { lang: 'en', students: kept } });
    // Set before the app is rendered, so that its first read of the list already meets the fault.
    platform.keyValue.faults = faults;
    platform.http.answer = () => reply(200, amal);
    renderApp(platform);
    // When the two students can be read, the app opens where "Add a student" is offered. When that
    // read fails, it opens on the first choice instead, so the way to the form differs.
    fireEvent.press(await screen.findByText(platform.keyValue.faults.write ? 'Add a student' : 'I am a student or parent'));
    type({ code: 'abc', card: '12', phone: '077' });
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('open').props.accessibilityState.disabled).toBe(false);
    // After a failure the kept list must be unchanged: writing the new student over a list that
    // could not be read would lose B1 and C2.
    expect(platform.keyValue.list('students')).toEqual(kept);
  });

  it('drops a late result after Cancel: nothing is added', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    platform.http.answer = () => new Promise((resolve) => (answer = resolve));
    renderApp(platform);
    fireEvent.press(await screen.findByText('I am a student or parent'));
    type({ code: 'abc', card: '12', phone: '077' });
    await press();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('I am a student or parent')).toBeTruthy();
    // By now Cancel has unmounted the form, so `_go` finds `mounted` false after its await and
    // returns before it calls onAdded.
    answer(reply(200, amal));
    await waitFor(() => expect(platform.http.requests).toHaveLength(1));
    await act(async () => undefined);
    // Asks for the key itself, so even an empty list written by mistake would fail the test.
    expect(platform.keyValue.values.has('students')).toBe(false);
    expect(screen.getByText('I am a student or parent')).toBeTruthy();
  });
});
