/*
 * Drives the panel page through a fake platform, from the request for a ticket to the web view
 * that opens it. The helper `open` renders the page and lets its first work settle; a test then
 * answers the request, calls the web view's callbacks or presses the back key, and reads the
 * screen and the fakes' records. Two kinds of failure run through the cases: before a page has
 * loaded, Try again asks for a new ticket and makes a new web view, while afterwards it reloads
 * the view already there. The language is shared module state, so it is set again before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform, reply, type FakePlatform } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import type { StaffSession } from '../main/data/records';
import { setCurrentLang } from '../main/translations';
import { httpOver, TooLargeError } from '../platform/network/fetchHttp';
import type { HttpRequest, HttpResponse } from '../platform/services';
import { PanelPage } from './panel';
import { userAgent } from './pageHost/webHost';

const server = 'https://class.example.lk';
/**
 * The space in the token shows that it reaches the Authorization header exactly as it is held.
 */
const session: StaffSession = { server, token: 'tok-9f8e 7d', name: 'Shanthi' };
const ticket = `${server}/app/ticket/5b1e`;

/**
 * A null answer stands for no connection, and a promise keeps the request waiting until the test
 * settles it.
 */
type Answer = (request: HttpRequest) => HttpResponse | null | Promise<HttpResponse | null>;

/**
 * Renders the page with a ticket reply unless told otherwise. The counters come back as functions
 * because a plain number would be copied at the return and miss later calls.
 */
async function open(answer: Answer = () => reply(200, { url: ticket }), platform: FakePlatform = fakePlatform(), to = '/app/students') {
  platform.http.answer = answer;
  let closed = 0;
  let refused = 0;
  const view = renderScreen(
    <PanelPage session={session} to={to} title="Students" onClose={() => closed++} onRefused={() => refused++} />,
    platform,
  );
  // Lets promises that are already settled run on, so with an immediate answer the ticket has been
  // dealt with before the test goes on.
  await act(async () => undefined);
  return { platform, view, closed: () => closed, refused: () => refused };
}

/**
 * Shown when nothing usable came over the connection: no reply, a timeout, or a web view load that
 * failed.
 */
const offline = 'Check your data or Wi-Fi and try again.';
/**
 * Shown when the server did reply but the reply cannot be used, and when the tile's own path leads
 * off the site.
 */
const serverDown = "The institute's server is not working right now. Try again in a little while.";

// One case switches to Tamil; without this reset the English texts looked up after it would not be
// found.
beforeEach(() => setCurrentLang('en'));

describe('the panel page', () => {
  it('asks for a ticket with the session token and JSON body, for 20 seconds at most', async () => {
    const { platform } = await open();
    expect(platform.http.requests).toHaveLength(1);
    const [request] = platform.http.requests;
    expect([request.method, request.url, request.timeoutMs]).toEqual(['POST', `${server}/api/web-login-ticket`, 20_000]);
    // Comparing entries rather than an object pins the order of the headers as well as their
    // values.
    expect(Object.entries(request.headers)).toEqual([
      ['Authorization', 'Bearer tok-9f8e 7d'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    expect(new TextDecoder().decode(request.body)).toBe('{"to":"/app/students"}');
    expect(session).toEqual({ server, token: 'tok-9f8e 7d', name: 'Shanthi' });
  });

  it('shows a spinner until the ticket arrives, then loads its address once in a web view set up for the site', async () => {
    // Does nothing until the page sends its request; the promise then puts its resolver here, so
    // the test chooses when the ticket arrives.
    let answer: (r: HttpResponse) => void = () => undefined;
    const { platform } = await open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('asking')).toBeTruthy();
    // No web view is made while the ticket is awaited, so a failed request leaves none behind.
    expect(platform.web.created).toHaveLength(0);
    await act(async () => answer(reply(200, { url: ticket })));
    expect(platform.web.created).toHaveLength(1);
    const web = platform.web.last;
    expect([web.loads, web.javaScript, web.background, web.userAgent]).toEqual([[ticket], true, 0xfff1f5f9, userAgent]);
    expect(web.fileChooser).not.toBeNull();
    expect(screen.getByTestId('web-pane-0')).toBeTruthy();
    expect(screen.getByText('Students')).toBeTruthy();
  });

  // The address is loaded as the server wrote it: the port and capitals are accepted by the site
  // check and not tidied away.
  it("loads a ticket address on the server's host whatever its port or letter case", async () => {
    const address = 'https://Class.Example.LK:8443/app/ticket/5b1e';
    const { platform } = await open(() => reply(200, { url: address }));
    expect(platform.web.last.loads).toEqual([address]);
  });

  it('shows the failure message when the page itself fails or never finishes, and Try again asks for a new ticket', async () => {
    const { platform } = await open();
    // The second argument tells whether the page itself failed. A broken image passes false and
    // leaves the page showing; true brings up the problem view.
    await act(async () => platform.web.last.callbacks.onResourceError!('image', false));
    expect(screen.getByTestId('web-pane-0')).toBeTruthy();
    await act(async () => platform.web.last.callbacks.onResourceError!('The page took too long to load', true));
    expect(screen.getByText(offline)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(platform.http.requests).toHaveLength(2);
    // No load had reached 100, so the first view is given up and a second one takes its place,
    // with a second ticket.
    expect(screen.getByTestId('web-pane-1')).toBeTruthy();
  });

  it('reloads the page with the refresh button whenever there is a web view, without a new ticket, and never the ticket itself', async () => {
    const { platform } = await open();
    const web = platform.web.last;
    // Before the first page: the web view loads the page the ticket lands on, never the ticket.
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect([web.reloads, web.once]).toEqual([1, { url: ticket, landing: `${server}/app/students` }]);
    await act(async () => web.callbacks.onProgress!(100));
    fireEvent.press(screen.getByLabelText('Refresh'));
    // Two reloads against one request and one load: refreshing never spends the ticket a second
    // time.
    expect([web.reloads, platform.http.requests.length, web.loads]).toEqual([2, 1, [ticket]]);
  });

  it.each([
    ['/app/students', `${server}/app/students`],
    ['/app/students?week=2#today', `${server}/app/students?week=2#today`],
    ['app/classes', `${server}/app/classes`],
    ['..', `${server}/`],
    ['/app/../app/x', `${server}/app/x`],
    ['@evil.example/x', `${server}/@evil.example/x`],
    ['//evil.example/x', 'nothing'],
    ['https://evil.example/', 'nothing'],
    ['http://class.example.lk/app', 'nothing'],
    ['javascript:alert(1)', 'nothing'],
  ])('opens a tile path %s on %s: resolved against the session server, and only on its site', async (to, landing) => {
    const { platform } = await open(undefined, fakePlatform(), to);
    if (landing === 'nothing') {
      // Off the site: nothing opens, nor is a ticket asked for it; the home's reply was at fault.
      expect(screen.getByText(serverDown)).toBeTruthy();
      // Zero requests shows that the path is checked before the ticket is asked for, not after.
      expect([platform.web.created.length, platform.http.requests.length]).toEqual([0, 0]);
    } else {
      expect(platform.web.last.once).toEqual({ url: ticket, landing });
    }
  });

  it('shows a failed page of the web system in place, over a web view that keeps its history; Try again loads that page again', async () => {
    const { platform } = await open();
    const web = platform.web.last;
    // Reaching 100 is what separates this case from a failed first load: from here on a failure
    // keeps the view and its history.
    await act(async () => web.callbacks.onProgress!(100));
    web.noteHistory(true);
    await act(async () => web.callbacks.onResourceError!('net::ERR_CONNECTION_RESET', true));
    expect(screen.getByText(offline)).toBeTruthy();
    // Kept under the problem view, and hidden from a screen reader there.
    expect(screen.getByTestId('web-pane-0', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden elements unless asked to include them, so finding nothing here, after
    // the match above, proves the pane is mounted but hidden.
    expect(screen.queryByTestId('web-pane-0')).toBeNull();
    expect(screen.queryByTestId('page-progress')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByText(offline)).toBeNull();
    // One reload, with still one load, one request and one web view: Try again did not start over.
    expect([web.reloads, web.loads, platform.http.requests.length, platform.web.created.length]).toEqual([1, [ticket], 1, 1]);
    // From a failed page the back key goes back in the web system's history, which is still there.
    await act(async () => web.callbacks.onResourceError!('The page took too long to load', true));
    await act(async () => void platform.back());
    // The back key both steps back in the view and takes the problem view away, without a press on
    // Try again.
    expect([web.backs, screen.queryByText(offline)]).toEqual([1, null]);
  });

  // Callbacks of a view already given up can still arrive. Neither a late 100 may clear the
  // problem view, nor a late failure cover the new page.
  it('drops what a web view given up for a failure still reports', async () => {
    const { platform } = await open();
    const first = platform.web.last;
    await act(async () => first.callbacks.onResourceError!('net::ERR_CONNECTION_REFUSED', true));
    await act(async () => first.callbacks.onProgress!(100));
    await act(async () => first.callbacks.onResourceError!('net::ERR_CONNECTION_REFUSED', true));
    expect(screen.getByText(offline)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // The old view reports after its successor is in place; the new pane must stay uncovered.
    await act(async () => first.callbacks.onResourceError!('net::ERR_CONNECTION_REFUSED', true));
    expect(screen.getByTestId('web-pane-1')).toBeTruthy();
    expect(screen.queryByText(offline)).toBeNull();
  });

  it('shows the progress bar over the page until it has loaded', async () => {
    const { platform } = await open();
    const web = platform.web.last;
    await act(async () => web.callbacks.onProgress!(30));
    expect(screen.getByTestId('page-progress').props.accessibilityValue.now).toBe(30);
    await act(async () => web.callbacks.onProgress!(100));
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  it('keeps the web system in the view and sends other sites and downloads to the phone', async () => {
    const { platform } = await open();
    const route = platform.web.last.callbacks.onNavigationRequest!;
    expect(route(`${server}/app/classes`)).toBe('load');
    expect(route('https://example.org/help')).toBe('cancel');
    expect(route(`${server}/app/reports/fees?download=1`)).toBe('cancel');
    // The launcher holds just the two cancelled addresses, in order; the one that loaded in the
    // view is not among them.
    expect(platform.launcher.opened).toEqual(['https://example.org/help', `${server}/app/reports/fees?download=1`]);
  });

  it("answers the page's alert and confirm with the app's dialogs", async () => {
    const { platform } = await open();
    const web = platform.web.last;
    let answered: boolean | null = null;
    // The confirm's promise settles only once a button is pressed, so `void` keeps act from
    // waiting for it, which would never end.
    await act(async () => void web.confirm!('Close the day?').then((yes) => (answered = yes)));
    fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(answered).toBe(true);
  });

  // The replies with 201, 302 and 500 carry a good address and still fail, so the status must be
  // 200. The host 'xclass.example.lk' ends with the server's own, which a comparison of endings
  // would let through.
  it.each([
    ['200 with a null "url"', () => reply(200, { url: null })],
    ['200 without "url"', () => reply(200, { to: '/app' })],
    ['200 with a number "url"', () => reply(200, { url: 7 })],
    ['200 with a JSON list', () => reply(200, [ticket])],
    ['200 with a page that is not JSON', () => reply(200, '<h1>Maintenance</h1>', 'text/html')],
    ['201 with an address', () => reply(201, { url: ticket })],
    ['401', () => reply(401, { message: 'Unauthenticated.' })],
    ['200 with a relative "url"', () => reply(200, { url: '/app/ticket/5b1e' })],
    ['200 with an address on another host', () => reply(200, { url: 'https://evil.example/app/ticket/5b1e' })],
    ['200 with an address on a host that ends in the server\'s', () => reply(200, { url: 'https://xclass.example.lk/app/ticket/5b1e' })],
    ['200 with the server\'s host over http', () => reply(200, { url: 'http://class.example.lk/app/ticket/5b1e' })],
    ['200 with a script address', () => reply(200, { url: 'javascript:alert(1)' })],
    ['200 with a scheme-relative address', () => reply(200, { url: '//evil.example/app' })],
    ['500', () => reply(500, { url: ticket })],
    ['302 with an address as its body', () => reply(302, { url: ticket })],
    ['a reply too large', () => {
      // Thrown while the request is being answered, yet reported as the server's failure, since a
      // reply did come back.
      throw new TooLargeError();
    }],
    ['no connection', () => null],
  ] as [string, Answer][])('shows the one failure message for %s, with Try again', async (name, answer) => {
    const { platform, refused } = await open(answer);
    // Only a 401 tells the home that the server no longer knows the sign-in.
    expect(refused()).toBe(name === '401' ? 1 : 0);
    // "Check your data" only when nothing came back; anything else is the server's.
    expect(screen.getByText(name === 'no connection' ? offline : serverDown)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // `every` is also true for an empty list, so this holds whether no view was made or one was
    // made and never given an address.
    expect(platform.web.created.every((web) => web.loads.length === 0)).toBe(true);
    expect(screen.queryByTestId('web-pane-0')).toBeNull();
  });

  it('shows the failure message when no reply comes within 20 seconds', async () => {
    // setImmediate stays real, so work queued on it still runs while the test moves the other
    // timers by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const platform = fakePlatform();
      // The app's own HTTP adapter over a server that never answers.
      const silent = httpOver(() => new Promise(() => undefined));
      // Replaces the fake's own sending, so the answer set in `open` is not used and the request's
      // timeoutMs is honoured by the real adapter.
      platform.http.send = (request) => silent.send(request);
      await open(undefined, platform);
      // At 19.9 seconds the spinner must still show; the next 200 ms bring the clock to 20.1
      // seconds, just past the limit.
      await act(async () => void jest.advanceTimersByTime(19_900));
      expect(screen.getByTestId('asking')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(200));
      expect(screen.getByText(offline)).toBeTruthy();
      expect(platform.web.created).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('tries again with a spinner, then shows the page and offers Try again no more', async () => {
    // Collects one resolver for each request: index 0 settles the first try and index 1 the
    // second.
    const answers: ((r: HttpResponse | null) => void)[] = [];
    const { platform } = await open(() => new Promise((resolve) => answers.push(resolve)));
    await act(async () => answers[0](null));
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(screen.getByTestId('asking')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(2);
    await act(async () => answers[1](reply(200, { url: ticket })));
    expect(platform.web.created.map((web) => web.loads)).toEqual([[ticket]]);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('says so in Tamil', async () => {
    setCurrentLang('ta');
    await open(() => reply(500, {}));
    expect(screen.getByText('நிறுவனத்தின் சேவையகம் இப்போது சரியாக இயங்கவில்லை. சிறிது நேரத்தில் மீண்டும் முயலுங்கள்.')).toBeTruthy();
    expect(screen.getByText('மீண்டும் முயல்க')).toBeTruthy();
  });

  // Leaving the page does not stop the answer from arriving, so the page has to ignore it;
  // otherwise a web view would be made for a page that is gone.
  it('makes nothing of a ticket that arrives after the page has closed', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    const { platform, view } = await open(() => new Promise((resolve) => (answer = resolve)));
    view.unmount();
    await act(async () => answer(reply(200, { url: ticket })));
    expect(platform.web.created).toHaveLength(0);
  });
});

describe("the panel page's back key", () => {
  it('closes the page while the spinner shows, and after a failure', async () => {
    let answer: (r: HttpResponse | null) => void = () => undefined;
    const { platform, closed } = await open(() => new Promise((resolve) => (answer = resolve)));
    // True means that the page took the key press.
    expect(platform.back()).toBe(true);
    expect(closed()).toBe(1);
    await act(async () => answer(null));
    platform.back();
    // onClose here only counts and does not unmount, so the page is still there to fail and to be
    // closed a second time.
    expect(closed()).toBe(2);
  });

  it('goes back in the web system first, and closes the page when it has no history left', async () => {
    const { platform, closed } = await open();
    const web = platform.web.last;
    // The web view reports its history through this call, and the back key follows the latest
    // report: true steps back in the view, false closes the page.
    web.noteHistory(true);
    expect(platform.back()).toBe(true);
    expect([web.backs, closed()]).toEqual([1, 0]);
    web.noteHistory(false);
    platform.back();
    expect([web.backs, closed()]).toEqual([1, 1]);
  });

  it('closes at once with the arrow in the title bar, whatever the history', async () => {
    const { platform, closed } = await open();
    platform.web.last.noteHistory(true);
    fireEvent.press(screen.getByLabelText('Back'));
    // No step back was taken although history was available, which sets the arrow apart from the
    // back key.
    expect([platform.web.last.backs, closed()]).toEqual([0, 1]);
  });

  it('gives the back key back when the page has gone', async () => {
    const { platform, view } = await open();
    view.unmount();
    // False means nobody handled the key, so the page's handler was removed with it. A handler
    // left behind would swallow presses meant for the screen beneath.
    expect(platform.back()).toBe(false);
  });
});
