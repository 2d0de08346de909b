/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone's cryptographic source through expo-crypto's own binding: only the native module
// under it is stood in, served by Node's; like CryptoModule.kt it fills the array and answers nothing.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const binding = jest.requireActual('expo-crypto/build/ExpoCrypto');
  binding.default.getRandomValues = jest.fn((array: Uint8Array): void => void require('node:crypto').webcrypto.getRandomValues(array));
  return binding;
});

// The preset's stand-in for the native view has no commands; the phone's ripple on a pressed
// control (a borderless one on the title bar's actions) sends two, which draw nothing here.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const actual = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return { __esModule: true, ...actual, Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() } };
});

// The test renderer has no layout; give measured views a size so that menus can open.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
  callback(0, 0, 120, 48),
);
nativeMethods.measure.mockImplementation(
  (callback: (x: number, y: number, w: number, h: number, px: number, py: number) => void) => callback(0, 0, 120, 48, 0, 0),
);

// Icon fonts load asynchronously and only add noise to screen tests, so glyphs draw nothing
// here; yet every glyph a screen draws, the app's own and Paper's, must be in the app's icon
// font, or the test fails.
jest.mock('@expo/vector-icons/createIconSet', () => ({ __esModule: true, default: require('./glyphs').createIconSetStandIn }));
