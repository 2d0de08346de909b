import { checkOrigin, checkOrigins } from '../app.config';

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
