/*
 * Pins down the address helpers by table: which parts of an address survive, what happens to
 * letter case, and what text that does not parse gives.
 */
import { hostOf, onSite, originOf, parseUrl } from './url';

describe('originOf', () => {
  it.each([
    ['https://door.example.lk:8443/door/main?gate=1', 'https://door.example.lk'],
    ['https://DOOR.example.lk/door/hall', 'https://door.example.lk'],
    ['http://10.0.0.7:8080/door', 'http://10.0.0.7'],
    ['/door/main', ''],
  ])('of %s is "%s"', (address, origin) => {
    // The port goes even when it is not the default, and a bare path has no scheme, so it gives
    // the empty text.
    expect(originOf(address)).toBe(origin);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://CLASS.Example.lk:8443/app', 'class.example.lk'],
    ['https://user@class.example.lk/app', 'class.example.lk'],
    ['https://class.example.lk@evil.example/app', 'evil.example'],
    ['class.example.lk/app', ''],
    ['', ''],
  ])('of %s is "%s"', (address, host) => {
    // Whatever stands before the @ is user information, so a familiar name there is not the host.
    expect(hostOf(address)).toBe(host);
  });
});

describe('onSite', () => {
  const origin = 'https://class.example.lk';
  it.each([
    ['https://class.example.lk/app', true],
    ['https://CLASS.example.LK:8443/app', true],
    ['http://class.example.lk/app', false],
    ['https://class.example.lk.evil.example/app', false],
    ['https://class.example.lk@evil.example/app', false],
    ['javascript:alert(1)', false],
  ])('%s: %s', (address, on) => {
    // The scheme and the whole host decide: port 8443 passes, while a longer host that merely
    // begins with the origin's does not.
    expect(onSite(parseUrl(address), origin)).toBe(on);
  });

  it('is never on the site of an address that does not parse', () => {
    expect(onSite(null, origin)).toBe(false);
  });
});
