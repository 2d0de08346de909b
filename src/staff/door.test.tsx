/*
 * These tests mount the door page on a fake platform and act on it from both sides: they press
 * what is on screen, and they call the web view callbacks the page registered or show codes to the
 * fake scanner. The results are read from the recorded web view, the launcher, the close counter
 * and the count in the scan page's title. A scan test runs in a fixed order: `open`, then
 * `openScan`, then codes, because the button exists only while the page can take codes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform, type FakePlatform } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { setCurrentLang } from '../main/translations';
import { DoorPage, scanCall } from './door';
import { userAgent } from './pageHost/webHost';

/**
 * The port and the query show which parts of the address survive: a load must carry the whole of
 * it, while the camera origin is expected without `:8443`.
 */
const url = 'https://door.example.lk:8443/door/main?gate=1';

/**
 * The empty `act` lets the mount settle before the first web view is read. `closed` is a function
 * because the count changes after `open` has returned; a plain number would stay 0.
 */
async function open(platform: FakePlatform = fakePlatform(), address = url) {
  let closed = 0;
  const view = renderScreen(<DoorPage url={address} title="Main gate" onClose={() => closed++} />, platform);
  await act(async () => undefined);
  return { platform, view, web: platform.web.created[0], closed: () => closed };
}

/**
 * Finds the button by its English text, so it fails in another language or while the page takes no
 * codes. Opening is asynchronous, hence the second wait.
 */
async function openScan() {
  fireEvent.press(screen.getByText('Scan cards'));
  await act(async () => undefined);
}

/**
 * Throws unless exactly one such header is found, so reading the count also proves that the scan
 * page is open.
 */
const scanTitle = () => screen.getByRole('header', { name: /^Scan cards · \d+$/ }).props.accessibilityLabel;

// The current language outlives a test, and one test below switches it to Sinhala; without this
// reset the English lookups after it would fail.
beforeEach(() => setCurrentLang('en'));

describe('scanCall', () => {
  it.each([
    ['1001', 'scan("1001")'],
    ['say "hi" \\ bye', 'scan("say \\"hi\\" \\\\ bye")'],
    ["it's </script>", 'scan("it\'s </script>")'],
    ['line\nbreak', 'scan("line\\nbreak")'],
  ])('hands %j over as a JSON string', (code, script) => {
    // Pins the escapes themselves: a raw line break or an unescaped quote would end the JavaScript
    // string early and break the call in the page.
    expect(scanCall(code)).toBe(script);
    // What the page's scan function receives is the code itself.
    expect(new Function('scan', `return ${scanCall(code)}`)((received: string) => received)).toBe(code);
  });
});

describe('the door page', () => {
  it.each([
    ['fails to load', 'net::ERR_CONNECTION_RESET'],
    ['passes the page-load limit', 'The page took too long to load'],
  ])('shows the problem view with Try again in the user\'s language when the page %s', async (_, description) => {
    setCurrentLang('si');
    const { web } = await open();
    // With `false` for the main frame this is a mere part of the page failing, which must not
    // replace the door with the problem view.
    await act(async () => web.callbacks.onResourceError!('a picture failed', false));
    expect(screen.queryByTestId('offline')).toBeNull();
    await act(async () => web.callbacks.onResourceError!(description, true));
    expect(screen.getByText('අන්තර්ජාලය නෑ')).toBeTruthy();
    expect(screen.getByText('ඔබේ data හෝ Wi-Fi පරීක්ෂා කර නැවත උත්සාහ කරන්න.')).toBeTruthy();
    expect(screen.queryByText(description)).toBeNull();
    // Refresh over the problem view loads the door again, not the blank page that failed.
    fireEvent.press(screen.getByTestId('refresh'));
    // The first load is the mount's and the second is Refresh going through `_retry`. A reload
    // here would have counted in `reloads` instead.
    expect([web.loads, web.reloads]).toEqual([[url, url], 0]);
    expect(screen.queryByTestId('offline')).toBeNull();
    await act(async () => web.callbacks.onResourceError!(description, true));
    fireEvent.press(screen.getByText('නැවත උත්සාහ කරන්න'));
    expect(web.loads).toEqual([url, url, url]);
    expect(screen.queryByTestId('offline')).toBeNull();
    // Try again has cleared the failure, so the same button now takes its other branch and reloads
    // the page shown.
    fireEvent.press(screen.getByTestId('refresh'));
    expect(web.reloads).toBe(1);
  });

  it('loads the door address once in a web view on navy, with the app user agent and the page dialogs', async () => {
    const { platform, web } = await open();
    expect(platform.web.created).toHaveLength(1);
    expect([web.loads, web.javaScript, web.background, web.userAgent]).toEqual([[url], true, 0xff0c2340, userAgent]);
    expect([web.alert, web.confirm, web.fileChooser].every((handler) => handler !== null)).toBe(true);
    // `Object.keys` keeps insertion order, so this pins which callbacks reach the web view as well
    // as their order; a new callback needs its place in this list.
    expect(Object.keys(web.callbacks)).toEqual(['onNavigationRequest', 'onResourceError', 'onPageStarted', 'onHttpError']);
    expect(web.cameraOrigin).toBe('https://door.example.lk');
    expect(screen.getByText('Main gate')).toBeTruthy();
  });

  it("keeps the door's own host in the view, whatever the port, and sends everything else to the phone", async () => {
    const { platform, web } = await open();
    // The rule is called directly, as the web view would before a navigation. Its answer is the
    // return value, and handing an address to the phone is a side effect seen in
    // `launcher.opened`.
    const route = web.callbacks.onNavigationRequest!;
    expect(route('https://door.example.lk/door/main/log')).toBe('load');
    expect(route('https://door.example.lk:9443/door/hall')).toBe('load');
    expect(route('https://example.org/')).toBe('cancel');
    // Being on the door's own host is not enough: a calendar file is cancelled in the view and
    // opened by the phone.
    expect(route('https://door.example.lk/door/export.ics')).toBe('cancel');
    expect(platform.launcher.opened).toEqual(['https://example.org/', 'https://door.example.lk/door/export.ics']);
  });

  it("keeps a door on a host of its own to that host: its links back to the sign-in's server leave the app", async () => {
    const { platform, web } = await open(fakePlatform(), 'https://doors.class.example.lk/door/hall');
    const route = web.callbacks.onNavigationRequest!;
    expect([web.loads, web.cameraOrigin]).toEqual([['https://doors.class.example.lk/door/hall'], 'https://doors.class.example.lk']);
    expect(route('https://doors.class.example.lk/door/hall?day=2')).toBe('load');
    // `class.example.lk` is the parent domain of the door's host, so this fails if hosts are
    // compared by their ending rather than as a whole.
    expect(route('https://class.example.lk/app/attendance')).toBe('cancel');
    expect(platform.launcher.opened).toEqual(['https://class.example.lk/app/attendance']);
  });

  it('reloads its page with the refresh button', async () => {
    const { web } = await open();
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(web.reloads).toBe(1);
  });

  it('opens the scan page over itself and hands each code to the web page, which stays as it was', async () => {
    const { platform, web } = await open();
    await openScan();
    expect(scanTitle()).toBe('Scan cards · 0');
    // Under the scan page, kept as it is but out of reach of screen readers.
    expect(screen.queryByTestId('web-pane-0')).toBeNull();
    expect(screen.getByTestId('web-pane-0', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => platform.scanner.see('K7Q2'));
    await act(async () => platform.scanner.see('say "hi" \\ bye'));
    expect(web.scripts).toEqual(['scan("K7Q2")', 'scan("say \\"hi\\" \\\\ bye")']);
    expect(scanTitle()).toBe('Scan cards · 2');
    fireEvent.press(screen.getByText('Done'));
    await act(async () => undefined);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    // One web view, one load and no reload: whatever the door page held before scanning is still
    // there afterwards.
    expect([platform.web.created.length, web.loads.length, web.reloads]).toEqual([1, 1, 0]);
    expect(screen.getByTestId('web-pane-0')).toBeTruthy();
  });

  it('does not count a code whose scan call failed in the web page', async () => {
    const { platform, web } = await open();
    // Stands for a page without a `scan` function: the rejected call must leave the count at 0.
    web.script = async () => Promise.reject(new Error('scan is not defined'));
    await openScan();
    await act(async () => platform.scanner.see('K7Q2'));
    expect(scanTitle()).toBe('Scan cards · 0');
  });

  it('offers no scanning while its page is unavailable: a scan page over it closes, and Try again brings scanning back', async () => {
    const { platform, web } = await open();
    await openScan();
    await act(async () => web.fail());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(platform.scanner.shown).toBeNull();
    expect(screen.queryByTestId('scan-cards')).toBeNull();
    // The press itself clears the failure, so the button is back without waiting for the page to
    // report anything.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('scan-cards')).toBeTruthy();
  });

  it("offers no scanning over the server's error page, until another page starts", async () => {
    const { platform, web } = await open();
    await openScan();
    // An error status differs from a failed load: the server's page stays visible, but codes are
    // refused until `onPageStarted` clears the state.
    await act(async () => web.callbacks.onHttpError!(url, 404));
    expect(platform.scanner.shown).toBeNull();
    expect(screen.queryByTestId('scan-cards')).toBeNull();
    expect(screen.getByTestId('web-pane-0')).toBeTruthy();
    await act(async () => web.callbacks.onPageStarted!(url));
    expect(screen.getByTestId('scan-cards')).toBeTruthy();
  });

  it('offers no scanning when its address cannot be loaded at all', async () => {
    await open(fakePlatform(), '/door/main');
    expect(screen.queryByTestId('scan-cards')).toBeNull();
  });

  it('counts no code whose page moved on or failed while its scan call ran, as on a phone', async () => {
    const { platform, web } = await open();
    // Holds the resolver of each script call, so a test can let a call finish after the page has
    // moved on.
    const calls: (() => void)[] = [];
    web.script = () => new Promise((resolve) => calls.push(resolve));
    await openScan();
    await act(async () => platform.scanner.see('K7Q2'));
    await act(async () => web.reload());
    // The first call finishes only after the reload, so its code may have gone to a page that is
    // no longer there, and the count stays 0. The second call has no reload in between and counts.
    await act(async () => calls[0]());
    expect(scanTitle()).toBe('Scan cards · 0');
    await act(async () => platform.scanner.see('K8Q3'));
    await act(async () => calls[1]());
    expect(scanTitle()).toBe('Scan cards · 1');
  });

  it('opens one scan page however often the button is pressed', async () => {
    const { platform } = await open();
    await openScan();
    // The button now lies hidden under the scan page, so the lookup must include hidden elements.
    // `_scan` returns at once while the stack is covered.
    await act(async () => void fireEvent.press(screen.getByTestId('scan-cards', { includeHiddenElements: true })));
    expect(screen.getAllByTestId('camera-preview', { includeHiddenElements: true })).toHaveLength(1);
    expect(platform.scanner.asked).toBe(1);
  });

  it('says so when its address cannot be loaded at all', async () => {
    await open(fakePlatform(), '/door/main');
    expect(screen.getByText('This door page cannot be opened.')).toBeTruthy();
    expect(screen.queryByTestId('web-pane-0')).toBeNull();
  });
});

describe("the door page's back key", () => {
  it('closes the page at once, even when its web view has history', async () => {
    const { platform, web, closed } = await open();
    web.noteHistory(true);
    expect(platform.back()).toBe(true);
    // The history was there to go back through, yet `backs` stays 0: the key goes to `onClose`.
    expect([web.backs, closed()]).toEqual([0, 1]);
  });

  it('closes the scan page first, then the door page', async () => {
    const { platform, closed } = await open();
    await openScan();
    await act(async () => void platform.back());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(closed()).toBe(0);
    await act(async () => void platform.back());
    expect(closed()).toBe(1);
  });

  it('goes with the page: the scan page closes and the back key is given back', async () => {
    const { platform, view } = await open();
    await openScan();
    view.unmount();
    expect(platform.scanner.shown).toBeNull();
    // `false` means that nobody handled the key, so a handler left behind by either page would
    // show here.
    expect(platform.back()).toBe(false);
  });
});
