/*
 * These tests render the staff home on a fake platform whose `http.answer` supplies the replies,
 * then compare the screen, the requests sent and the callbacks made to the owner. The pages opened
 * over the home are replaced by pressable texts, and the icon component is wrapped so that each
 * drawing lands in a shared list, emptied before each test. A typical test calls `open`, waits
 * with `settle` for the reply to be drawn, presses something and settles again. The hub tests
 * render the whole app instead, because they need the stored sign-in. The last groups check the
 * share link, figures, label sizes and icons, partly by calling the helpers directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { fakePlatform, reply, type FakePlatform } from '../../test/fakes';
import { pickMenu, renderApp, renderScreen } from '../../test/render';
import { glyphs as fontGlyphs, Icon } from '../main/ui/icon';
import type { StaffSession } from '../main/data/records';
import { setCurrentLang } from '../main/translations';
import { TooLargeError } from '../platform/network/fetchHttp';
import type { HttpResponse } from '../platform/services';
import { StaffHome } from './home';
import { figureText, textOf, tileGlyph, tileGlyphs } from './data/homeReply';
import { shareLink } from './data/shareLink';
import { firstScreenful, type HomeRow } from './homeRows';

// The pages over the home stand for themselves here: what matters is what the home opens.
jest.mock('./panel', () => ({
  // A long press stands for the server refusing the sign-in when asked for a ticket.
  PanelPage: ({ to, title, onClose, onRefused }: { to: string; title: string; onClose: () => void; onRefused: () => void }) => {
    // Jest lifts `jest.mock` above the imports, so the factory cannot use the file's own `Text`
    // and has to require it here.
    const { Text: T } = jest.requireActual('react-native');
    return (
      <T onPress={onClose} onLongPress={onRefused}>
        {`panel ${to} ${title}`}
      </T>
    );
  },
}));
// The text spells out the address and title it was given, so a test can check what the home passed
// on; a press stands for closing the page.
jest.mock('./door', () => ({
  DoorPage: ({ url, title, onClose }: { url: string; title: string; onClose: () => void }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={onClose}>{`door ${url} ${title}`}</T>;
  },
}));

// Every glyph drawn, by name: what a change of the home's state draws again. A drawing counts
// once it is on screen, once: StrictMode calls a component twice for one drawing, and runs a new
// one's effects twice.
const mockDrawnGlyphs: string[] = [];
/**
 * Keyed by the props object: an effect run twice for one drawing sees the same object and counts
 * once, while a new drawing brings new props and counts again. The `mock` prefix is what lets
 * Jest's lifted factory refer to the variable.
 */
const mockCounted = new WeakSet<object>();
jest.mock('../main/ui/icon', () => {
  // The other exports, such as the glyph table used by the icon tests, stay the real ones.
  const actual = jest.requireActual('../main/ui/icon');
  const { createElement, useLayoutEffect } = jest.requireActual('react');
  return {
    ...actual,
    Icon: (props: { name: string }) => {
      // There is no dependency list, so the effect follows each committed drawing of this icon. An
      // icon that React skips leaves no entry, which is what the redraw tests rely on.
      useLayoutEffect(() => {
        if (mockCounted.has(props)) return;
        mockCounted.add(props);
        mockDrawnGlyphs.push(props.name);
      });
      return createElement(actual.Icon, props);
    },
  };
});

/**
 * The name differs from the reply's `Kumari Perera`, so a title of plain `Kumari` shows that the
 * home fell back to the sign-in's name.
 */
const session: StaffSession = { server: 'https://class.example.lk', token: 'tok-1', name: 'Kumari' };

/**
 * Fills every section and includes the uneven cases: a class without a time, a tile with an
 * unknown icon and a tile with none.
 */
const full = {
  name: 'Kumari Perera',
  institute: 'Tovali Institute',
  numbers: [
    { label: 'Students', value: 412 },
    { label: 'Collected today', value: 'Rs. 84,500' },
  ],
  agent: { link: 'https://class.example.lk/tuition/join/tovali?a=ag7', code: 'ag7', share: 'Join us: https://class.example.lk/j' },
  doors: [{ name: 'Main gate', url: 'https://class.example.lk/door/main' }],
  today: [
    { name: 'Grade 10 Maths', time: '08:00' },
    { name: 'O/L Science' },
  ],
  tiles: [
    { label: 'Income', icon: 'money', path: '/app/income' },
    { label: 'Odd one', icon: 'no-such-icon', path: '/app/odd' },
    { label: 'Plain', path: '/app/plain' },
  ],
};

/**
 * The answer is set before rendering because the home sends its request as it mounts. `calls` is
 * one object that the callbacks change, so a test reads current counts from it after later
 * presses.
 */
function open(answer: FakePlatform['http']['answer'], platform = fakePlatform()) {
  platform.http.answer = answer;
  const calls = { forgotten: 0, signedOut: 0, studentSide: 0 };
  const view = renderScreen(
    <StaffHome
      session={session}
      onForget={async () => void calls.forgotten++}
      onSignedOut={async () => void calls.signedOut++}
      onStudentSide={async () => void calls.studentSide++}
    />,
    platform,
  );
  return { platform, calls, view };
}

/**
 * Lets promises that are already resolved run on and their state changes reach the screen. It does
 * not finish a request whose promise a test still holds.
 */
const settle = () => act(async () => undefined);
const glyphs = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);

beforeEach(() => {
  setCurrentLang('en');
  // Emptied in place, because the icon mock keeps pushing to this same array.
  mockDrawnGlyphs.length = 0;
});

describe('the staff home', () => {
  it('asks for the home in the current language with the sign-in headers, and shows every section in order', async () => {
    setCurrentLang('ta');
    const { platform } = open(() => reply(200, full));
    // Before `settle` the reply has not been taken in, so the loading sign must be what is shown.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await settle();
    const [request] = platform.http.requests;
    // `askHome` names no time limit, so the 20 seconds expected here are the default of the shared
    // request path; the sign-out further down expects 10.
    expect([request.method, request.url, request.headers, request.timeoutMs]).toEqual([
      'GET',
      'https://class.example.lk/api/school/home?lang=ta',
      { Authorization: 'Bearer tok-1', Accept: 'application/json' },
      20_000,
    ]);
    const order = [
      'Kumari Perera', 'Tovali Institute', 'Students', '412', 'Collected today', 'Rs. 84,500',
      'என் சேர்க்கை இணைப்பு', 'முகவர் குறியீடு: ag7', full.agent.link,
      'வாசல் ஸ்கேனர்', 'Main gate', 'இன்றைய வகுப்புகள்', 'Grade 10 Maths', '08:00', 'O/L Science',
      'என் பணிகள்', 'Income', 'Odd one', 'Plain', 'முழு இணையதளம்',
    ];
    // Keeps texts whose child is one plain string, in tree order; composed children could not be
    // compared with the list above.
    const shown = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children).filter((c) => typeof c === 'string');
    const positions = order.map((text) => shown.indexOf(text));
    // `indexOf` gives -1 for an absent text. Checked first, because a leading -1 would still pass
    // as sorted in the order check below.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // `money` maps to `trending-up`, and both the unknown icon and the absent one fall back to
    // `apps`.
    expect(glyphs()).toEqual(expect.arrayContaining(['trending-up', 'apps', 'qr-code-scanner', 'schedule']));
  });

  it('shows only the Full system button for an empty reply, under the sign-in name and no institute', async () => {
    open(() => reply(200, {}));
    await settle();
    // A string lookup matches the whole text, so this would not be satisfied by `Kumari Perera`.
    expect(screen.getByText('Kumari')).toBeTruthy();
    expect(screen.queryByText('Tovali Institute')).toBeNull();
    for (const text of ['My join link', 'Door scanner', "Today's classes", 'My work']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Full system')).toBeTruthy();
  });

  // Each row gives a body, the texts that must appear and those that must not. Numbers count as
  // text (12 shows as `12`), objects and lists do not, and a bad item is left out without taking
  // the page down. The door rows are stricter than ordinary URL parsing, which would accept an
  // address without slashes or with a leading space; here only a full https address with a host is
  // offered, whatever its subdomain or port.
  it.each([
    ['"numbers" that is not an array, and items that are not objects', { numbers: { label: 'x' }, today: ['08:00', 7, null], tiles: 'all' }, [], ['x', '08:00']],
    ['a label that is a number and a value that is an object', { numbers: [{ label: 12, value: { n: 1 } }] }, ['12'], []],
    ['a name and institute that are not text', { name: 7, institute: ['x'] }, ['7'], ['x']],
    ['a name that is an object', { name: { first: 'K' } }, ['Kumari'], []],
    ['a join card without a link', { agent: { code: 'ag7', share: 's' } }, [], ['My join link']],
    ['a door without an address', { doors: [{ name: 'Gate' }] }, [], ['Door scanner', 'Gate']],
    [
      'doors on hosts of their own, and doors whose addresses cannot be opened',
      {
        doors: [
          { name: 'Hall', url: 'https://doors.class.example.lk/door/hall' },
          { name: 'Side gate', url: 'https://CLASS.example.lk:8443/door/side' },
          { name: 'Plain', url: 'http://class.example.lk/door/main' },
          { name: 'Script', url: 'javascript:alert(1)' },
          { name: 'Relative', url: '/door/main' },
          { name: 'No host', url: 'https://' },
          { name: 'No slashes', url: 'https:doors.class.example.lk/door/hall' },
          { name: 'Spaced', url: ' https://doors.class.example.lk/door/hall' },
        ],
      },
      ['Door scanner', 'Hall', 'Side gate'],
      ['Plain', 'Script', 'Relative', 'No host', 'No slashes', 'Spaced'],
    ],
  ])('shows %s as far as it is text', async (_, body, shown, absent) => {
    open(() => reply(200, body));
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Full system')).toBeTruthy();
  });

  const serverDown = "The institute's server is not working right now. Try again in a little while.";
  // The server's own words win whenever the reply is an object with a text `message`, whatever the
  // failing status. A redirect is the exception, since its body is ignored. A 200 that is no JSON
  // object counts as a failure too, and no connection has a text of its own. A 401 is absent from
  // the rows because it ends the sign-in instead of showing a card.
  it.each<[string, HttpResponse | null | 'too large', string]>([
    ['503 with a message', reply(503, { message: 'Closed for the holidays.' }), 'Closed for the holidays.'],
    ['403 with a message', reply(403, { message: 'This account is paused.' }), 'This account is paused.'],
    ['503 without one', reply(503, { name: 'Other' }), serverDown],
    ['502 without a body', reply(502, ''), serverDown],
    ['404 without one', reply(404, {}), serverDown],
    ['a message that is not text', reply(500, { message: 5 }), serverDown],
    ['a page that is not JSON', reply(200, '<html>', 'text/html'), serverDown],
    ['a JSON list', reply(200, [1]), serverDown],
    ['a redirect, whatever its body says', reply(302, { ...full, message: 'Moved.' }), serverDown],
    ['a reply too large', 'too large', serverDown],
    ['no connection', null, 'Check your data or Wi-Fi and try again.'],
  ])('shows the message card for %s, with Try again and Full system', async (_, answer, message) => {
    const { platform } = open(() => {
      // A reply too large reaches the request code as a thrown error rather than as a response, so
      // it has to be thrown from inside the answer.
      if (answer === 'too large') throw new TooLargeError();
      return answer;
    });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // One request from the mount and one from Try again, which meets the same failure.
    expect(platform.http.requests).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Full system').at(-1)!);
    expect(screen.getByText('panel /app Full system')).toBeTruthy();
  });

  it('keeps the last reply\'s name in the title after a failed reload; a refused reply replaces it', async () => {
    // No answer carries no data, so the previous reply's name stays. The 503 carries `{}`, which
    // replaces that reply, and the title falls back to the sign-in's name and no institute.
    const answers = [reply(200, full), null, reply(503, {})];
    open(() => answers.shift()!);
    await settle();
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(screen.getByText('Check your data or Wi-Fi and try again.')).toBeTruthy();
    expect(screen.getByText('Kumari Perera')).toBeTruthy();
    expect(screen.getByText('Tovali Institute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(screen.getByText('Kumari')).toBeTruthy();
    expect(screen.queryByText('Tovali Institute')).toBeNull();
  });

  it('hands a refused sign-in to the hub without a dialog or a sign-out request', async () => {
    // The 401 carries a message, yet it is judged before any message is read, so the home reports
    // `signedOut` rather than showing a card.
    const { platform, calls } = open(() => reply(401, { message: 'Unauthenticated.' }));
    await settle();
    expect(calls.signedOut).toBe(1);
    // No request to `/api/logout`: the server has already dropped this sign-in.
    expect(platform.http.requests.map((r) => r.url)).toEqual(['https://class.example.lk/api/school/home?lang=en']);
    expect(screen.queryByText('Sign out on this phone?')).toBeNull();
  });

  it("opens a door on a host of its own, with the door's own address", async () => {
    open(() => reply(200, { doors: [{ name: 'Hall', url: 'https://doors.class.example.lk/door/hall' }] }));
    await settle();
    fireEvent.press(screen.getByText('Hall'));
    expect(screen.getByText('door https://doors.class.example.lk/door/hall Hall')).toBeTruthy();
  });

  it('opens tiles, doors and Full system over itself, and shows itself unchanged, unasked, when they close', async () => {
    const { platform } = open(() => reply(200, full));
    await settle();
    fireEvent.press(screen.getByLabelText('Income'));
    fireEvent.press(screen.getByText('panel /app/income Income'));
    fireEvent.press(screen.getByText('Main gate'));
    fireEvent.press(screen.getByText('door https://class.example.lk/door/main Main gate'));
    fireEvent.press(await screen.findByTestId('home-menu'));
    fireEvent.press(screen.getAllByText('Full system')[0]);
    expect(screen.queryByText('Kumari Perera')).toBeNull(); // covered, also for screen readers
    fireEvent.press(screen.getByText('panel /app Full system'));
    expect(screen.getByText('Kumari Perera')).toBeTruthy();
    // Still the one request from the mount: closing a page whose ticket was not refused asks for
    // nothing.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('asks the server again when a panel whose ticket was refused closes, and signs out on its 401', async () => {
    // The second reply is the server's confirmation that the sign-in is gone. The refused ticket
    // alone does not sign out.
    const answers = [reply(200, full), reply(401, { message: 'Unauthenticated.' })];
    const { platform, calls } = open(() => answers.shift() ?? null);
    await settle();
    fireEvent.press(screen.getByLabelText('Income'));
    fireEvent(screen.getByText('panel /app/income Income'), 'longPress');
    // The refusal is only remembered while the panel is open; the new request follows when it
    // closes.
    expect(platform.http.requests).toHaveLength(1);
    fireEvent.press(screen.getByText('panel /app/income Income'));
    await settle();
    expect(platform.http.requests.map((r) => r.url)).toEqual([
      'https://class.example.lk/api/school/home?lang=en',
      'https://class.example.lk/api/school/home?lang=en',
    ]);
    expect(calls.signedOut).toBe(1);
  });

  it('shares the agent\'s text through the messaging link and copies the link with a notice', async () => {
    const { platform } = open(() => reply(200, full));
    await settle();
    fireEvent.press(screen.getByText('Share on WhatsApp'));
    // The shared text is the reply's `share`, not its `link`. Spaces become `%20` rather than `+`,
    // and the colon and slashes are escaped so that the text stays within the one query value.
    expect(platform.launcher.opened).toEqual([`https://wa.me/?text=Join%20us%3A%20https%3A%2F%2Fclass.example.lk%2Fj`]);
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(platform.clipboard.texts).toEqual([full.agent.link]);
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('says so when the clipboard refuses the link', async () => {
    const platform = fakePlatform();
    // The refusal surfaces when Copy is pressed, and the notice then points to copying the link by
    // hand.
    platform.clipboard.refuse = true;
    open(() => reply(200, full), platform);
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Could not copy. Press and hold the link to copy it.')).toBeTruthy();
  });

  it('shares and copies once for a double tap, and again for a later tap', async () => {
    const { platform } = open(() => reply(200, full));
    await settle();
    // With the clock held still, both presses fall on the same millisecond and count as one double
    // tap.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      fireEvent.press(screen.getByText('Share on WhatsApp'));
      fireEvent.press(screen.getByText('Share on WhatsApp'));
      await act(async () => fireEvent.press(screen.getByText('Copy')));
      await act(async () => fireEvent.press(screen.getByText('Copy')));
      expect([platform.launcher.opened.length, platform.clipboard.texts.length]).toEqual([1, 1]);
      // A full second later a press is a tap of its own again, so each count rises to 2.
      now.mockReturnValue(1_000_000 + 1000);
      fireEvent.press(screen.getByText('Share on WhatsApp'));
      await act(async () => fireEvent.press(screen.getByText('Copy')));
      expect([platform.launcher.opened.length, platform.clipboard.texts.length]).toEqual([2, 2]);
    } finally {
      // Restored even when an expectation throws; otherwise the frozen clock would carry over into
      // later tests.
      now.mockRestore();
    }
  });

  it('says that the sign-out is under way while the server is told', async () => {
    setCurrentLang('si');
    // A placeholder until the sign-out request arrives and puts its resolver here, so the test
    // decides when the server answers.
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    const { calls } = open((r) => (r.url.endsWith('/api/logout') ? new Promise((resolve) => (answer = resolve)) : reply(200, full)));
    await settle();
    await pickMenu('home-menu', 'ඉවත් වන්න');
    await act(async () => fireEvent.press(screen.getByText('හරි')));
    expect(screen.getByText('ඉවත් වෙමින්…')).toBeTruthy();
    expect(screen.queryByText('Kumari Perera')).toBeTruthy(); // the title bar stays
    // The owner is told after the server's answer; until then the home stays up with its progress
    // text.
    expect(calls.signedOut).toBe(0);
    await act(async () => answer(reply(200, {})));
    expect(calls.signedOut).toBe(1);
  });

  it('sends nothing more with the token while the sign-out is under way: Refresh, Full system and the tiles are out of reach', async () => {
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    const { platform, calls } = open((r) => (r.url.endsWith('/api/logout') ? new Promise((resolve) => (answer = resolve)) : reply(200, full)));
    await settle();
    await pickMenu('home-menu', 'Sign out');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Taken after OK, so it already includes the sign-out request; anything the presses below send
    // would raise it.
    const before = platform.http.requests.length;
    fireEvent.press(screen.getByTestId('refresh'));
    await pickMenu('home-menu', 'Full system');
    await pickMenu('home-menu', 'Sign out');
    expect(screen.queryByLabelText('Income')).toBeNull();
    expect(screen.queryByText('panel /app Full system')).toBeNull();
    expect(screen.queryByText('Sign out on this phone?')).toBeNull();
    // Guards the token: a request sent now could reach the server after it has ended the sign-in.
    expect(platform.http.requests.length).toBe(before);
    await act(async () => answer(reply(200, {})));
    // The second Sign out from the menu has neither asked nor sent anything: one callback and one
    // request in all.
    expect([calls.signedOut, platform.http.requests.filter((r) => r.url.endsWith('/api/logout')).length]).toEqual([1, 1]);
  });

  // Each row gives the button, the server's answer, how often both callbacks run and what was
  // sent. Without a connection the phone still signs out, because the result of telling the server
  // does not hold it back.
  it.each([
    ['cancelled', 'Cancel', reply(200, {}), 0, []],
    ['confirmed', 'OK', reply(200, {}), 1, ['POST https://class.example.lk/api/logout 10000']],
    ['confirmed without a connection', 'OK', null, 1, ['POST https://class.example.lk/api/logout 10000']],
  ])('signing out %s', async (_, button, logoutAnswer, signedOut, sent) => {
    const { platform, calls } = open((r) => (r.url.endsWith('/api/logout') ? logoutAnswer : reply(200, full)));
    await settle();
    await pickMenu('home-menu', 'Sign out');
    expect(screen.getByText('Sign out on this phone?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect([calls.forgotten, calls.signedOut]).toEqual([signedOut, signedOut]);
    const logout = platform.http.requests.filter((r) => r.url.endsWith('/api/logout'));
    expect(logout.map((r) => `${r.method} ${r.url} ${r.timeoutMs}`)).toEqual(sent);
    // The request carries the sign-in headers and no body; the token alone says which sign-in
    // ends.
    for (const r of logout) expect([r.headers, r.body]).toEqual([{ Authorization: 'Bearer tok-1', Accept: 'application/json' }, undefined]);
  });

  it('says so when the phone cannot forget the sign-in, on a refused home and on Sign out', async () => {
    const platform = fakePlatform();
    // The first reply refuses the home on mount and the second serves Try again. The third is
    // there for a sign-out request, which the last expectation shows does not come.
    const answers = [reply(401, {}), reply(200, full), reply(200, {})];
    platform.http.answer = () => answers.shift() ?? null;
    // Serves as both callbacks, so forgetting fails on either way out: after the 401 and after
    // Sign out.
    const refused = () => Promise.reject(new Error('keystore refused'));
    renderScreen(<StaffHome session={session} onForget={refused} onSignedOut={refused} onStudentSide={async () => undefined} />, platform);
    await settle();
    expect(screen.getByText('This phone could not sign out. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    await pickMenu('home-menu', 'Sign out');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByText('This phone could not sign out. Try again.')).toBeTruthy();
    // Still signed in on the phone, so the server is not told to end the sign-in either.
    expect(platform.http.requests.filter((r) => r.url.endsWith('/api/logout'))).toEqual([]);
  });

  it.each([
    ['en', 'Refresh'],
    ['si', 'Refresh'],
    ['ta', 'புதுப்பி'],
  ])('names the refresh action for screen readers and in its tooltip (%s)', async (lang, label) => {
    setCurrentLang(lang);
    open(() => reply(200, {}));
    await settle();
    // `toBe` compares the elements themselves, so the label must sit on the very button that
    // carries the test id, not on a wrapper or a sibling.
    expect(screen.getByLabelText(label)).toBe(screen.getByTestId('refresh'));
    await act(async () => fireEvent(screen.getByTestId('refresh'), 'longPress'));
    expect(screen.getByTestId('tooltip-container')).toHaveTextContent(label);
  });

  it('offers the student side in its menu, also while the home is loading', async () => {
    // This promise stays pending, which keeps the home loading for the whole test.
    const { calls } = open(() => new Promise(() => undefined));
    await pickMenu('home-menu', 'Students on this phone');
    expect(calls.studentSide).toBe(1);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
  });

  it('drops a reply that comes after the home has gone', async () => {
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    const { view, calls } = open(() => new Promise((resolve) => (answer = resolve)));
    // Unmounted while the request is under way. The 401 that follows would end the sign-in if the
    // departed home still acted on it.
    view.unmount();
    answer(reply(401, {}));
    await settle();
    expect(calls.signedOut).toBe(0);
  });
});

describe('drawing the home', () => {
  // One figure above `n` tiles that share the `money` icon, so their drawings can be counted by a
  // single glyph name.
  const many = (n: number) => ({
    numbers: [{ label: 'Students', value: 412 }],
    tiles: Array.from({ length: n }, (_, i) => ({ label: `Tile ${i}`, icon: 'money', path: `/app/${i}` })),
  });

  it('draws every row the window shows in its first drawing, and not the rows far below', async () => {
    const today = Array.from({ length: 60 }, (_, i) => ({ name: `Class ${i}`, time: '08:00' }));
    open(() => reply(200, { numbers: [], today }));
    await settle();
    // Some twenty slices of today's card fill the test's window (1334 high, text at twice its size).
    expect(screen.getByText('Class 15')).toBeTruthy();
    // Without this the test would also pass for a home that draws all 60 classes at once.
    expect(screen.queryByText('Class 59')).toBeNull();
  });

  // The items stay empty because the height of such a row is reckoned from its kind, not from what
  // it holds.
  const figures = (n: number): HomeRow[] => Array.from({ length: n }, (_, i) => ({ kind: 'figures', key: `figures-${i}`, items: [] }));
  const slices = (n: number): HomeRow[] =>
    Array.from({ length: n }, (_, i) => ({ kind: 'today', key: `today-${i}`, item: { name: 'x', time: '08:00' }, first: i === 0, last: i === n - 1 }));
  // Nine figure rows end at 16 + 9 × 80 = 736 dp and the tenth at 816, past 780, hence 10.
  // Doubling the text takes slices from 24 to 14 rather than 12, because the 8 dp around a line do
  // not grow: a 24 dp line fits both, with 16 + 24 × 32 = 784 and 16 + 14 × 56 = 800. The result
  // does not exceed the number of rows and is 1 even when the padding alone fills the window.
  it.each([
    // Rows of figures are 80 dp: below the list's 16 dp padding, ten of them reach 780 dp.
    ['figures in a 780 dp window', figures(20), 780, 1, 10],
    ['a home shorter than the window', figures(3), 780, 1, 3],
    // Slices of a card are a line of text and 8 dp; twice the text size takes fewer of them.
    ['slices at the usual text size', slices(60), 780, 1, 24],
    ['slices at twice the text size', slices(60), 780, 2, 14],
    ['a window too small for a row', figures(3), 10, 1, 1],
  ])('takes as many rows into the first drawing as fill the window: %s', (_, rows, height, fontScale, count) => {
    expect(firstScreenful(rows, height, 360, fontScale)).toBe(count);
  });

  it('draws the rows of a screenful and a little beyond, not all of a large home', async () => {
    open(() => reply(200, many(5000)));
    await settle();
    expect(screen.getByLabelText('Tile 0')).toBeTruthy();
    // Other buttons share the role, and one without a label would break the pattern test, hence
    // the empty fallback.
    const drawn = screen.getAllByRole('button').filter((b) => /^Tile \d+$/.test(b.props.accessibilityLabel ?? ''));
    // Keeps the upper bound below from passing on a list that drew no tiles at all.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(60);
    expect(screen.queryByLabelText('Tile 4999')).toBeNull();
  });

  it('draws each tile once, from the reply until its words are measured', async () => {
    open(() => reply(200, { ...full, tiles: many(30).tiles }));
    await settle();
    // Laid out as wide as the window said, so no second drawing for a width known beforehand.
    fireEvent(screen.getByTestId('home-list'), 'contentSizeChange', 560, 2000);
    // The measuring pass is hidden from screen readers, so ordinary lookups do not find it.
    const pass = screen.getByTestId('word-pass', { includeHiddenElements: true });
    // Each word reports a width of 30, narrow enough for a tile, so no smaller size has to be
    // tried and one pass completes the measuring.
    for (const word of within(pass).UNSAFE_getAllByType(Text)) fireEvent(word, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 16 }, target: 41 } });
    expect(screen.queryByTestId('word-pass', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByTestId('measuring')).toEqual([]);
    const tiles = screen.getAllByLabelText(/^Tile \d+$/);
    expect(tiles.length).toBeGreaterThan(0);
    // As many drawings as tiles on screen means one each: neither the layout event nor the end of
    // measuring drew a tile a second time.
    expect(mockDrawnGlyphs.filter((name) => name === 'trending-up')).toHaveLength(tiles.length);
  });

  it('draws nothing of the sections again for Copy, its notice, a tile, a door and back', async () => {
    open(() => reply(200, { ...full, tiles: many(30).tiles }));
    await settle();
    expect(mockDrawnGlyphs).toContain('trending-up');
    // Forgets the first drawing, which the line above has shown to be recorded, so the final check
    // sees only what the presses caused.
    mockDrawnGlyphs.length = 0;
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(screen.getByText('Copied')).toBeTruthy();
    // Dismissed by hand, so the test does not have to wait for the notice to time out; its going
    // must not redraw the sections either.
    await act(async () => screen.UNSAFE_getByType(Snackbar).props.onDismiss());
    expect(screen.queryByText('Copied')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tile 3'));
    fireEvent.press(screen.getByText('panel /app/3 Tile 3'));
    fireEvent.press(screen.getByText('Main gate'));
    fireEvent.press(screen.getByText('door https://class.example.lk/door/main Main gate'));
    expect(screen.getByLabelText('Tile 3')).toBeTruthy();
    // The title bar's own actions may draw again (Refresh is disabled while signing out); the sections do not.
    expect(mockDrawnGlyphs.filter((name) => !['refresh', 'more-vert'].includes(name))).toEqual([]);
  });
});

describe('signing out, with the hub', () => {
  // A phone already in staff mode with a stored sign-in, so the whole app starts on the staff
  // home.
  const stored = () => fakePlatform({ store: { lang: 'en', mode: 'staff' }, credentials: { staff: JSON.stringify(session) } });

  it('forgets the stored sign-in before the server is told, and tells it with the token the home was given', async () => {
    const platform = stored();
    // Starts as `null` so that `false` later proves two things: the sign-out was sent, and the
    // stored sign-in was gone by then.
    let storedWhenTold: boolean | null = null;
    let told: (r: ReturnType<typeof reply>) => void = () => undefined;
    platform.http.answer = (r) => {
      if (!r.url.endsWith('/api/logout')) return reply(200, full);
      // Read inside the answer, at the moment the request goes out; after the sign-out the store
      // would be empty whatever the order had been.
      storedWhenTold = platform.credentials.values.has('staff');
      return new Promise((resolve) => (told = resolve));
    };
    renderApp(platform);
    await settle();
    await pickMenu('home-menu', 'Sign out');
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // A reload or a closed app from here on cannot bring the sign-in back.
    expect(storedWhenTold).toBe(false);
    // The store no longer has the token, so the request must use the session the home was given.
    // Reading it from the store at this point would find nothing.
    expect(platform.http.requests.at(-1)?.headers.Authorization).toBe('Bearer tok-1');
    expect(screen.getByText('Kumari Perera')).toBeTruthy();
    await act(async () => told(reply(200, {})));
    expect(screen.queryByText('Kumari Perera')).toBeNull();
  });

  it('closes an open sign-out question when the home goes, and sends nothing with the dead token', async () => {
    const platform = stored();
    let home: (r: ReturnType<typeof reply>) => void = () => undefined;
    // The home request is held open, so the question can be opened first and the 401 can arrive
    // underneath it.
    platform.http.answer = (r) => (r.url.endsWith('/api/logout') ? reply(200, {}) : new Promise((resolve) => (home = resolve)));
    renderApp(platform);
    await settle();
    await pickMenu('home-menu', 'Sign out');
    expect(screen.getByText('Sign out on this phone?')).toBeTruthy();
    await act(async () => home(reply(401, {})));
    await settle();
    // An OK pressed on a leftover question would try to end a sign-in that is already gone.
    expect(screen.queryByText('Sign out on this phone?')).toBeNull();
    expect(platform.credentials.values.has('staff')).toBe(false);
    expect(platform.http.requests.map((r) => r.url)).toEqual(['https://class.example.lk/api/school/home?lang=en']);
  });
});

describe('the share link', () => {
  it('percent-encodes the UTF-8 bytes of Sinhala and Tamil letters, and keeps exactly the unreserved marks', () => {
    // Each of the two letters takes three UTF-8 bytes and so three escapes. The `&` must become
    // `%26`, or the text would be cut there and the rest read as another parameter.
    expect(shareLink('https://wa.me', 'අ த: a&b')).toBe('https://wa.me/?text=%E0%B6%85%20%E0%AE%A4%3A%20a%26b');
    // A server text may hold half a surrogate pair: it goes out as U+FFFD, never as a crash.
    expect(shareLink('https://wa.me', 'Join \ud83d 😀')).toBe('https://wa.me/?text=Join%20%EF%BF%BD%20%F0%9F%98%80');
    // Runs through the 95 printable ASCII characters, from space to `~`, and keeps those that
    // `encodeURIComponent` leaves as they are.
    const kept = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).filter((c) => encodeURIComponent(c) === c);
    // The kept characters come in code order, so the expected marks are sorted the same way before
    // comparing.
    expect(kept.join('').replace(/[A-Za-z0-9]/g, '')).toBe("!'()*-.~_".split('').sort().join(''));
  });
});

describe('the figures', () => {
  // JavaScript itself writes 1e21 as `1e+21` and 1e-7 as `1e-7`, so these need rewriting by moving
  // the decimal point. 123456789012345680000 lies just below that switch and is already plain. A
  // text passes through unchanged.
  it.each([
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [0.1, '0.1'],
    [1234.5678, '1234.5678'],
    [-42, '-42'],
    [0, '0'],
    ['Rs. 84,500', 'Rs. 84,500'],
  ])('show %p as %s', (value, shown) => {
    expect(textOf(value)).toBe(shown);
  });

  // The limit counts digits on both sides of the point: 1e39 has 40 and stays plain, 1e40 has 41
  // and does not. Likewise 1e-39 is a zero and 39 decimals, 40 in all, and 1e-40 is one over. A
  // text of 60 nines is left alone, since the limit is for numbers.
  it.each([
    [1e39, '1' + '0'.repeat(39)],
    [1e-39, '0.' + '0'.repeat(38) + '1'],
    [1e40, '1 × 10⁴⁰'],
    [-1.5e40, '-1.5 × 10⁴⁰'],
    [1e308, '1 × 10³⁰⁸'],
    [Number.MAX_VALUE, '1.7976931348623157 × 10³⁰⁸'],
    [1e-40, '1 × 10⁻⁴⁰'],
    [-2.5e-300, '-2.5 × 10⁻³⁰⁰'],
    [5e-324, '5 × 10⁻³²⁴'],
    ['9'.repeat(60), '9'.repeat(60)],
  ])('show %p on a card as %s: plain decimal up to 40 digits, beyond that by a power of ten', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });

  it('are drawn in plain decimal notation as the reply sends them', async () => {
    // The body is given as raw JSON text, so the exponent forms go through parsing as they would
    // from a server.
    open(() => reply(200, '{"numbers":[{"label":"Owed","value":1E21},{"label":"Rate","value":2.5e-7}]}'));
    await settle();
    expect(screen.getByText('1000000000000000000000')).toBeTruthy();
    expect(screen.getByText('0.00000025')).toBeTruthy();
  });

  it('draw a number of hundreds of digits by a power of ten, not screens of digits', async () => {
    open(() => reply(200, '{"numbers":[{"label":"Owed","value":1e308},{"label":"Tiny","value":-1e-320}]}'));
    await settle();
    expect(screen.getAllByTestId('figure-value').map((value) => value.props.children)).toEqual(['1 × 10³⁰⁸', '-1 × 10⁻³²⁰']);
  });
});

describe('the tile labels', () => {
  // As Android's renderer sends a layout: the frame in dp.
  const layout = (element: Parameters<typeof fireEvent>[0], width: number, height = 16) =>
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height }, target: 41 } });
  // The list's content laid out this wide: a column of tiles 96 dp wide inside their padding at 360.
  const column = (width: number) => fireEvent(screen.getByTestId('home-list'), 'contentSizeChange', width, 2000);
  const hidden = { includeHiddenElements: true };
  /** The words measured off screen now, each with the size it is measured at. */
  const measuring = () => {
    // No pass on screen gives an empty list, which is how the tests below see that measuring has
    // finished.
    const pass = screen.queryByTestId('word-pass', hidden);
    return pass ? within(pass).UNSAFE_getAllByType(Text).map((text) => [text.props.children, StyleSheet.flatten(text.props.style).fontSize]) : [];
  };
  // Reports a width for one word. It throws if that word is not being measured at the moment, so
  // it also checks the pass.
  const measured = (word: string, width: number) => layout(within(screen.getByTestId('word-pass', hidden)).getByText(word, hidden), width);
  // The size and the number of lines a label is drawn with; `[9, 1]` is a label at the least size,
  // held to one line.
  const drawn = (label: string) => {
    const text = within(screen.getByRole('button', { name: label })).getByText(label);
    return [StyleSheet.flatten(text.props.style).fontSize, text.props.numberOfLines];
  };

  it('draw a word wider than the tile smaller, and one too wide even at the least size on one line, named in full', async () => {
    // The first label has two short words, the second one word that fits once made smaller, and
    // the third a word too wide at any size offered.
    const [fits, shrinks, tooWide] = ['வருகை பதிவு', 'மதிப்பெண்கள்', 'ஒருங்கிணைப்பாளர்கள்'];
    open(() => reply(200, { tiles: [fits, shrinks, tooWide].map((label) => ({ label, path: '/app' })) }));
    await settle();
    // The width comes first, because a word's width means nothing until the room in a tile is
    // known.
    column(360);
    // Each label says it is being measured until it has its size.
    expect(screen.getAllByTestId('measuring')).toHaveLength(3);
    // Each word on its own, measured at the label's size: 12 dp for labelMedium.
    expect(measuring()).toEqual([['வருகை', 12], ['பதிவு', 12], [shrinks, 12], [tooWide, 12]]);
    // A tile has 96 dp. The word of 104 is too wide at 12 but would take about 91 at 10.5, so that
    // size is next. The word of 171 would still take about 150 at 10.5, so it goes straight to 9
    // without a pass in between.
    for (const [word, width] of [['வருகை', 50], ['பதிவு', 45], [shrinks, 104], [tooWide, 171]] as const) measured(word, width);
    expect(drawn(fits)).toEqual([12, 2]);
    // The next sizes are measured anew, both in one pass.
    expect([drawn(shrinks), drawn(tooWide)]).toEqual([[10.5, 2], [9, 2]]);
    expect(measuring()).toEqual([[shrinks, 10.5], [tooWide, 9]]);
    // 92 is within 96, so 10.5 stands. The other word still measures 128 at the least size, so its
    // label drops from two lines to one rather than being broken in the middle.
    measured(shrinks, 92);
    measured(tooWide, 128);
    expect([drawn(fits), drawn(shrinks), drawn(tooWide), measuring()]).toEqual([[12, 2], [10.5, 2], [9, 1], []]);
    expect(screen.queryAllByTestId('measuring')).toEqual([]);
  });

  it('measure a word once for all the tiles that show it, and draw at their sizes at once when a reload shows the words again', async () => {
    const labels = ['Income report', 'Income', 'Daily report', 'ஒருங்கிணைப்பாளர்கள்'];
    open(() => reply(200, { tiles: labels.map((label) => ({ label, path: '/app' })) }));
    await settle();
    column(360);
    // The labels hold six words but four different ones; `Income` and `report` are each measured
    // once for two tiles.
    expect(measuring()).toEqual([['Income', 12], ['report', 12], ['Daily', 12], [labels[3], 12]]);
    for (const [word, width] of [['Income', 44], ['report', 40], ['Daily', 30], [labels[3], 171]] as const) measured(word, width);
    // The long word alone needs a second pass, at 9.
    measured(labels[3], 128);
    expect(measuring()).toEqual([]);
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    // After the reload nothing is measured, yet all the sizes are right, so widths are kept by
    // word and outlast the reply that brought them.
    expect([measuring(), labels.map(drawn)]).toEqual([[], [[12, 2], [12, 2], [12, 2], [9, 1]]]);
  });
});

describe('the tile icons', () => {
  it('are all glyphs of the icon font the app ships; an unknown or missing one shows apps', () => {
    // Collects the names rather than a yes or no, so a failure lists the glyphs that the font
    // lacks.
    const missing = Object.values(tileGlyphs).filter((glyph) => !(glyph in fontGlyphs));
    expect(missing).toEqual([]);
    // A change to the icon table has to be made here as well, which keeps an entry from being
    // dropped unnoticed.
    expect(Object.keys(tileGlyphs)).toHaveLength(19);
    expect([tileGlyph('money'), tileGlyph('nope'), tileGlyph(undefined), tileGlyph(3)]).toEqual(['trending-up', 'apps', 'apps', 'apps']);
    // The fallback is checked on its own, because the check above covers only the glyphs listed in
    // the table.
    expect('apps' in fontGlyphs).toBe(true);
  });

  // A plain property lookup finds these names on `Object.prototype` and would return a function or
  // an object instead of a glyph name, so only the table's own keys may count.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('show apps for an icon %s that only the prototype knows', (icon) => {
    expect(tileGlyph(icon)).toBe('apps');
  });
});

