/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, render, screen } from '@testing-library/react-native';

import { allBarcodeTypes } from './barcodes';
import { scanner } from './scanner.native';
import type { Capture, ScannerPreviewProps } from '../services';

// expo-camera's own JavaScript (CameraView, its prop conversion and permission calls) runs as
// shipped; only the native side is replaced: the camera view and the native module.
jest.mock('expo-camera/build/ExpoCamera', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, { ...props, testID: 'native-camera' }) };
});
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    isModernBarcodeScannerAvailable: true,
    toggleRecordingAsyncAvailable: true,
    requestCameraPermissionsAsync: jest.fn(),
    getCameraPermissionsAsync: jest.fn(),
    addListener: jest.fn(() => ({ remove: () => undefined })),
  },
}));

/**
 * The same object the camera code imports, so an answer set on it here reaches
 * `scanner.requestAccess`.
 */
const nativeModule = jest.requireMock('expo-camera/build/ExpoCameraManager').default as { requestCameraPermissionsAsync: jest.Mock };

/** Android's permission answer, as expo-modules-core builds it. */
const permission = (status: 'granted' | 'denied', canAskAgain: boolean) => ({ status, expires: 'never', granted: status === 'granted', canAskAgain });

/**
 * Runs on across the tests without a reset: only the change from one event to the next matters.
 */
let frame = 0;
/**
 * One onBarcodeScanned event as ExpoCameraView.kt sends it for a frame: ML Kit's first barcode,
 * its display value as "data" and its raw value as "raw", corner points and bounds in dp (they
 * move a little on every frame), and the extras of a plain text code (none).
 */
function barcodeEvent(raw: string) {
  // Cycles through 0, 0.4, 0.8, 1.2 and 1.6, so two events in a row differ even for the same code.
  // Identical ones could be dropped by expo-camera's own repeat filter, and the tests would then
  // not exercise `NewInView`.
  const dx = (frame++ % 5) * 0.4;
  return {
    nativeEvent: {
      target: 118,
      data: raw,
      raw,
      type: 'qr',
      cornerPoints: [
        { x: 96.5 + dx, y: 220.25 },
        { x: 248.5 + dx, y: 221 },
        { x: 247.75 + dx, y: 372.5 },
        { x: 95.25 + dx, y: 371.75 },
      ],
      bounds: { origin: { x: 95.25 + dx, y: 220.25 }, size: { width: 153.25, height: 152.25 } },
      extra: {},
    },
  };
}

let now = 0;
// The spy must be in place before `show` renders: `NewInView` takes `Date.now` as it stands when
// constructed. It reads `now` through the closure, so moving the variable moves its clock.
beforeEach(() => {
  now = new Date(2025, 2, 3, 8, 0, 0).getTime();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function show(props: Partial<ScannerPreviewProps> = {}) {
  const captures: Capture[] = [];
  let unavailable = 0;
  const { Preview } = scanner;
  // `more` overrides `props`, which override the defaults. Each rerender starts again from
  // `props`, so what an earlier rerender changed is not carried over.
  const element = (more: Partial<ScannerPreviewProps>) => (
    <Preview
      facing="back"
      torch={false}
      onCapture={(capture) => captures.push(capture)}
      onUnavailable={() => unavailable++}
      {...props}
      {...more}
    />
  );
  const view = render(element({}));
  // Read anew at each call, since a rerender hands the view new props and handlers.
  const native = () => screen.getByTestId('native-camera').props;
  act(() => native().onCameraReady());
  /** Frames of these codes, `everyMs` apart. */
  const frames = (codes: string[], everyMs = 100) => {
    for (const code of codes) {
      // The clock moves before the frame is sent; with `everyMs` 0 the frame arrives at exactly
      // the present `now`.
      now += everyMs;
      act(() => native().onBarcodeScanned(barcodeEvent(code)));
    }
  };
  // `unavailable` is a function because the bare number would be copied while still 0; `captures`
  // is the live array.
  return { captures, native, frames, unavailable: () => unavailable, rerender: (more: Partial<ScannerPreviewProps>) => view.rerender(element(more)) };
}

/**
 * One inner list for each capture, so two codes reported apart give [['1001'], ['2002']], not
 * [['1001', '2002']].
 */
const codes = (captures: Capture[]) => captures.map((c) => c.barcodes.map((b) => b.rawValue));

describe('the camera on the phone', () => {
  it('starts the back camera with the torch off, reading every barcode format', () => {
    const { native, rerender } = show();
    expect(native()).toMatchObject({
      facing: 'back',
      enableTorch: false,
      flashMode: 'off',
      barcodeScannerEnabled: true,
      barcodeScannerSettings: { barcodeTypes: allBarcodeTypes },
    });
    rerender({ facing: 'front', torch: true });
    expect(native()).toMatchObject({ facing: 'front', enableTorch: true });
  });

  it('reports a card that stays in view once, however many frames show it', () => {
    const { captures, frames } = show();
    // The frames span 3900 ms, well over `goneAfterMs`, but each sighting renews the code's time,
    // so no gap exceeds 100 ms.
    frames(Array(40).fill('1001'));
    expect(codes(captures)).toEqual([['1001']]);
  });

  it('reports a card again once it has been out of view for a second', () => {
    const { captures, frames } = show();
    frames(['1001', '1001']);
    // 999 ms after the last sighting the code still counts as in view, and that frame renews its
    // time. The next gap is exactly 1000 ms, which is enough to forget it, hence the second
    // capture.
    now += 999;
    frames(['1001'], 0);
    now += 1000;
    frames(['1001'], 0);
    expect(codes(captures)).toEqual([['1001'], ['1001']]);
  });

  it('reports each card once when two in view take turns as the first barcode', () => {
    const { captures, frames } = show();
    // Each code comes back after 200 ms. Remembering only the latest code would give six captures
    // here; 3003 shows that a new code still gets through.
    frames(['1001', '2002', '1001', '2002', '1001', '2002']);
    frames(['3003']);
    expect(codes(captures)).toEqual([['1001'], ['2002'], ['3003']]);
  });

  it('passes the raw value on as read, quotes and backslashes included', () => {
    const { captures, frames } = show();
    frames(['say "hi" \\ bye']);
    expect(codes(captures)).toEqual([['say "hi" \\ bye']]);
  });

  it('says so when the camera cannot be started', () => {
    const { native, unavailable } = show();
    act(() => native().onMountError({ nativeEvent: { message: 'Camera component could not be rendered - is there any other instance running?' } }));
    expect(unavailable()).toBe(1);
  });
});

describe('asking for the camera on the phone', () => {
  // Only `granted` decides: a refusal that may be asked again and a final one both come back as
  // 'denied'.
  it.each([
    [permission('granted', true), 'granted'],
    [permission('denied', true), 'denied'],
    [permission('denied', false), 'denied'],
  ])('answers %j as %s', async (answer, access) => {
    nativeModule.requestCameraPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await scanner.requestAccess()).toBe(access);
  });
});
