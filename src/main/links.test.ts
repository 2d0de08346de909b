import { _cleanCode, _privateLink } from './links';

const origins = ['https://class.example.lk', 'https://backup.example.org'];
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';

describe('_cleanCode', () => {
  it.each([
    ['https://any.host/tuition/join/AbC-12?a=7', 'abc-12'],
    ['Pay here: see https://x.y/tuition/pay/XY_9 today', 'xy_9'],
    ['  Ab C#12  ', 'abc12'],
    ['සිංහල', ''],
    ['', ''],
    [`https://elsewhere.example/tuition/pay/s/${id}`, 's'],
  ])('of %j is %j', (text, code) => {
    expect(_cleanCode(text)).toBe(code);
  });
});

describe('_privateLink', () => {
  it.each([
    ['on the primary host', `https://class.example.lk/tuition/pay/s/${id}`, { origin: origins[0], id }],
    ['on the secondary host, any case', `  HTTPS://BACKUP.Example.org/tuition/pay/s/${id}/learn `, { origin: origins[1], id }],
    ['with a longer id, its first 26', `https://class.example.lk/tuition/pay/s/${id}XYZ`, { origin: origins[0], id }],
    ['on a foreign host', `https://evil.example/tuition/pay/s/${id}`, null],
    ['with words in front', `Link: https://class.example.lk/tuition/pay/s/${id}`, null],
    ['with a short id', 'https://class.example.lk/tuition/pay/s/ABC123', null],
    ['not a link', 'abc', null],
  ])('%s', (_, text, link) => {
    expect(_privateLink(text, origins)).toEqual(link);
  });
});
