/*
 * Renders ScanPage on a fake platform and checks which codes it hands on, what it counts and what
 * it shows when the camera cannot be used. `open` mounts the page and returns what the tests
 * inspect; `read` builds on it, moving a mocked clock and feeding in captures one after another.
 * The page asks for the camera as it mounts, so a test arranges the fake's access, its settings
 * and the language before calling `open`. Steps that wait on a promise run inside an async `act`,
 * because the page changes its state only once that promise has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform, type FakePlatform } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { setCurrentLang } from '../main/translations';
import { ScanPage } from './scan';

type Handler = (code: string) => Promise<void>;

/**
 * A code is recorded before `handle` runs, so `handed` also holds codes whose handling fails or
 * never finishes. `closed` is returned as a function because a plain number would be frozen at 0.
 */
async function open(platform: FakePlatform = fakePlatform(), handle: Handler = async () => undefined) {
  const handed: string[] = [];
  let closed = 0;
  const view = renderScreen(
    <ScanPage
      onCode={(code) => {
        handed.push(code);
        return handle(code);
      }}
      onClose={() => closed++}
    />,
    platform,
  );
  // The answer about the camera arrives through a promise; this empty async act lets it settle, so
  // with the default fake the preview is already up when `open` returns.
  await act(async () => undefined);
  return { platform, view, handed, closed: () => closed };
}

/**
 * Finds the header by its English label and throws when there is none, so it cannot serve the
 * tests that switch language.
 */
const title = () => screen.getByRole('header', { name: /^Scan cards · \d+$/ }).props.accessibilityLabel;

// The language is shared state that outlives a test; without this reset the Sinhala and Tamil
// tests would leak into those after them.
beforeEach(() => setCurrentLang('en'));

describe('the scan page', () => {
  it('asks for the camera when it opens, then shows the back camera with the torch off and a count of 0', async () => {
    const platform = fakePlatform();
    let answer: (access: 'granted') => void = () => undefined;
    // The request is held open until the test calls `answer`, which keeps the page in its waiting
    // state long enough to check that no preview is drawn yet.
    platform.scanner.access = () => new Promise((resolve) => (answer = resolve));
    await open(platform);
    expect(platform.scanner.asked).toBe(1);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await act(async () => answer('granted'));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect([platform.scanner.shown?.facing, platform.scanner.shown?.torch]).toEqual(['back', false]);
    expect(title()).toBe('Scan cards · 0');
  });

  it('toggles the torch and switches between the back and the front camera', async () => {
    const { platform } = await open();
    fireEvent.press(screen.getByLabelText('Torch'));
    expect(platform.scanner.shown?.torch).toBe(true);
    fireEvent.press(screen.getByLabelText('Switch camera'));
    expect(platform.scanner.shown?.facing).toBe('front');
    fireEvent.press(screen.getByLabelText('Switch camera'));
    fireEvent.press(screen.getByLabelText('Torch'));
    expect([platform.scanner.shown?.facing, platform.scanner.shown?.torch]).toEqual(['back', false]);
  });

  it('tells a screen reader whether the torch is on', async () => {
    await open();
    // A function, so that the state is queried afresh after the press rather than read from the
    // earlier render.
    const torch = () => screen.getByRole('button', { name: 'Torch' }).props.accessibilityState;
    expect(torch()).toEqual({ disabled: false, checked: false });
    fireEvent.press(screen.getByLabelText('Torch'));
    expect(torch()).toEqual({ disabled: false, checked: true });
  });

  it.each([
    ['Done', () => fireEvent.press(screen.getByText('Done'))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('closes with %s, and with the back key', async (_, press) => {
    const { platform, closed } = await open();
    press();
    expect(closed()).toBe(1);
    // Nothing here unmounts the page when it asks to close, so its back key handler is still
    // registered and the same mount reports a second close.
    expect(platform.back()).toBe(true);
    expect(closed()).toBe(2);
  });

  it('gives its back key back when it has gone', async () => {
    const { platform, view, closed } = await open();
    view.unmount();
    // False means that no handler took the key: the page's registration ended with the unmount.
    expect(platform.back()).toBe(false);
    expect(closed()).toBe(0);
  });

  it('counts in Sinhala too', async () => {
    setCurrentLang('si');
    const { platform } = await open();
    await act(async () => platform.scanner.see('1001'));
    expect(screen.getByRole('header', { name: 'කාඩ්පත් ස්කෑන් කරන්න · 1' })).toBeTruthy();
    // The words and the count are drawn apart, so that the count never wraps away from its line.
    expect([screen.getByText('කාඩ්පත් ස්කෑන් කරන්න').props.numberOfLines, screen.getByTestId('scan-count').props.children]).toEqual([2, ' · 1']);
  });
});

describe('a card read by the scan page', () => {
  // The start lies 600 ms into a second on purpose for the 3.9 s case: whole clock seconds would
  // give 62 - 58 = 4 and let the card through, while the page floors the elapsed 3.9 s to 3 and
  // drops it.
  const start = new Date(2025, 2, 3, 7, 59, 58, 600).getTime();
  let clock: jest.SpyInstance<number, []>;
  // The page times repeats with `Date.now()`, so fixing it makes the 4 second limit exact and
  // independent of how fast the test runs.
  beforeEach(() => (clock = jest.spyOn(Date, 'now').mockReturnValue(start)));
  afterEach(() => clock.mockRestore());

  /** Shows the camera codes at times (ms after the start); what the door page was handed. */
  async function read(events: [number, (string | null)[]][], handle?: Handler) {
    const page = await open(fakePlatform(), handle);
    for (const [at, codes] of events) {
      // The clock has to move before the capture is delivered, because the page reads the time as
      // soon as it sees a code.
      clock.mockReturnValue(start + at);
      await act(async () => page.platform.scanner.see(...codes));
    }
    return page;
  }

  // Only the last accepted code is remembered, so in A, B, A the second A is compared with B and
  // passes. Only the first barcode of a capture is looked at, so a null there drops the capture
  // even though B follows it.
  it.each([
    ['again 3.9 s after it was accepted is ignored', [[0, ['A']], [3900, ['A']]], ['A']],
    ['again 4.0 s after is passed on again', [[0, ['A']], [4000, ['A']]], ['A', 'A']],
    ['A, then B, then A within 4 s: all three are passed on', [[0, ['A']], [1000, ['B']], [2000, ['A']]], ['A', 'B', 'A']],
    ['with spaces around it is passed on trimmed', [[0, ['  K7Q2 \t']]], ['K7Q2']],
    ['trimmed, counts as the same card', [[0, ['A']], [1000, [' A ']]], ['A']],
    ['of spaces only is ignored', [[0, ['   ']]], []],
    ['without a raw value is ignored', [[0, [null, 'B']]], []],
    ['in a capture without barcodes: nothing', [[0, []]], []],
    ['among several barcodes: only the first is passed on', [[0, ['A', 'B']]], ['A']],
    ['with quotes and a backslash is passed on as it is', [[0, ['say "hi" \\ bye']]], ['say "hi" \\ bye']],
  ] as [string, [number, (string | null)[]][], string[]][])('%s', async (_, events, passed) => {
    const { handed, platform } = await read(events);
    expect(handed).toEqual(passed);
    expect(title()).toBe(`Scan cards · ${passed.length}`);
    // One vibration for each code passed on; ignored captures give none.
    expect(platform.haptics.impacts).toBe(passed.length);
  });

  it('is not counted when the door page did not take it, yet it stays the last card for 4 seconds', async () => {
    const failures = ['A'];
    // The first call shifts out 'A' and throws; later calls shift undefined and succeed. The A at
    // 1000 ms is dropped because the failed one still counts as last, the A at 4000 ms passes
    // since 4 is not below 4, and B follows: three handed on, two counted.
    const { handed } = await read([[0, ['A']], [1000, ['A']], [4000, ['A']], [4500, ['B']]], async (code) => {
      if (failures.shift() === code) throw new Error('scan is not defined');
    });
    expect(handed).toEqual(['A', 'A', 'B']);
    expect(title()).toBe('Scan cards · 2');
  });

  it('drops the same card while the door page still handles it, and counts each call that finishes', async () => {
    const pending: (() => void)[] = [];
    // The handler's promises stay open and their resolvers queue in call order, A at index 0 and B
    // at 1. The A at 500 ms is dropped although the first A is still being handled, because the
    // page notes the code before it calls the handler.
    const { handed } = await read([[0, ['A']], [500, ['A']], [900, ['B']]], () => new Promise((resolve) => pending.push(resolve)));
    expect(handed).toEqual(['A', 'B']);
    expect(title()).toBe('Scan cards · 0');
    // B finishes before A, which shows that the count goes by completed calls and not by the order
    // of reading.
    await act(async () => pending[1]());
    expect(title()).toBe('Scan cards · 1');
    await act(async () => pending[0]());
    expect(title()).toBe('Scan cards · 2');
  });

  it('changes nothing once the page has closed: a call still running, a detection arriving late', async () => {
    let finish: () => void = () => undefined;
    const { view, platform, handed } = await read([[0, ['A']]], () => new Promise((resolve) => (finish = resolve)));
    // Taken before the unmount, to play a detection that the camera delivers after the page has
    // gone.
    const late = platform.scanner.shown!.onCapture;
    view.unmount();
    await act(async () => finish());
    await act(async () => late({ barcodes: [{ rawValue: 'B' }] }));
    expect(handed).toEqual(['A']);
    // The single vibration belongs to A, read while the page was still open.
    expect(platform.haptics.impacts).toBe(1);
  });
});

describe('the scan page without a camera', () => {
  it('says when the camera is refused, opens the settings, and asks again on Try again', async () => {
    const platform = fakePlatform();
    platform.scanner.access = 'denied';
    await open(platform);
    expect(screen.getByText('Tovali Class is not allowed to use the camera. Allow it in the settings, then try again.')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    fireEvent.press(screen.getByText('Open settings'));
    expect(platform.scanner.settingsOpened).toBe(1);
    // The answer is changed before the press, since Try again sends a new request, which makes
    // `asked` 2.
    platform.scanner.access = 'granted';
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(platform.scanner.asked).toBe(2);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  // An answer of 'unavailable' and a rejected request end in the same state, because the page
  // turns a rejection into 'unavailable'.
  it.each([
    ['the device has none', (p: FakePlatform) => (p.scanner.access = 'unavailable')],
    ['asking for it fails', (p: FakePlatform) => (p.scanner.access = () => Promise.reject(new Error('no camera service')))],
  ])('says so when %s', async (_, arrange) => {
    const platform = fakePlatform();
    arrange(platform);
    await open(platform);
    expect(screen.getByText('No camera could be started on this device.')).toBeTruthy();
    // Done is drawn outside the camera area's branches, so there is a way out even without a
    // camera.
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('says the connection failed when the scanner could not be fetched, and tries again', async () => {
    const platform = fakePlatform();
    platform.scanner.access = 'offline';
    await open(platform);
    expect(screen.getByText('Check your data or Wi-Fi and try again.')).toBeTruthy();
    expect(screen.queryByText('No camera could be started on this device.')).toBeNull();
    // Settings cannot mend a connection, so the button is withheld here even though the fake could
    // open them.
    expect(screen.queryByText('Open settings')).toBeNull();
    platform.scanner.access = 'granted';
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(platform.scanner.asked).toBe(2);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('says so when the camera cannot be started after all, and offers no settings where there are none', async () => {
    const platform = fakePlatform();
    platform.scanner.openSettings = null;
    await open(platform);
    // Access was granted and the preview shown; the preview's own failure report then moves the
    // page to 'unavailable', which also disables the torch button.
    await act(async () => platform.scanner.shown?.onUnavailable());
    expect(screen.getByText('No camera could be started on this device.')).toBeTruthy();
    expect(screen.queryByText('Open settings')).toBeNull();
    expect(screen.getByLabelText('Torch')).toBeDisabled();
  });

  it('speaks Tamil', async () => {
    setCurrentLang('ta');
    const platform = fakePlatform();
    platform.scanner.access = 'denied';
    await open(platform);
    expect(screen.getByText('Tovali Class செயலிக்குக் கேமராவைப் பயன்படுத்த அனுமதி இல்லை. அமைப்புகளில் அனுமதித்து மீண்டும் முயலுங்கள்.')).toBeTruthy();
    expect(screen.getByText('அமைப்புகளைத் திற')).toBeTruthy();
  });
});
