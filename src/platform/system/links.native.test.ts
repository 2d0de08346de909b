// The phone's links through React Native's own Linking JavaScript; only its native module is
// stood in. IntentModule.getInitialURL answers the starting intent's address (null for a start
// from the launcher), and ReactHostImpl.onNewIntent sends each later one as the device event
// "url" with the map {url} that DeviceEventManagerModule.emitNewIntentReceived builds.
import { DeviceEventEmitter } from 'react-native';

import type { Links } from '../services';

jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { getInitialURL: jest.fn(), canOpenURL: jest.fn(), openURL: jest.fn(), openSettings: jest.fn(), sendIntent: jest.fn() },
}));

const native = jest.requireMock<{ default: { getInitialURL: jest.Mock<Promise<string | null>, []> } }>(
  'react-native/Libraries/Linking/NativeIntentAndroid',
).default;

const payLink = 'https://class.example.lk/tuition/pay/s/K7M2Q9X4B8N3R6T1V5W0Y2Z8AC';

/** The module as a fresh run of the app loads it. */
function freshLinks(): Links {
  let links!: Links;
  jest.isolateModules(() => {
    links = (require('./links.native') as { links: Links }).links; // eslint-disable-line @typescript-eslint/no-require-imports -- a fresh copy per run
  });
  return links;
}

beforeEach(() => native.getInitialURL.mockReset());

describe("the phone's links", () => {
  it.each([
    ['a link', payLink, payLink],
    ['the launcher', null, null],
  ])('gives the address of a start from %s once per run of the app', async (_, started, expected) => {
    native.getInitialURL.mockResolvedValue(started);
    const links = freshLinks();
    expect(await links.initial()).toBe(expected);
    // The intent still holds the address; a start screen made again must not follow it twice.
    expect(await links.initial()).toBeNull();
    expect(native.getInitialURL).toHaveBeenCalledTimes(1);
  });

  it('starts plainly when the starting address cannot be read', async () => {
    native.getInitialURL.mockRejectedValue(new Error('Could not get the initial URL : boom'));
    expect(await freshLinks().initial()).toBeNull();
  });

  it('hands on each address the system sends while the app runs, until unsubscribed', () => {
    const links = freshLinks();
    const seen: string[] = [];
    const stop = links.onOpen((url) => seen.push(url));
    DeviceEventEmitter.emit('url', { url: payLink });
    DeviceEventEmitter.emit('url', { url: 'https://class.example.lk/tuition/join/tovali?a=ag7' });
    stop();
    DeviceEventEmitter.emit('url', { url: payLink });
    expect(seen).toEqual([payLink, 'https://class.example.lk/tuition/join/tovali?a=ag7']);
  });
});
