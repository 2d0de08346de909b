import { brand, buildSettings, checkOrigin, checkOrigins } from '../app.config';
import { colors } from '../src/main/ui/theme';

describe('the build-time server origins', () => {
  it('takes two distinct https origins, ports allowed', () => {
    expect(checkOrigins('https://class.example.lk', 'https://localhost:8444')).toEqual(['https://class.example.lk', 'https://localhost:8444']);
  });

  it.each([
    ['a path', 'https://class.example.lk/app', 'https://b.example.lk', /no path/],
    ['a trailing slash', 'https://class.example.lk/', 'https://b.example.lk', /trailing slash/],
    ['plain http', 'http://class.example.lk', 'https://b.example.lk', /https/],
    ['no scheme', 'class.example.lk', 'https://b.example.lk', /absolute/],
    ['the same origin twice', 'https://a.example.lk', 'https://A.example.lk', /must differ/],
  ])('stops the build on %s', (_, primary, secondary, message) => {
    expect(() => checkOrigins(primary, secondary)).toThrow(message);
  });
});

describe('the build-time share origin', () => {
  it('takes an https origin in any letter case in its canonical form, and refuses a path', () => {
    expect(checkOrigin('TOVALI_SHARE_ORIGIN', 'https://WA.me')).toBe('https://wa.me');
    expect(() => checkOrigin('TOVALI_SHARE_ORIGIN', 'https://wa.me/send')).toThrow(/TOVALI_SHARE_ORIGIN/);
  });
});

describe('the build-time settings', () => {
  const real = { TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk', TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk' };

  it('take the real servers, and the share origin with WhatsApp as its default', () => {
    expect(buildSettings(real)).toEqual({ servers: ['https://class.tovali.lk', 'https://class2.tovali.lk'], shareOrigin: 'https://wa.me', versionCode: 1 });
    expect(buildSettings({ ...real, TOVALI_SHARE_ORIGIN: 'https://share.tovali.lk' }).shareOrigin).toBe('https://share.tovali.lk');
  });

  it.each([
    ['neither origin', {}, /TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN not set/],
    ['no secondary origin', { TOVALI_PRIMARY_ORIGIN: real.TOVALI_PRIMARY_ORIGIN }, /^TOVALI_SECONDARY_ORIGIN not set/],
    ['an empty primary origin', { ...real, TOVALI_PRIMARY_ORIGIN: '' }, /^TOVALI_PRIMARY_ORIGIN not set/],
    ['a reserved name', { ...real, TOVALI_SECONDARY_ORIGIN: 'https://secondary.tovali.example' }, /secondary\.tovali\.example is a reserved name/],
    ['a reserved share origin', { ...real, TOVALI_SHARE_ORIGIN: 'https://share.example' }, /share\.example is a reserved name/],
  ])('refuse a build for users with %s', (_, env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('name every variable to set, and the one that marks a demo build, when the servers are missing', () => {
    expect(() => buildSettings({})).toThrow(/Set TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN \(and TOVALI_SHARE_ORIGIN .*TOVALI_DEMO_BUILD=1/);
  });

  it('give a demo or test build the placeholder origins, and only with the variable set to 1', () => {
    expect(buildSettings({ TOVALI_DEMO_BUILD: '1' }).servers).toEqual(['https://primary.tovali.example', 'https://secondary.tovali.example']);
    expect(buildSettings({ ...real, TOVALI_DEMO_BUILD: '1' }).servers).toEqual(['https://class.tovali.lk', 'https://class2.tovali.lk']);
    expect(() => buildSettings({ TOVALI_DEMO_BUILD: 'yes' })).toThrow(/not set/);
  });
});

describe('the build-time version code', () => {
  const real = { TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk', TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk' };

  it('comes from TOVALI_VERSION_CODE', () => {
    expect(buildSettings({ ...real, TOVALI_VERSION_CODE: '42' }).versionCode).toBe(42);
  });

  it.each(['0', '-3', '1.5', '07', 'two', '2100000001'])('refuses %s', (code) => {
    expect(() => buildSettings({ ...real, TOVALI_VERSION_CODE: code })).toThrow(/TOVALI_VERSION_CODE must be a whole number/);
  });
});

describe('the artwork colours', () => {
  it('are the theme\'s brand colours', () => {
    expect(brand).toEqual({ navy: colors.navy, page: colors.page, onNavy: colors.onNavy });
  });
});
