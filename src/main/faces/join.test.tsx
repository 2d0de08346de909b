/*
 * Drives the join page through fake platform services: the tests script the HTTP answers, then
 * assert which requests went out, what the web view loaded, what the launcher was handed and which
 * text shows. Most tests render the page alone with `open`, while the last group renders the whole
 * app, so that storing and opening the student are covered too. Typing a code makes the page ask
 * the origins in turn; once one accepts, a web view takes the form's place, and the tests then
 * call its callbacks by hand. Helpers build on one another: `joinPage` runs `open` and `find`, and
 * `navigate` needs the web view that a successful `find` has made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { fakePlatform, reply, type FakePlatform } from '../../../test/fakes';
import { renderApp, renderScreen } from '../../../test/render';
import { TooLargeError } from '../../platform/network/fetchHttp';
import type { HttpRequest, HttpResponse } from '../../platform/services';
import { userAgent } from '../../staff/pageHost/webHost';
import { JoinPage } from './join';
import { Student } from '../data/records';
import { StoreFailure } from '../data/store';
import { setCurrentLang } from '../translations';

// Jest hoists this call above the imports, so the page reads these two origins when it loads. The
// factory cannot use the constants declared below it, which is why the addresses are written out
// twice; keep both copies equal.
jest.mock('../data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'] }));

const [primary, secondary] = ['https://class.example.lk', 'https://backup.example.org'];
/**
 * Exactly 26 characters, the length a pay link needs: one character less no longer counts as an
 * id, and characters beyond the 26th are ignored.
 */
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
/**
 * The body of an `/about` answer. It has no server; the lookup adds the origin it asked, so the
 * stored student is expected as `{ server, ...newcomer }`.
 */
const newcomer = { id, name: 'Nimal Perera', teacher: 'Mr. Silva' };
const noInstitute = 'No institute with that code. Check it with the office.';
const serverDown = "The institute's server is not working right now. Try again in a little while.";
const halfAsked = "One of the institute's servers did not accept these details, and the other could not check them. Try again in a little while.";

/**
 * A null stands for a server that never answered, as opposed to one that answered with an error
 * status. An answer may also be a promise, which lets a test hold the lookup open.
 */
type Answer = (request: HttpRequest) => HttpResponse | null | Promise<HttpResponse | null>;

/**
 * By default each request gets a 200 page, so the primary origin accepts whatever code is asked
 * for. No `link` prop is passed, so nothing is looked up until a test presses Open.
 */
function open(answer: Answer = () => reply(200, '<html></html>', 'text/html'), onAdded = jest.fn(async (_: Student) => undefined)) {
  const platform = fakePlatform();
  platform.http.answer = answer;
  const onBack = jest.fn(async () => undefined);
  const view = renderScreen(<JoinPage onAdded={onAdded} onBack={onBack} />, platform);
  return { platform, onAdded, onBack, view };
}

async function find(text: string) {
  fireEvent.changeText(screen.getByTestId('instituteCode'), text);
  fireEvent.press(screen.getByTestId('open'));
  // The empty act lets the promises of the lookup settle and their state changes render. With an
  // answer that is still pending, the page is simply left busy.
  await act(async () => undefined);
}

/** The join page's navigation rule, as the web view asks it. */
async function navigate(platform: FakePlatform, url: string) {
  let decision;
  // The rule returns its decision at once, but for a pay link it also starts a lookup that nobody
  // awaits. Running it inside an async act lets that lookup's state changes land before the caller
  // asserts.
  await act(async () => {
    decision = platform.web.last.callbacks.onNavigationRequest!(url);
  });
  return decision;
}

/**
 * Method and address alone, so tests about the order of origins need not repeat headers and
 * timeouts.
 */
const sent = (platform: FakePlatform) => platform.http.requests.map((r) => [r.method, r.url]);

// The language is shared by the whole module, so without this reset a test that switched to
// Sinhala or Tamil would change the texts the next one sees.
beforeEach(() => setCurrentLang('en'));

describe('the join page, form face', () => {
  it('shows its texts in Sinhala, under a light bar with a back arrow', () => {
    setCurrentLang('si');
    const { onBack } = open();
    for (const text of ['පන්තියකට එක්වන්න', 'ආයතන කේතය හෝ link එක', 'Open කරන්න']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle).toBe('dark-content');
    fireEvent.press(screen.getByLabelText('ආපසු'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, the pasted text and the address expected. The link's own host is never
  // asked unless it is the primary one. The agent is decoded and encoded again:
  // `ag%207%26b%3D1%2F` is read as `ag 7&b=1/`, and its `&` must go out as `%26`, or `b` would
  // become a parameter of its own.
  it.each([
    ['a typed code with capitals and spaces', '  Tovali Inst ', `${primary}/tuition/join/tovaliinst`],
    ['a code with a hyphen', 'Kandy-2', `${primary}/tuition/join/kandy-2`],
    ['a join link without an agent', 'https://class.example.lk/tuition/join/Tovali', `${primary}/tuition/join/tovali`],
    ['a pasted agent link on another host', ' https://wa.me/x/tuition/join/Tovali?a=ag7 ', `${primary}/tuition/join/tovali?a=ag7`],
    [
      'an agent link whose other query parameters are dropped',
      'https://backup.example.org/tuition/join/tovali?utm_source=group&a=ag7&b=2',
      `${primary}/tuition/join/tovali?a=ag7`,
    ],
    ['an agent value that needs encoding', 'https://x.lk/tuition/join/tovali?a=ag%207%26b%3D1%2F', `${primary}/tuition/join/tovali?a=ag%207%26b%3D1%2F`],
    ['an agent named in Sinhala', 'https://x.lk/tuition/join/tovali?a=නුවන්', `${primary}/tuition/join/tovali?a=${encodeURIComponent('නුවන්')}`],
    // However the link is pasted, "a" and only "a" goes on.
    ['an agent link written without a scheme', ' class.example.lk/tuition/join/Tovali?a=ag7 ', `${primary}/tuition/join/tovali?a=ag7`],
    ['a link without a scheme, its port and other parameters', 'localhost:8443/tuition/join/tovali?utm=1&a=ag7&b=2#form', `${primary}/tuition/join/tovali?a=ag7`],
    ['an agent link inside the agent\'s message', 'Join us: https://x.lk/tuition/join/tovali?a=ag7 (Tovali)', `${primary}/tuition/join/tovali?a=ag7`],
    ['a link without a scheme inside a message', 'Join us at x.lk/tuition/join/tovali?a=ag%207 today', `${primary}/tuition/join/tovali?a=ag%207`],
    ['a message whose link has no agent', 'Join us: x.lk/tuition/join/tovali?b=2 today', `${primary}/tuition/join/tovali`],
  ])('with %s asks the primary origin, then opens that same address', async (_, text, address) => {
    const { platform } = open();
    await find(text);
    // Comparing the full list also proves that the secondary origin is not asked once the primary
    // has accepted.
    expect(platform.http.requests).toEqual([{ method: 'GET', url: address, headers: {}, timeoutMs: 20_000 }]);
    expect(platform.web.created).toHaveLength(1);
    expect(platform.web.last.loads).toEqual([address]);
  });

  // Cleaning leaves an empty code in each of these rows, so `_find` sets its error and returns
  // before it turns busy or asks a server.
  it.each([
    ['nothing typed', ''],
    ['only spaces', '   '],
    ['only Sinhala letters', 'ආයතනය'],
    ['only signs', '#!? ..'],
  ])('with %s says "Fill in all three." and sends nothing', async (_, text) => {
    const { platform } = open();
    await find(text);
    expect(screen.getByText('Fill in all three.')).toBeTruthy();
    expect(platform.http.requests).toEqual([]);
    expect(platform.web.created).toEqual([]);
  });

  it('opens the page from the secondary origin when the primary does not know the code', async () => {
    const { platform } = open((r) => (r.url.startsWith(primary) ? reply(404) : reply(200, 'join', 'text/html')));
    await find('galle');
    expect(sent(platform)).toEqual([
      ['GET', `${primary}/tuition/join/galle`],
      ['GET', `${secondary}/tuition/join/galle`],
    ]);
    expect(platform.web.last.loads).toEqual([`${secondary}/tuition/join/galle`]);
    // Later pay links count on the origin that answered, and only there.
    expect(await navigate(platform, `https://other.example/tuition/pay/s/${id}`)).toBe('cancel');
    // Even the primary origin is foreign here: `_show` bound the navigation rule to the origin
    // that answered, so a pay link on the other one goes to the launcher without a lookup.
    expect(await navigate(platform, `${primary}/tuition/pay/s/${id}`)).toBe('cancel');
    expect(platform.launcher.opened).toEqual([`https://other.example/tuition/pay/s/${id}`, `${primary}/tuition/pay/s/${id}`]);
    expect(await navigate(platform, `${secondary}/tuition/pay/s/${id}`)).toBe('cancel');
    // The first two requests were the search for the institute. Of the three navigations, just the
    // last led to a student lookup.
    expect(sent(platform).slice(2)).toEqual([['GET', `${secondary}/tuition/pay/s/${id}/about`]]);
  });

  // A 429 from an origin is treated like a 404, as not knowing the code, and does not stop the
  // search: the secondary is still asked.
  it.each([
    ['404 from both', [404, 404]],
    ['429 from both', [429, 429]],
    ['429, then 404', [429, 404]],
  ])('after %s says there is no such institute and lets the user try again', async (_, statuses) => {
    const { platform } = open((r) => {
      const status = statuses[r.url.startsWith(primary) ? 0 : 1];
      return status === null ? null : reply(status);
    });
    await find('nowhere');
    expect(await screen.findByText(noInstitute)).toBeTruthy();
    expect(sent(platform)).toEqual([
      ['GET', `${primary}/tuition/join/nowhere`],
      ['GET', `${secondary}/tuition/join/nowhere`],
    ]);
    // Each origin gets its own 20 seconds, so two silent servers can keep the user waiting for 40.
    expect(platform.http.requests.map((r) => r.timeoutMs)).toEqual([20_000, 20_000]);
    expect(platform.web.created).toEqual([]);
    // The typed code stays in the box and the button is enabled again, so a typing mistake can be
    // corrected in place.
    expect(screen.getByTestId('instituteCode').props.value).toBe('nowhere');
    expect(screen.getByTestId('open').props.accessibilityState.disabled).toBe(false);
  });

  // The statuses are those of the primary, then the secondary. Silence from both means offline; a
  // server failure without any 404 means the server is down. A 404 beside a failure or silence is
  // reported as half asked, since the origin that could not check may be the one that knows the
  // code. A redirect counts as a server failure.
  it.each<[string, (number | null | 'too large')[], string]>([
    ['no answer from either', [null, null], 'Check your data or Wi-Fi and try again.'],
    ['a server error, then no answer', [500, null], serverDown],
    ['no answer, then 503', [null, 503], serverDown],
    ['302 from both', [302, 302], serverDown],
    ['a page too large from both', ['too large', 'too large'], serverDown],
    ['a server error, then 404', [500, 404], halfAsked],
    ['no answer, then 404', [null, 404], halfAsked],
    ['404, then a page too large', [404, 'too large'], halfAsked],
  ])('after %s does not blame the code', async (_, statuses, message) => {
    const { platform } = open((r) => {
      const status = statuses[r.url.startsWith(primary) ? 0 : 1];
      // Thrown instead of returned, because an oversized page reaches the lookup as an exception
      // and has no status to judge.
      if (status === 'too large') throw new TooLargeError();
      return status === null ? null : reply(status, '<html></html>', 'text/html');
    });
    await find('tovali');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(noInstitute)).toBeNull();
    expect(platform.http.requests).toHaveLength(2);
  });

  it('is busy while it looks, and drops the result when the page was left', async () => {
    // Assigned when the page sends its request, so it may be called only after `find` has pressed
    // Open.
    let answer!: (r: HttpResponse) => void;
    const { platform, view } = open(() => new Promise((resolve) => (answer = resolve)));
    await find('tovali');
    expect(screen.getByTestId('open').props.accessibilityState.disabled).toBe(true);
    // A second press during the search must not start another one; the button is disabled, and
    // `_find` also returns early while busy.
    fireEvent.press(screen.getByTestId('open'));
    expect(platform.http.requests).toHaveLength(1);
    view.unmount();
    // The answer is a success, so without the `mounted` check after the lookup a web view would be
    // created for a page that is gone.
    await act(async () => answer(reply(200, 'join', 'text/html')));
    expect(platform.web.created).toEqual([]);
  });
});

describe('the join page, web face', () => {
  // Student lookups get `about`, and other requests get the join page. The institute search is
  // therefore the first recorded request, which the tests below skip with `slice(1)`.
  async function joinPage(onAdded?: jest.Mock<Promise<undefined>, [Student]>, about: Answer = () => reply(200, newcomer)) {
    const opened = open((r) => (r.url.endsWith('/about') ? about(r) : reply(200, 'join', 'text/html')), onAdded);
    await find('https://x.lk/tuition/join/tovali?a=ag7');
    return opened;
  }

  it('shows the institute page under a navy bar, set up for its upload fields, and closes', async () => {
    const { platform, onBack } = await joinPage();
    const web = platform.web.last;
    expect(screen.getByTestId('web-pane-0')).toBeTruthy();
    expect(screen.getByText('Join a class')).toBeTruthy();
    expect(screen.queryByTestId('instituteCode')).toBeNull();
    expect([web.javaScript, web.background, web.userAgent]).toEqual([true, 0xfff1f5f9, userAgent]);
    // The join page passes no alert or confirm handler, unlike the class screen. The exact key
    // list also makes this fail when a callback is added or reordered in `_show`.
    expect([web.alert, web.confirm, Object.keys(web.callbacks)]).toEqual([null, null, ['onNavigationRequest', 'onResourceError']]);
    platform.filePicker.answer = [{ name: 'photo.jpg', path: '/data/photo.jpg' }];
    expect(await web.fileChooser!({ acceptTypes: ['image/*'], mode: 'open' })).toEqual(['file:///data/photo.jpg']);
    expect(platform.filePicker.asked).toEqual([{ kind: 'images', multiple: false }]);
    expect(screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle).toBe('light-content');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the form to go back to', true],
    ['with no page to go back to', false],
  ])('shows the translated problem view when a page fails, %s, and Try again returns', async (_, history) => {
    setCurrentLang('ta');
    const { platform } = await joinPage();
    const web = platform.web.last;
    // A failed image or frame must not cover a page that otherwise works, so only main frame
    // errors raise the problem view.
    await act(async () => web.callbacks.onResourceError!('image failed', false));
    expect(screen.queryByTestId('offline')).toBeNull();
    // Sets what the fake web view reports for `canGoBack`, which decides between going back and
    // loading the join address again.
    web.noteHistory(history);
    await act(async () => web.callbacks.onResourceError!('net::ERR_CONNECTION_RESET', true));
    expect(screen.getByText('இணைய இணைப்பு இல்லை')).toBeTruthy();
    expect(screen.getByText('உங்கள் டேட்டா அல்லது Wi-Fi-ஐச் சரிபார்த்து மீண்டும் முயலுங்கள்.')).toBeTruthy();
    expect(screen.queryByText('net::ERR_CONNECTION_RESET')).toBeNull();
    fireEvent.press(screen.getByText('மீண்டும் முயல்க'));
    expect(screen.queryByTestId('offline')).toBeNull();
    // Back to the filled-in form where the view has it; else the join page anew.
    expect([web.backs, web.loads]).toEqual(history ? [1, [`${primary}/tuition/join/tovali?a=ag7`]] : [0, [`${primary}/tuition/join/tovali?a=ag7`, `${primary}/tuition/join/tovali?a=ag7`]]);
  });

  // The columns after the address are the decision, the id looked up and the address handed to the
  // launcher. A pay link on the answering host is cancelled and looked up, whatever its letter
  // case or trailing path. The 25-character id does not match, so that address falls through to
  // the staff rule and loads as an ordinary page of the site.
  it.each([
    ['the answering host in another letter case', `https://CLASS.Example.LK/tuition/pay/s/${id}`, 'cancel', id, null],
    ['a pay link page on the answering host', `${primary}/tuition/pay/s/${id}/learn?from=join`, 'cancel', id, null],
    ['a longer id, of which the first 26 count', `${primary}/tuition/pay/s/${id}XY`, 'cancel', id, null],
    ['another host', `https://pay.example.com/tuition/pay/s/${id}`, 'cancel', null, `https://pay.example.com/tuition/pay/s/${id}`],
    ['an id one character short', `${primary}/tuition/pay/s/${id.slice(1)}`, 'load', null, null],
    ['the next join page', `${primary}/tuition/join/tovali/submit?a=ag7`, 'load', null, null],
    ['a download on the site', `${primary}/tuition/join/rules?download=1`, 'cancel', null, `${primary}/tuition/join/rules?download=1`],
  ])('with a navigation to %s', async (_, url, decision, lookedUp, handedOff) => {
    const { platform } = await joinPage();
    expect(await navigate(platform, url)).toBe(decision);
    expect(sent(platform).slice(1)).toEqual(lookedUp ? [['GET', `${primary}/tuition/pay/s/${lookedUp}/about`]] : []);
    expect(platform.launcher.opened).toEqual(handedOff ? [handedOff] : []);
  });

  it.each([
    ['busy', 429, 'Too many tries. Wait ten minutes.'],
    ['wrong', 404, 'The institute has not listed the student yet. Try again in a moment.'],
    ['offline', null, 'Check your data or Wi-Fi and try again.'],
  ])('after a lookup that ends %s says so, stays on the page and retries the same lookup', async (_, status, reason) => {
    const onAdded = jest.fn(async (_: Student) => undefined);
    // Read afresh at each request, so changing it later makes the retry succeed where the first
    // lookup failed.
    let about: HttpResponse | null = status === null ? null : reply(status);
    const { platform } = await joinPage(onAdded, () => about);
    expect(await navigate(platform, `${primary}/tuition/pay/s/${id}`)).toBe('cancel');
    expect(await screen.findByText(`You have joined, but the student could not be opened yet. ${reason}`)).toBeTruthy();
    expect(onAdded).not.toHaveBeenCalled();
    // Still the one load of the join page: the failed lookup shows a notice over the page and does
    // not reload it.
    expect(platform.web.last.loads).toHaveLength(1);
    about = reply(200, newcomer);
    fireEvent.press(screen.getByText('Try again'));
    // The retry takes origin and id from the notice itself, so the student comes back with the
    // server that was first asked.
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith({ server: primary, ...newcomer }));
    expect(sent(platform).slice(1)).toEqual([
      ['GET', `${primary}/tuition/pay/s/${id}/about`],
      ['GET', `${primary}/tuition/pay/s/${id}/about`],
    ]);
  });

  it('says so when the phone cannot keep the joined student, and the notice can be closed', async () => {
    const onAdded = jest.fn(async (_: Student) => Promise.reject(new StoreFailure('unsaved')));
    const { platform } = await joinPage(onAdded);
    await navigate(platform, `${primary}/tuition/pay/s/${id}`);
    // The text lacks the "You have joined, but" opening: the lookup did succeed, and `joined`
    // stays false when it is the storing that fails.
    const text = 'This phone could not save the student. Free some space on the phone and try again.';
    expect(await screen.findByText(text)).toBeTruthy();
    // The notice's own close icon, after the bar's.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    // Closing sets the notice to null, which both hides the snackbar and empties its text.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});

describe('joining from the app', () => {
  // Students are kept as a list of JSON strings; a list not yet written reads as empty.
  const stored = (platform: FakePlatform) => (platform.keyValue.list('students') ?? []).map((s) => JSON.parse(s));

  it('leads from the welcome screen to the join page, and a joined student is kept and opened', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    platform.http.answer = (r) => (r.url.endsWith('/about') ? reply(200, newcomer) : reply(200, 'join', 'text/html'));
    renderApp(platform);
    fireEvent.press(await screen.findByText('Join a class'));
    await find('tovali');
    await navigate(platform, `${primary}/tuition/pay/s/${id}`);
    // The first web view belonged to the join page, and the second is the class screen's. The wait
    // is needed because lookup, storing and the change of screen run one after another.
    await waitFor(() => expect(platform.web.created).toHaveLength(2));
    expect(platform.web.last.loads).toEqual([Student.lessons({ server: primary, ...newcomer })]);
    expect(screen.getByText('Nimal Perera')).toBeTruthy();
    expect(stored(platform)).toEqual([{ server: primary, ...newcomer }]);
    // Beside the list, the app records which student was opened last and that it is on the student
    // side.
    expect([platform.keyValue.values.get('last'), platform.keyValue.values.get('mode')]).toEqual([id, 'student']);
  });

  it('closes back to the welcome screen, and opens again on an empty form', async () => {
    const platform = fakePlatform({ store: { lang: 'en' } });
    platform.http.answer = () => reply(200, 'join', 'text/html');
    renderApp(platform);
    fireEvent.press(await screen.findByText('Join a class'));
    await find('tovali');
    fireEvent.press(screen.getByLabelText('Close'));
    await screen.findByText('I am a student or parent');
    fireEvent.press(screen.getByText('Join a class'));
    // The reopened page has a fresh state object, so neither the earlier code nor its web view
    // survives closing.
    expect((await screen.findByTestId('instituteCode')).props.value).toBe('');
    expect(screen.queryByText(noInstitute)).toBeNull();
  });
});
