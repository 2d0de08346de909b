// The phone's URL class is Expo's (installed as the global URL before the app starts); it
// replaced react-native-url-polyfill, which the app had shipped. Every rule must answer as
// it did: this runs the table on Node under both.
import { URL as ExpoURL } from 'expo/src/winter/url';
import { URL as PolyfillURL } from 'react-native-url-polyfill';

import { agentOf } from '../src/main/faces/join';
import { originOf } from '../src/platform/network/url';
import { isDoorAddress } from '../src/staff/data/homeReply';
import { addresses, answersUnder } from './urlTable';

const under = (URLClass: unknown, rule: (text: string) => unknown) => {
  const global = globalThis as { URL: unknown };
  const own = global.URL;
  global.URL = URLClass;
  try {
    return addresses.map(rule);
  } finally {
    global.URL = own;
  }
};

describe("the phone's URL class against react-native-url-polyfill", () => {
  it('gives every rule the same answer for every address of the table', () => {
    const expo = answersUnder(ExpoURL);
    const polyfill = answersUnder(PolyfillURL);
    addresses.forEach((address, i) => expect([address, expo[i]]).toEqual([address, polyfill[i]]));
  });

  it.each([
    ['the join link agent', agentOf],
    ["the door page's origin", originOf],
    ["a door's address", isDoorAddress],
  ])('gives %s the same answer for every address', (_, rule) => {
    expect(under(ExpoURL, rule)).toEqual(under(PolyfillURL, rule));
  });

  it('refuses what is no absolute URL, as the rules need', () => {
    const expo = answersUnder(ExpoURL);
    const refused = addresses.filter((_, i) => expo[i].parsed === null);
    expect(refused).toEqual(expect.arrayContaining(['', '   ', 'silva-maths', 'class.example.lk/tuition/pay/s/x', '//class.example.lk/app', 'https://']));
  });
});
