import { checkOrigins } from '../app.config';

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
