// The phone's web pane over react-native-webview's own JavaScript. Only the native side is
// mocked: the module (RNCWebViewModule) and the view's commands are spied, the native view is
// the test renderer's stand-in. Events are shaped field for field as the patched library's Java
// builds them (createWebViewEvent and friends) and fed in the order Android's WebView sends them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createContext, runInContext, runInNewContext } from 'node:vm';
import { AppState, DeviceEventEmitter } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

import { fakePlatform, reply } from './fakes';
import { hostilePrelude, hostileRows } from './hostilePage';
import { pickMenu, renderApp, renderScreen } from './render';
import { ClassScreen } from '../src/main/faces/class';
import { Student } from '../src/main/data/records';
import { setCurrentLang } from '../src/main/translations';
import type { Platform } from '../src/platform/services';
import { hexOf } from '../src/platform/webView/randomId';
import { BaseWebController } from '../src/platform/webView/webController';
import { pageLoadLimitMs, scriptRunLimitMs } from '../src/platform/webView/webLimits';
import { chooserGraceMs } from '../src/platform/webView/pageQuestions';
import { rendererRestartMs } from '../src/platform/webView/phonePage';
import { createWebViews } from '../src/platform/webView/webPane.native';
import { PanelPage } from '../src/staff/panel';
import { JoinPage } from '../src/main/faces/join';

// Leaves one server in the list and keeps the rest of the module real. The address must equal the
// `server` constant below, on which the expected page addresses and origins are built.
jest.mock('../src/main/data/servers', () => ({ ...jest.requireActual('../src/main/data/servers'), servers: ['https://class.example.lk'] }));

// The functions carry their implementations from here; the clearing before each test forgets their
// calls but not what they return.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
    answerJsDialog: jest.fn(),
    answerFileChooser: jest.fn(),
    clearWebData: jest.fn(async () => undefined),
  },
}));

const native = jest.mocked(RNCWebViewModule);
/**
 * These view commands are replaced by recorders before each test. A command outside this list
 * would not show up in `sent`, so a check that nothing was sent speaks for these five.
 */
const commands = ['loadUrl', 'reload', 'goBack', 'stopLoading', 'injectJavaScript'] as const;
type Sent = [(typeof commands)[number], ...unknown[]];
/**
 * The commands in the order they were given, each as its name and arguments without the view
 * reference: `['loadUrl', url]` or `['stopLoading']`. The first page does not appear, because it
 * reaches the view through its `source` prop.
 */
let sent: Sent[] = [];

const server = 'https://class.example.lk';
const student: Student = { server, id: 'AbCdEfGhIjKlMnOpQrStUvWxYz', name: 'Amal Perera', teacher: 'Mr. Silva' };
const lessons = Student.lessons(student);
const fees = Student.fees(student);
const pay = `${server}/tuition/pay/s/${student.id}`;
const tag = 41; // the wrapper's id, as RNCWebViewWrapper.getReactTagFromWebView gives it

beforeEach(() => {
  // The tests find buttons and messages by their English text.
  setCurrentLang('en');
  jest.clearAllMocks();
  // The recorders read this variable when they are called, so they write to the new array even
  // where a spy already existed.
  sent = [];
  for (const name of commands) {
    jest.spyOn(Commands, name).mockImplementation((_view: unknown, ...args: unknown[]) => void sent.push([name, ...args]));
  }
});

// --- the native side, as the patched Java sends it ---------------------------------------

type Host = { props: Record<string, (event: unknown) => void> & { messagingModuleName: string; source?: unknown } };

/**
 * Throws unless exactly one native view is mounted. Look it up anew for every event: after the
 * renderer dies the pane mounts another view, and a kept reference would feed the old one.
 */
function host(): Host {
  return screen.UNSAFE_root.findByType('RNCWebView' as never) as unknown as Host;
}

/** The nonce written into the page script: its one quoted 128-bit hex string. */
const nonceIn = (script: unknown) => /"([0-9a-f]{32})"/.exec(String(script))![1];

/** A React Native event as the renderer hands it to a component's handler. */
function synthetic(nativeEvent: object) {
  // Kept in the closure, so that code running after a handler can ask whether that handler
  // prevented the default.
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** RNCWebViewClient.createWebViewEvent. */
function viewEvent(url: string, loading = true, canGoBack = false) {
  // `loading` defaults to true, as for an ask or a commit; finish and error pass false.
  // `canGoBack` must be set by a test that expects the back key to move inside the view's history.
  return { target: tag, url, loading, title: '', canGoBack, canGoForward: false };
}

/**
 * The handler is looked up when the event fires, and the asynchronous `act` lets state updates and
 * settled promises through before the test goes on. A prop that is absent makes the call throw.
 */
const fire = (name: string, nativeEvent: object) => act(async () => host().props[name](synthetic(nativeEvent)));

/** RNCWebView.dispatchDirect*: the messaging module's callable JavaScript module. */
function direct(method: 'onShouldStartLoadWithRequest' | 'onMessage', nativeEvent: object) {
  // These two events do not travel through the view's props. They go to the module the library
  // registered on the bridge, which finds the right pane by the name the mounted view carries.
  const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<string, (event: object) => void>;
  return act(async () => module[method]({ nativeEvent, messagingModuleName: host().props.messagingModuleName }));
}

/**
 * Plays single events and enforces no order between them; each test has to send them in the order
 * Android would. Progress is a fraction from 0 to 1, and the address in a progress event is the
 * page the view still shows, not the one being fetched.
 */
const chromium = {
  /** shouldOverrideUrlLoading: the blocking ask, with its lock. */
  ask: (url: string, lockIdentifier: number, isTopFrame: boolean | 'absent' = true, hasGesture: boolean | 'absent' = false) =>
    direct('onShouldStartLoadWithRequest', {
      ...viewEvent(url),
      lockIdentifier,
      ...(isTopFrame === 'absent' ? {} : { isTopFrame }),
      ...(isTopFrame === 'absent' || hasGesture === 'absent' ? {} : { hasGesture }),
    }),
  /** The ask again after a wait that ran out (TopShouldStartLoadWithRequestEvent adds the last two). */
  askAgain: (url: string, lateLockIdentifier: number) =>
    fire('onShouldStartLoadWithRequest', { ...viewEvent(url), lateLockIdentifier, navigationType: 'other', isTopFrame: true }),
  progress: (url: string, progress: number) =>
    fire('onLoadingProgress', { target: tag, title: '', url, canGoBack: false, canGoForward: false, progress }),
  /** doUpdateVisitedHistory: the page (or its error page) committed. */
  commit: (url: string, canGoBack = false) => fire('onLoadingStart', viewEvent(url, true, canGoBack)),
  finish: (url: string) => fire('onLoadingFinish', viewEvent(url, false)),
  /** onReceivedError: a finish first, then the error. */
  async error(url: string, code: number, description: string) {
    // The finish carries no sign of failure, so code that took it for success would show the page
    // for a moment or lose the error that follows.
    await fire('onLoadingFinish', viewEvent(url, false));
    await fire('onLoadingError', { ...viewEvent(url, false), code, description });
  },
  httpError: (url: string, statusCode: number) => fire('onHttpError', { ...viewEvent(url), statusCode, description: 'Not Found' }),
  // The address names the page that posted the message, which is what the origin check goes by.
  message: (url: string, data: string) => direct('onMessage', { ...viewEvent(url, false), data }),
  dialog: (dialogId: number, kind: 'alert' | 'confirm', message: string) => fire('onJsDialog', { dialogId, kind, message, url: lessons }),
  chooser: (chooserId: number, acceptTypes: string[], mode: 'open' | 'openMultiple') => fire('onFileChooser', { chooserId, acceptTypes, mode }),
  download: (downloadUrl: string) => fire('onFileDownload', { downloadUrl }),
  rendererGone: (url: string) => fire('onRenderProcessGone', { ...viewEvent(url), didCrash: true }),
  /** A page that loads: commit, progress, finish. */
  async loads(url: string) {
    // Uses `this`, so it has to be called as `chromium.loads(...)` and not passed on as a bare
    // function.
    await this.commit(url);
    await this.progress(url, 1);
    await this.finish(url);
  },
};

/** What the injected script of the last injectJavaScript command posts, run as a page would. */
function runInjected(page: Record<string, unknown> = {}): string[] {
  // Takes the newest script at the time of the call. If none was injected there is nothing to run
  // and the call throws, so a test cannot pass by accident.
  const script = sent.filter(([name]) => name === 'injectJavaScript').at(-1)?.[1] as string;
  const posted: string[] = [];
  // The page's values are placed both on `window` and among the globals, so the script finds them
  // whichever way it names them.
  runInNewContext(script, { window: { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) }, ...page }, ...page, JSON });
  return posted;
}

/**
 * A page as the phone's view holds it, in a plain V8 context of its own (its own String, JSON,
 * Reflect ...): `before` as a page that came first (where the view injects late), then the page
 * script the view runs first (the pane's injectedJavaScriptBeforeContentLoaded), then whatever
 * `hostile` does as the page's own script. `run` runs the last injected script and gives, in
 * order, what was posted meanwhile.
 */
function phonePage(page: Record<string, unknown> = {}, hostile = '', before = '') {
  const posted: string[] = [];
  // A copy, so a test that changes the page later must go through the returned `global`, not the
  // object it passed in.
  const global: Record<string, unknown> = { ...page };
  global.window = global;
  // `window === top` holds here, as in the main frame of a real page.
  global.top = global;
  // From here on the object and the context's globals are one: a property set from the test is
  // seen by scripts that run later, and what the scripts define can be read back.
  const context = createContext(global);
  // The bridge object's postMessage is a function of the page's own world, as the view's is.
  runInContext('(function (deliver) { window.ReactNativeWebView = { postMessage: function (m) { deliver(m); } }; })', context)((m: string) => void posted.push(m));
  if (before) runInContext(before, context);
  // Runs ahead of the hostile script, so whatever it takes hold of here are the built-ins before
  // that script could replace them.
  runInContext(String(host().props.injectedJavaScriptBeforeContentLoaded), context);
  if (hostile) runInContext(hostile, context);
  return {
    global,
    /** Runs the last injected script; what it posted, in order. */
    run(): string[] {
      // The script is chosen at each call, so run it once after every `runJavaScript`; a second
      // call without a new script would run the same one again.
      const script = sent.filter(([name]) => name === 'injectJavaScript').at(-1)?.[1] as string;
      runInContext(script, context);
      // Empties the list while returning it, so the next run gives its own messages only. Anything
      // posted while the page was being set up comes out with the first run.
      return posted.splice(0);
    },
  };
}

// --- the screens over the phone's pane --------------------------------------------------------

function openClass() {
  const fakes = fakePlatform();
  // The phone's real web views take the place of the fake ones but share the fake launcher, so
  // whatever they hand to other apps can be read from `launcher.opened`.
  const platform: Platform = { ...fakes, web: createWebViews(fakes.launcher) };
  const view = renderScreen(
    <ClassScreen student={student} onStudents={async () => undefined} onRemove={async () => undefined} onStaff={async () => undefined} />,
    platform,
  );
  return { ...fakes, view };
}

function openBare(setUp: (c: BaseWebController) => void = () => undefined) {
  const fakes = fakePlatform();
  const views = createWebViews(fakes.launcher);
  const controller = views.create() as BaseWebController;
  // Runs before the request and the mount, so callbacks and the camera origin are in place for the
  // first page.
  setUp(controller);
  // Requested while no view exists, so it becomes the view's `source` and leaves `sent` empty.
  controller.loadRequest(lessons);
  const view = renderScreen(<views.Pane controller={controller} />, fakes);
  return { ...fakes, controller, view };
}

/** Fake timers for the time limits; React Native's StatusBar batches with setImmediate, left real. */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });

const lockAnswers = () => native.shouldStartLoadWithLockIdentifier.mock.calls;
const loads = () => sent.filter(([name]) => name === 'loadUrl').map(([, url]) => url);

describe('the navigation rule on the phone', () => {
  // The columns are a name, the address, whether the top frame asks, whether a tap caused it,
  // whether the view may load it, and whether it goes to the launcher. The last two are separate
  // answers: a frame's own `tel:` link gets neither, while another site inside a frame loads and
  // is not handed off.
  it.each([
    ['another host', 'https://example.org/syllabus', true, false, false, true],
    ['the same host over plain http', `http://class.example.lk/tuition/pay/s/${student.id}`, true, false, false, true],
    ['a download path', `${pay}/download/homework-5`, true, false, false, true],
    ['a phone call', 'tel:+94771234567', true, false, false, true],
    ['mail', 'mailto:office@example.lk', true, false, false, true],
    ['another host, asked without isTopFrame (the unpatched event)', 'https://example.org/x', 'absent', false, false, true],
    ['the same host', `${pay}/quiz/1`, true, false, true, false],
    ['another site inside a frame of the page', 'https://video.example.org/embed/7', false, false, true, false],
    // A frame reaches another app only from the user's tap.
    ['a phone call a frame of the page makes by itself', 'tel:+94771234567', false, false, false, false],
    ['a store link a frame of the page opens by itself', 'market://details?id=lk.evil', false, false, false, false],
    ['an intent a frame of the page fires by itself', 'intent://scan/#Intent;scheme=zxing;end', false, false, false, false],
    ['a text message a frame of the page sends by itself', 'sms:+94771234567', false, false, false, false],
    // An ask that does not say (the unpatched event) is no tap.
    ['a phone call from a frame, asked without hasGesture', 'tel:+94771234567', false, 'absent', false, false],
    ['a phone call tapped in a frame of the page', 'tel:+94771234567', false, true, false, true],
    ['mail tapped in a frame of the page', 'mailto:office@example.lk', false, true, false, true],
  ] as const)('%s: %s', async (_, url, isTopFrame, hasGesture, loads, handedOff) => {
    const { launcher } = openClass();
    await chromium.loads(lessons);
    await chromium.ask(url, 7, isTopFrame, hasGesture);
    // One answer for the one ask, carrying the same lock identifier. Android's side waits on that
    // lock, so a second answer or another number would be wrong.
    expect(lockAnswers()).toEqual([[loads, 7]]);
    expect(launcher.opened).toEqual(handedOff ? [url] : []);
  });

  it('keeps the page where it is when the rule throws, for an ask and for a window the page opens', async () => {
    const { launcher } = openBare((c) =>
      c.setNavigationCallbacks({
        // Throws for each of the three ways a page can ask below: a navigation, a new window and a
        // form.
        onNavigationRequest: () => {
          throw new Error('the rule broke');
        },
      }),
    );
    await chromium.loads(lessons);
    await chromium.ask(`${pay}/quiz/1`, 7);
    const nonce = nonceIn(host().props.injectedJavaScriptBeforeContentLoaded);
    await chromium.message(lessons, JSON.stringify({ tovali: nonce, kind: 'open', url: `${pay}/quiz/2` }));
    await chromium.message(lessons, JSON.stringify({ tovali: nonce, kind: 'submit', id: '5f0c', url: `${pay}/answers` }));
    expect(lockAnswers()).toEqual([[false, 7]]);
    // Neither message led to a load, and the held form was not told to go, so an error counts as a
    // refusal.
    expect(sent).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it('keeps a page out when the wait ran out, and loads it once the rule allows it', async () => {
    const { launcher } = openClass();
    await chromium.loads(lessons);
    // The library cancelled both loads and asks again; the late answers to the locks change nothing.
    await chromium.askAgain('https://example.org/help', 8);
    // The late ask repeats an address already handed off, and the launcher still lists it once.
    await chromium.ask('https://example.org/help', 8);
    await chromium.ask(`${pay}/quiz/1`, 9);
    // The opposite order: the lock's answer came first, but that load is already cancelled, so the
    // page must be started by a `loadUrl`, and by exactly one.
    await chromium.askAgain(`${pay}/quiz/1`, 9);
    expect(launcher.opened).toEqual(['https://example.org/help']);
    expect(loads()).toEqual([`${pay}/quiz/1`]);
  });

  it('routes window.open and form submissions the view does not ask about', async () => {
    const { launcher } = openClass();
    await chromium.loads(lessons);
    const nonce = nonceIn(host().props.injectedJavaScriptBeforeContentLoaded);
    const say = (m: object) => chromium.message(lessons, JSON.stringify({ tovali: nonce, ...m }));
    await say({ kind: 'open', url: 'https://example.org/popup' });
    await say({ kind: 'submit', id: '5f0c', url: 'https://pay.example.net/checkout' });
    expect(launcher.opened).toEqual(['https://example.org/popup', 'https://pay.example.net/checkout']);
    // A form bound for another host opens there by its address, and the page is not told to send
    // it.
    expect(sent).toEqual([]);

    await say({ kind: 'open', url: `${pay}/quiz/1` });
    await say({ kind: 'submit', id: '9d2e', url: `${pay}/homework` });
    // Only the window is loaded by address. Loading the form's address would drop the fields the
    // user filled in, so the page is told to send the form itself.
    expect(loads()).toEqual([`${pay}/quiz/1`]);
    const pass = sent.at(-1)!;
    expect(pass[0]).toBe('injectJavaScript');
    // The page is told the held form's one-time id, never the nonce.
    expect(String(pass[1])).not.toContain(nonce);
    let passed: unknown;
    // The bridge object here just records its arguments, which shows what the injected script
    // calls and with what.
    runInjected({ __tovaliBridge: { pass: (...args: unknown[]) => (passed = args) } });
    expect(passed).toEqual(['9d2e']);

    // A page posting the same messages without the nonce is not listened to.
    await chromium.message(lessons, JSON.stringify({ kind: 'open', url: 'https://example.org/forged' }));
    expect(launcher.opened).toHaveLength(2);
  });

  it('leaves the page shown, without a bar or a time limit, when an allowed page redirects elsewhere', async () => {
    // Switched before the screen mounts, so timers started by the first load already run on the
    // fake clock.
    fakeClock();
    try {
      const { launcher } = openClass();
      await chromium.loads(lessons);
      await chromium.ask(`${pay}/certificates`, 3);
      // The view reports the new load under the old address, because nothing of the new page has
      // committed.
      await chromium.progress(lessons, 0.1);
      await chromium.ask('https://certs.example.net/7', 4); // the server's redirect
      expect(launcher.opened).toEqual(['https://certs.example.net/7']);
      expect(screen.queryByTestId('page-progress')).toBeNull();
      // Had the refused redirect left the load counted as under way, the limit would run out here
      // and cover a page that is still readable.
      await act(async () => jest.advanceTimersByTime(pageLoadLimitMs));
      expect(screen.queryByText('No connection')).toBeNull();
      expect(sent).toEqual([]);
    } finally {
      // Real timers come back even when an expectation fails, so the tests that follow do not hang
      // on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('hands a download to the launcher and clears the progress bar', async () => {
    const { launcher } = openClass();
    await chromium.loads(lessons);
    await chromium.ask(`${pay}/notes?download=1`, 3);
    await chromium.progress(lessons, 0.1);
    // Shows that the bar was there at all; without this the last check would also pass if it had
    // never appeared.
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    await chromium.download(`${pay}/notes?download=1`);
    expect(launcher.opened).toEqual([`${pay}/notes?download=1`]);
    // A download neither commits nor finishes, so the download event itself has to end the load.
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });
});

describe("the class screen's problem views on the phone", () => {
  it('keeps the gone view when the 404 page commits after the error', async () => {
    openClass();
    await chromium.progress(lessons, 0.1);
    await chromium.httpError(lessons, 404);
    // The commit has the same address as the error before it, so it must be taken for the error
    // page and not for a fresh page that clears the message.
    await chromium.commit(lessons);
    await chromium.progress(lessons, 1);
    await chromium.finish(lessons);
    expect(screen.getByText('This student is no longer on the list. Ask the teacher.')).toBeTruthy();
  });

  it.each([
    ['shows the fees page', 200],
    ['keeps the gone view when it answers 404 too', 404],
  ])('loads the fees page on Fees after the lessons page answered 404, and %s', async (_, status) => {
    openClass();
    await chromium.progress(lessons, 0.1);
    await chromium.httpError(lessons, 404);
    await chromium.loads(lessons);
    fireEvent.press(screen.getByLabelText('Fees'));
    // One command, for the new tab: the lessons page came in through `source` and is not counted.
    expect(loads()).toEqual([fees]);
    await chromium.progress(fees, 0.1);
    if (status === 404) await chromium.httpError(fees, 404);
    await chromium.loads(fees);
    // One check for both rows: at status 200 the earlier message has to go, at 404 it has to be
    // there.
    expect(screen.queryByText('This student is no longer on the list. Ask the teacher.') !== null).toBe(status === 404);
  });

  it('keeps No connection when the error page commits, and Try again loads the same address again', async () => {
    openClass();
    await chromium.loads(lessons);
    fireEvent.press(screen.getByLabelText('Fees'));
    await chromium.progress(fees, 0.1);
    await chromium.error(fees, -2, 'net::ERR_NAME_NOT_RESOLVED');
    // The view commits its own error page under the failed address. This commit and the full
    // progress after it must not be read as a recovery.
    await chromium.commit(fees);
    await chromium.progress(fees, 1);
    expect(screen.getByText('No connection')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await chromium.loads(fees);
    // The first load is the tap on the tab, the second is Try again.
    expect(loads()).toEqual([fees, fees]);
    expect(screen.queryByText('No connection')).toBeNull();
    // Nor the library's own English view over the page.
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
  });

  it('loads a tab again after an in-page move', async () => {
    openClass();
    await chromium.loads(lessons);
    // Only the address changes, without a finish, so the app must note that the view is no longer
    // on the tab's own address.
    await chromium.commit(`${lessons}?week=2`); // history.pushState
    fireEvent.press(screen.getByLabelText('Lessons'));
    expect(loads()).toEqual([lessons]);
  });

  it('stops a page that shows nothing in time, and leaves one that finishes in time alone', async () => {
    fakeClock();
    try {
      openClass();
      await chromium.progress(lessons, 0.1);
      await chromium.commit(lessons);
      await wait(pageLoadLimitMs);
      // The commit alone did not stop the limit: the reply's headers are in, but no progress has
      // shown any of the page.
      expect(sent).toEqual([['stopLoading']]);
      expect(screen.getByText('No connection')).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      await chromium.loads(lessons);
      // Twice the limit goes by after a finished load. A timer left running from either attempt
      // would bring the message back or send a second stop.
      await wait(pageLoadLimitMs * 2);
      expect(screen.queryByText('No connection')).toBeNull();
      expect(sent.filter(([name]) => name === 'stopLoading')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * Moves the fake clock inside `act`, so state set by a timer is rendered before the next check. It
 * needs `fakeClock()` called earlier in the test.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The nonce the page script of the view's pages carries. */
const pageNonce = () => nonceIn(host().props.injectedJavaScriptBeforeContentLoaded);

/** The page script posting a form that the user sent, as it does before the form goes. */
const submits = (page: string, url: string, id = '5f0c') => chromium.message(page, JSON.stringify({ tovali: pageNonce(), kind: 'submit', id, url }));

describe('the page-load limit on the phone', () => {
  // As Android reports a load: 10% as it starts, the commit once the reply's headers are in
  // (before anything of the page shows), then progress as the page's own bytes arrive.
  const homework = `${pay}/homework`;

  // Each row plays a load up to the moment the limit starts to count, and the test then measures
  // from there. A step that takes time after that moment would shift the boundary checked below.
  it.each([
    ['no reply at all', () => chromium.progress(lessons, 0.1)],
    [
      'its headers, then nothing',
      async () => {
        await chromium.progress(lessons, 0.1);
        await chromium.commit(lessons);
      },
    ],
    [
      'a link tapped while the page was still coming, whose server never answers',
      async () => {
        await chromium.progress(lessons, 0.1);
        await chromium.commit(lessons);
        await chromium.progress(lessons, 0.6);
        // The first page had begun to show, which ended its own limit. The allowed link starts a
        // new one, and progress that still belongs to the old page must not end it.
        await chromium.ask(homework, 3);
        await chromium.progress(lessons, 0.6); // the view's progress, still the page it shows
      },
    ],
    [
      "a form's reply that commits and then shows nothing",
      async () => {
        await chromium.loads(lessons);
        await submits(lessons, homework);
        await chromium.progress(lessons, 0.1);
        // Two full limits pass while the form may still be uploading, without a failure. Counting
        // starts with the commit on the next step.
        await wait(pageLoadLimitMs * 2);
        await chromium.commit(homework);
      },
    ],
  ])('counts a load that shows nothing, %s, as failed after 30 seconds', async (_, play) => {
    fakeClock();
    try {
      openClass();
      await play();
      // Tests the exact edge: one millisecond before the limit nothing has happened, and the next
      // one stops the load and shows the message.
      await wait(pageLoadLimitMs - 1);
      expect(screen.queryByText('No connection')).toBeNull();
      await wait(1);
      expect(sent.filter(([name]) => name === 'stopLoading')).toHaveLength(1);
      expect(screen.getByText('No connection')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // The counterpart of the rows above: loads that are slow but have shown something, or may still
  // be sending, outlast the limit untouched.
  it.each([
    [
      'a page that committed and then crawls for 60 seconds',
      async () => {
        await chromium.progress(lessons, 0.1);
        await chromium.commit(lessons);
        // Six steps of 10 seconds make 60 seconds in all, with progress past the starting 10% from
        // the first step on.
        for (const progress of [0.2, 0.3, 0.4, 0.5, 0.6, 0.7]) {
          await chromium.progress(lessons, progress);
          await wait(10_000);
        }
      },
    ],
    [
      'a page at 95% for ever, one image hanging',
      async () => {
        await chromium.progress(lessons, 0.1);
        await chromium.commit(lessons);
        await chromium.progress(lessons, 0.95);
        await wait(pageLoadLimitMs * 4);
      },
    ],
    [
      'a form whose upload takes 60 seconds',
      async () => {
        await chromium.loads(lessons);
        await submits(lessons, homework);
        await chromium.progress(lessons, 0.1); // the post starts; Android tells nothing of its upload
        // Waiting is allowed because the load began with a form; the same silence after a plain
        // link would count as failed.
        await wait(60_000);
        await chromium.commit(homework);
        await chromium.progress(homework, 0.4);
        await wait(pageLoadLimitMs * 2);
      },
    ],
    [
      'a page that has loaded, while a frame inside it loads for ever',
      async () => {
        await chromium.loads(lessons);
        // Progress drops to 10% with no ask and no commit before it, so it must not be taken for a
        // new load of the main page.
        await chromium.progress(lessons, 0.1);
        await wait(pageLoadLimitMs * 2);
      },
    ],
    [
      'a page reloaded by Refresh that shows again, slowly',
      async () => {
        await chromium.loads(lessons);
        await chromium.ask(homework, 3);
        await chromium.commit(homework, true);
        await chromium.progress(homework, 0.6);
        fireEvent.press(screen.getByTestId('refresh'));
        // A reload starts the count again; the commit and the 30% after it show the page and end
        // it, however slow the remainder is.
        await chromium.progress(homework, 0.1);
        await chromium.commit(homework, true);
        await chromium.progress(homework, 0.3);
        await wait(pageLoadLimitMs * 2);
      },
    ],
  ])('keeps %s, with its progress line', async (_, play) => {
    fakeClock();
    try {
      openClass();
      await play();
      expect(screen.queryByText('No connection')).toBeNull();
      expect(sent.filter(([name]) => name === 'stopLoading')).toEqual([]);
      // The bar has to remain, since none of these loads has reported its finish.
      expect(screen.getByTestId('page-progress')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a page gone back to the limit until it shows', async () => {
    fakeClock();
    try {
      const { back } = openClass();
      await chromium.loads(lessons);
      await chromium.ask(fees, 3);
      // `canGoBack` is true here, which is why the back key below moves within the view's history.
      await chromium.commit(fees, true);
      await chromium.progress(fees, 1);
      await act(async () => void back());
      expect(sent).toEqual([['goBack']]);
      // Going back raises no ask first, so the limit has to start from the app's own command. The
      // progress still names the page being left.
      await chromium.progress(fees, 0.1);
      await wait(pageLoadLimitMs);
      expect(screen.getByText('No connection')).toBeTruthy();
      // The order counts: the step back, then the stop when the limit ran out, and no load by
      // address in between.
      expect(sent).toEqual([['goBack'], ['stopLoading']]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('joining on the phone', () => {
  const join = `${server}/tuition/join/tovali`;
  const submit = `${join}/submit`;

  async function openJoin() {
    const fakes = fakePlatform();
    fakes.http.answer = () => reply(200, '<html></html>', 'text/html');
    const platform: Platform = { ...fakes, web: createWebViews(fakes.launcher) };
    renderScreen(<JoinPage onAdded={async () => undefined} onBack={async () => undefined} link={join} />, platform);
    // Lets the faked answer and the state that follows from it settle, so the pane is mounted
    // before events are sent to its view.
    await act(async () => undefined);
    await chromium.loads(join);
    return fakes;
  }

  it('sends a form with a large photo over a slow link to the end, however long it takes', async () => {
    fakeClock();
    try {
      await openJoin();
      await submits(join, submit);
      await chromium.progress(join, 0.1);
      await wait(90_000);
      expect(sent.map(([name]) => name)).toEqual(['injectJavaScript']); // the form was passed on, and nothing since
      expect(screen.queryByText('No connection')).toBeNull();
      // With a commit and half the progress the reply is showing, so the load is judged like any
      // other page from here.
      await chromium.commit(submit, true);
      await chromium.progress(submit, 0.5);
      await chromium.finish(submit);
      expect(screen.queryByText('No connection')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes back to the filled form when a sent form failed, never to an empty one', async () => {
    fakeClock();
    try {
      await openJoin();
      await submits(join, submit);
      await chromium.progress(join, 0.1);
      await chromium.error(submit, -101, 'net::ERR_CONNECTION_RESET');
      await chromium.commit(submit, true); // the error page, after the form in the view's history
      // The limit passes as well, to show that it neither replaces the message nor adds a stop
      // after the failure.
      await wait(pageLoadLimitMs);
      expect(screen.getByText('No connection')).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      // The first command let the form go; Try again adds a step back. The error page lies after
      // the form in the history, so that step returns to the form as it was filled in.
      expect(sent.map(([name]) => name)).toEqual(['injectJavaScript', 'goBack']);
      expect(loads()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the page's dialogs and file fields on the phone", () => {
  // Returns a function, because the table of rows is built before anything is on the screen; the
  // button is looked up when the dialog is closed.
  const press = (text: string) => (): void => void fireEvent.press(screen.getByText(text));
  const outside = (): void => void fireEvent(screen.getByTestId('dialog-backdrop'), 'press');
  // Emits the event React Native's own BackHandler listens for, so the key takes the path it takes
  // on a phone.
  const backKey = (): void => DeviceEventEmitter.emit('hardwareBackPress');

  // An alert has a single answer, true, whichever way it closes. A confirm answers true for OK
  // alone, so leaving by a tap outside or the back key counts as Cancel.
  it.each([
    ['alert', 'OK', true, press('OK')],
    ['alert', 'a tap outside', true, outside],
    ['alert', 'the back key', true, backKey],
    ['confirm', 'OK', true, press('OK')],
    ['confirm', 'Cancel', false, press('Cancel')],
    ['confirm', 'a tap outside', false, outside],
    ['confirm', 'the back key', false, backKey],
  ] as const)('%s closed by %s answers %s', async (kind, _, answer, close) => {
    openClass();
    await chromium.dialog(5, kind, 'Submit the quiz now?');
    expect(screen.getByText('Submit the quiz now?')).toBeTruthy();
    // The page's script stands still until its dialog is answered, so the answer must wait for the
    // user.
    expect(native.answerJsDialog).not.toHaveBeenCalled();
    await act(async () => close());
    // Exactly one answer with the dialog's own number, even though closing could also reach the
    // backdrop or the back handler.
    expect(native.answerJsDialog.mock.calls).toEqual([[5, answer]]);
  });

  it('gives the page its own dialogs only when the app has handlers', () => {
    const { view } = openBare();
    // The controller opened here has no dialog or chooser handlers, so the view is told to keep
    // both to itself. Downloads are taken over regardless.
    expect(host().props).toMatchObject({ hasOnJsDialog: false, hasOnFileChooser: false, hasOnFileDownload: true });
    view.unmount();
    openClass();
    expect(host().props).toMatchObject({ hasOnJsDialog: true, hasOnFileChooser: true });
  });

  it.each([
    ['a picked file', [{ name: 'a.jpg', path: '/c/a.jpg' }], ['file:///c/a.jpg']],
    ['a cancelled picker', null, []],
    ['a picker that fails', 'fail', []],
  ] as const)('answers the file field with %s, one file even where the field allows several', async (_, picked, answer) => {
    const { filePicker } = openClass();
    if (picked === 'fail') filePicker.pick = () => Promise.reject(new Error('no activity'));
    else filePicker.answer = picked === null ? null : [...picked];
    await chromium.chooser(9, ['image/*'], 'openMultiple');
    expect(native.answerFileChooser.mock.calls).toEqual([[9, answer]]);
    // The field asked for several files and the picker is still told `multiple: false`. The
    // failing row replaced `pick`, so that fake recorded nothing to compare.
    if (picked !== 'fail') expect(filePicker.asked).toEqual([{ kind: 'images', multiple: false }]);
  });

  it('answers a file field with no files when the app comes back without the picker answering, so the next field opens', async () => {
    fakeClock();
    try {
      const { filePicker } = openClass();
      filePicker.pick = () => new Promise(() => undefined); // Android ended the picker with the app behind
      await chromium.chooser(9, ['image/*'], 'open');
      // AppState is React Native's own module; what the system reports reaches its listeners.
      const changed = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: string) => void;
      // Both changes are needed, in this order: it is the return from behind that starts the grace
      // period.
      await act(async () => changed('background'));
      await act(async () => changed('active'));
      // Up to 100 ms before its end a slow picker could still answer; the last 100 ms then bring
      // the empty list.
      await act(async () => void jest.advanceTimersByTime(chooserGraceMs - 100));
      expect(native.answerFileChooser).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(100));
      expect(native.answerFileChooser.mock.calls).toEqual([[9, []]]);
      filePicker.pick = async () => [{ name: 'b.jpg', path: '/c/b.jpg' }];
      await chromium.chooser(10, ['image/*'], 'open');
      // The second field gets its own number and file, which shows that the first, whose promise
      // never settles, is no longer in the way.
      expect(native.answerFileChooser.mock.calls).toEqual([[9, []], [10, ['file:///c/b.jpg']]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('scripts run in the page on the phone', () => {
  async function door() {
    const page = openBare();
    await chromium.loads(lessons);
    return page;
  }

  it('completes when the script finished, fails when it threw', async () => {
    const { controller } = await door();
    const codes: string[] = [];
    const page = phonePage({ scan: (code: string) => codes.push(code) });
    // Not awaited yet: the promise settles only when the page's report comes back. The script goes
    // out as a command, `page.run()` runs it and collects the report, and `chromium.message`
    // delivers that to the app.
    const done = controller.runJavaScript('scan("A-1")');
    const [report] = page.run();
    await chromium.message(lessons, report);
    await expect(done).resolves.toBeUndefined();
    expect(codes).toEqual(['A-1']);

    // The expectation is attached before the report arrives, so the rejection has a handler when
    // it happens.
    const failed = expect(controller.runJavaScript('scan("B-2")')).rejects.toThrow('the script failed');
    page.global.scan = undefined; // no scan function on this page
    await chromium.message(lessons, page.run()[0]);
    await failed;
  });

  const nonceOf = () => nonceIn(host().props.injectedJavaScriptBeforeContentLoaded);
  // Reads the id from the call `done("...",ok)` in the injected script, so it depends on that
  // wording; if the script changes shape this throws.
  const runIdOf = (script: unknown) => /done\("([0-9a-f]+)",ok\)/.exec(String(script))![1];

  describe.each(hostileRows)('a door page that %s', (_, spying) => {
    it('learns neither the nonce nor the run id, and its scan that threw is reported as failed', async () => {
      const { controller } = await door();
      // The page's spying runs after the page script, in the same context, so it can alter
      // built-ins and watch whatever the later scan does.
      const page = phonePage({}, `${hostilePrelude}\n${spying}`);
      const failed = controller.runJavaScript('scan("A-1")');
      // Both endings become text. If one of the page's forged messages were accepted, the result
      // would read `counted` and the comparison would show it.
      const outcome = failed.then(
        () => 'counted',
        (error: Error) => error.message,
      );
      const script = sent.at(-1)![1];
      // What the page posted, its forgeries first, reaches the app as the library delivers it.
      for (const message of page.run()) await chromium.message(lessons, message);
      expect(await outcome).toBe('the script failed');
      // Everything the page's spies collected, joined into one string for searching. The check for
      // `A-1` comes first, because an empty collection would satisfy the two checks after it.
      const kept = Object.values(page.global.__kept as Record<string, string>).join(' ');
      expect(kept).toContain('A-1'); // the page's scan ran, and looked
      expect(kept).not.toContain(nonceOf());
      expect(kept).not.toContain(runIdOf(script));

      // The bridge still works for the page's scan that does not throw.
      page.global.__scanWorks = true;
      const done = controller.runJavaScript('scan("B-2")');
      // The forged messages are delivered again along with the true report, so they must not
      // disturb a run that succeeds either.
      for (const message of page.run()) await chromium.message(lessons, message);
      await expect(done).resolves.toBeUndefined();
    });
  });

  it('takes the nonce and every run id from the cryptographic source, one for each', async () => {
    const fill = jest.mocked((ExpoCrypto as { getRandomValues: (array: Uint8Array) => void }).getRandomValues);
    // Counted before the pane is opened, so the slice taken later begins with the nonce.
    const calls = fill.mock.calls.length;
    const { controller } = await door();
    const page = phonePage({ scan: () => undefined });
    const first = controller.runJavaScript('scan("A-1")');
    const firstId = runIdOf(sent.at(-1)![1]);
    // The first run is finished before the second begins, which keeps the source's calls in a
    // known order.
    for (const message of page.run()) await chromium.message(lessons, message);
    await first;
    const second = controller.runJavaScript('scan("A-2")');
    const secondId = runIdOf(sent.at(-1)![1]);
    for (const message of page.run()) await chromium.message(lessons, message);
    await second;
    // The source fills the array it is given in place, so the recorded argument still holds the
    // bytes it made.
    const made = fill.mock.calls.slice(calls).map(([array]) => hexOf(array));
    // Nonce, first id, second id: three values from three calls, none derived from another. As 32
    // hex digits each is 128 bits long.
    expect(made).toEqual([nonceOf(), firstId, secondId]);
    expect(new Set(made).size).toBe(3);
    expect(made.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
  });

  it('installs nothing on a page that took the bridge’s name first: its object never hears the nonce, and scans fail', async () => {
    fakeClock();
    try {
      const { controller } = await door();
      const heard: unknown[] = [];
      // Passed as the earlier script, so the name is taken before the page script arrives. Both
      // functions record what they are called with.
      const page = phonePage({ heard }, '', `window.__tovaliBridge = { pass: function () { heard.push([].slice.call(arguments)); }, done: function () { heard.push([].slice.call(arguments)); } };`);
      const done = controller.runJavaScript('scan("A-1")');
      const settled = expect(done).rejects.toThrow('did not answer');
      // No report is posted at all, so the run can only end by its time limit; the page's own
      // object cannot vouch for it.
      expect(page.run()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(scriptRunLimitMs));
      await settled;
      expect(JSON.stringify(heard)).not.toContain(nonceOf());
    } finally {
      jest.useRealTimers();
    }
  });

  it("listens to the server's own page only: a message from another origin does nothing", async () => {
    const { controller } = await door();
    const page = phonePage({ scan: () => undefined });
    const done = controller.runJavaScript('scan("A-1")');
    let settled = false;
    void done.then(() => (settled = true));
    const [report] = page.run();
    // Another host, and the same host over plain http or on another port: other origins.
    for (const elsewhere of ['https://ads.example.net/frame', 'http://class.example.lk/tuition', 'https://class.example.lk:8443/tuition']) {
      // The report is the genuine one, with the right nonce and run id. The address it comes from
      // is the only thing that differs, so the origin alone decides.
      await chromium.message(elsewhere, report);
    }
    // `message` lets promises settle before it returns, so an accepted report would already have
    // set the flag.
    expect(settled).toBe(false);
    // The same report is accepted now, which shows that the refused deliveries did not use up the
    // run.
    await chromium.message(lessons, report);
    await expect(done).resolves.toBeUndefined();
    expect(host().props.pageOrigin).toBe(server);
  });

  it.each([
    ['the page moves on', () => chromium.ask(`${pay}/quiz/1`, 4)],
    ['the renderer dies', () => chromium.rendererGone(lessons)],
    ['the main page fails', () => chromium.error(lessons, -6, 'net::ERR_CONNECTION_REFUSED')],
  ])('fails when %s first', async (_, happen) => {
    const { controller } = await door();
    // Attached before the event, since the promise rejects while the event is being handled.
    const settled = expect(controller.runJavaScript('scan("A-1")')).rejects.toThrow();
    await happen();
    await settled;
  });

  it('fails when the page never answers, and when no view is shown', async () => {
    fakeClock();
    try {
      const { controller, view } = await door();
      const done = controller.runJavaScript('scan("A-1")');
      const settled = expect(done).rejects.toThrow('did not answer');
      await act(async () => jest.advanceTimersByTime(scriptRunLimitMs));
      await settled;
      view.unmount();
      // Rejects without the clock being moved: with no view to run in, the call does not wait for
      // the limit.
      await expect(controller.runJavaScript('scan("A-1")')).rejects.toThrow();
    } finally {
      jest.useRealTimers();
    }
  });

  it('makes the view anew on the page it showed when the renderer dies', async () => {
    await door();
    await chromium.loads(`${pay}/quiz/1`);
    // Kept to compare identity: the view must be a new one, since a view whose renderer has died
    // cannot be used again.
    const before = host();
    await chromium.rendererGone(`${pay}/quiz/1`);
    expect(host()).not.toBe(before);
    // The address last shown, not the lessons page the pane was opened with.
    expect(host().props.source).toEqual({ uri: `${pay}/quiz/1` });
  });
});

describe('a page that keeps killing the renderer', () => {
  it('is made anew at most once in 10 seconds, then shows the problem view, and Try again makes it anew', async () => {
    fakeClock();
    try {
      openClass();
      await chromium.loads(lessons);
      await chromium.rendererGone(lessons);
      expect(host().props.source).toEqual({ uri: lessons });
      await chromium.loads(lessons);
      // Stops one second short of the restart window, so the second death falls inside it and is
      // not met with another view.
      await act(async () => void jest.advanceTimersByTime(rendererRestartMs - 1000));
      await chromium.rendererGone(lessons);
      // Asks for all matches because `host()` would throw when no view is mounted, which is the
      // state expected here.
      expect(screen.UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(0);
      expect(screen.getByText('No connection')).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      await act(async () => undefined);
      expect(host().props.source).toEqual({ uri: lessons });
      expect(screen.queryByText('No connection')).toBeNull();
      // Long enough after the last restart, a death is met with a restart again.
      await chromium.loads(lessons);
      // The window is counted from the restart by Try again; once it has passed in full, the next
      // death is handled like the first.
      await act(async () => void jest.advanceTimersByTime(rendererRestartMs));
      await chromium.rendererGone(lessons);
      expect(host().props.source).toEqual({ uri: lessons });
      expect(screen.queryByText('No connection')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what the phone view is told', () => {
  it.each([
    ['no camera origin', undefined, null],
    ['the door origin', 'door.example.lk', 'https://Door.example.lk:8443'],
    ['a plain http origin', undefined, 'http://door.example.lk'],
  ])('with %s the view lets host %s capture', (_, cameraHost, origin) => {
    openBare((c) => c.setCameraCaptureOrigin(origin));
    expect(host().props.cameraCaptureHost).toBe(cameraHost);
  });

  it("leaves a failed page to the view's own error page, without the library's English one", async () => {
    openBare();
    await chromium.error(lessons, -2, 'net::ERR_NAME_NOT_RESOLVED');
    await chromium.commit(lessons);
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
  });

  it('pins every security setting, under the prop names the library\'s Java reads', () => {
    openBare();
    const props = host().props as unknown as Record<string, unknown>;
    const pinned = {
      javaScriptEnabled: true,
      domStorageEnabled: true,
      // No file of the phone, and no file page reaching anything.
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      // No plain http resource inside an https page.
      mixedContentMode: 'never',
      // A new window loads in this view, under the rule; with windows on, the library's
      // onCreateWindow opens target=_blank in a bare web view outside every rule.
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      // What staff type into the web system is not kept by the view.
      saveFormDataDisabled: true,
      // No other site's cookies, no location.
      thirdPartyCookiesEnabled: false,
      geolocationEnabled: false,
    };
    // Compares the listed props alone. One the pane stopped setting would read as undefined and
    // fail, so the result does not lean on the library's defaults.
    expect(Object.fromEntries(Object.keys(pinned).map((name) => [name, props[name]]))).toEqual(pinned);
  });

  it('leaves the media gesture to the view unless a page sets it', () => {
    const { view } = openBare();
    // Undefined leaves the choice to the view; the class screen below sets it to true.
    expect(host().props.mediaPlaybackRequiresUserAction).toBeUndefined();
    view.unmount();
    openClass();
    expect(host().props.mediaPlaybackRequiresUserAction).toBe(true);
  });
});

describe("the panel's one-time ticket on the phone", () => {
  const ticket = `${server}/app/ticket/5b1e`;
  const landing = `${server}/app/students`;

  async function openPanel() {
    const fakes = fakePlatform();
    // Every request gets the same ticket address, so a ticket fetched a second time would look the
    // same; the tests tell reloads apart by the commands sent.
    fakes.http.answer = () => reply(200, { url: ticket });
    const platform: Platform = { ...fakes, web: createWebViews(fakes.launcher) };
    renderScreen(<PanelPage session={{ server, token: 'tok', name: 'Shanthi' }} to="/app/students" title="Students" onClose={() => undefined} />, platform);
    await act(async () => undefined);
    return fakes;
  }

  it('is loaded once: the first page is the ticket, Refresh reloads the page it landed on', async () => {
    await openPanel();
    expect(host().props.source).toEqual({ uri: ticket });
    // The server sends the ticket on to the page it was for.
    await chromium.ask(landing, 3);
    await chromium.loads(landing);
    fireEvent.press(screen.getByLabelText('Refresh'));
    // A plain reload repeats the page now shown, and the empty list of loads shows that the spent
    // ticket was not requested again.
    expect(sent.map(([name]) => name)).toEqual(['reload']);
    expect(loads()).toEqual([]);
    // The prop still names the ticket after landing. It is just what the view began with; changing
    // it would start another load.
    expect(host().props.source).toEqual({ uri: ticket });
  });

  it('is not loaded again by Refresh while it is on its way, nor by a renderer that dies before it landed: the page it lands on is', async () => {
    await openPanel();
    await chromium.progress(ticket, 0.1);
    fireEvent.press(screen.getByLabelText('Refresh'));
    // The address is the server followed by the `to` path the panel was opened with. The ticket
    // may already have been used by the request on its way, so it is not sent twice.
    expect(sent).toEqual([['loadUrl', landing]]);
    await chromium.rendererGone(ticket);
    // A new view begins from its `source`, so this too must hold the landing page and no longer
    // the ticket.
    expect(host().props.source).toEqual({ uri: landing });
  });

  it('is not loaded again by Refresh after moving inside the web system', async () => {
    await openPanel();
    await chromium.ask(landing, 3);
    await chromium.loads(landing);
    await chromium.ask(`${server}/app/classes`, 4);
    await chromium.loads(`${server}/app/classes`);
    fireEvent.press(screen.getByLabelText('Refresh'));
    // Reloading keeps the page the user moved to; a load of the landing address would take them
    // away from it.
    expect(sent).toEqual([['reload']]);
  });
});

describe("the phone's web data at sign-out", () => {
  it('is cleared through the library when staff sign out, even when the sign-out request gets no answer', async () => {
    const fakes = fakePlatform({ store: { mode: 'staff', lang: 'en' }, credentials: { staff: JSON.stringify({ server, token: 'tok', name: 'Kumari' }) } });
    // Null stands for no answer at all. The other requests succeed, so the failed sign-out request
    // is the one thing in the way.
    fakes.http.answer = (request) => (request.url.endsWith('/api/logout') ? null : reply(200, {}));
    renderApp({ ...fakes, web: createWebViews(fakes.launcher) });
    await pickMenu('home-menu', 'Sign out');
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText('Staff, teacher or agent')).toBeTruthy();
    // The request was made, so the clearing checked next happened despite its failure and not
    // because it was skipped.
    expect(fakes.http.requests.map((r) => r.url)).toContain(`${server}/api/logout`);
    expect(native.clearWebData).toHaveBeenCalled();
    expect(fakes.credentials.values.has('staff')).toBe(false);
  });
});
