/*
 * Pins what the link helpers make of text as people paste or type it, and of addresses the phone
 * opens the app with. The helpers keep no state between calls, so a row is just an input and its
 * expected output, over two shared origins and one shared id. The same id recurs under different
 * hosts and paths, which shows that these decide whether a link is followed.
 */
import { _cleanCard, _cleanCode, _cleanPhone, _openedLink, _privateLink, _unusableLink } from './links';

const origins = ['https://class.example.lk', 'https://backup.example.org'];
/**
 * Exactly the 26 characters idPattern asks for, in mixed case so that a lower-cased id would fail
 * the comparison.
 */
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';

describe('_cleanCode', () => {
  // Digits become ASCII before the link pattern runs; in the other order the last row would match
  // only "tovali-" and lose its 12. Letters outside a-z are dropped rather than converted, so
  // full-width AB12 leaves 12. A private link gives "s", because the pattern stops at the next
  // slash.
  it.each([
    ['https://any.host/tuition/join/AbC-12?a=7', 'abc-12'],
    ['Pay here: see https://x.y/tuition/pay/XY_9 today', 'xy_9'],
    ['  Ab C#12  ', 'abc12'],
    ['සිංහල', ''],
    ['', ''],
    [`https://elsewhere.example/tuition/pay/s/${id}`, 's'],
    ['  Silva-Maths\u00a0', 'silva-maths'],
    ['ගණිත-෧෨', '-12'],
    ['raj-௩௪', 'raj-34'],
    ['ＡＢ１２', '12'],
    ['https://x.lk/tuition/join/tovali-１２', 'tovali-12'],
  ])('of %j is %j', (text, code) => {
    expect(_cleanCode(text)).toBe(code);
  });
});

describe('_privateLink', () => {
  // The order in the text decides, not the order of origins: in the long message the foreign link
  // is skipped and the backup host's link wins, though one on the primary host follows it. The
  // origin returned is the entry from the list, so a host typed in capitals comes back as listed.
  it.each([
    ['on the primary host', `https://class.example.lk/tuition/pay/s/${id}`, { origin: origins[0], id }],
    ['on the secondary host, any case', `  HTTPS://BACKUP.Example.org/tuition/pay/s/${id}/learn `, { origin: origins[1], id }],
    ['with a longer id, its first 26', `https://class.example.lk/tuition/pay/s/${id}XYZ`, { origin: origins[0], id }],
    ['on a foreign host', `https://evil.example/tuition/pay/s/${id}`, null],
    ['with words in front', `Link: https://class.example.lk/tuition/pay/s/${id}`, { origin: origins[0], id }],
    [
      'inside the message it came in, the first of the institute',
      `Amal's fees for December:\nhttps://evil.example/tuition/pay/s/${'Q'.repeat(26)}\n(https://backup.example.org/tuition/pay/s/${id}) and https://class.example.lk/tuition/pay/s/${'Z'.repeat(26)}. Thank you!`,
      { origin: origins[1], id },
    ],
    ['on a foreign host inside a message', `Pay at https://evil.example/tuition/pay/s/${id} now`, null],
    ['with a short id', 'https://class.example.lk/tuition/pay/s/ABC123', null],
    ['not a link', 'abc', null],
  ])('%s', (_, text, link) => {
    expect(_privateLink(text, origins)).toEqual(link);
  });
});

describe('_openedLink', () => {
  // Stricter than _privateLink: the path must end right after the 26 characters, so the longer id
  // that is cut to 26 there is null here. A query is not part of the path and does not matter. A
  // join address may go on after its code, but needs at least one character there.
  it.each([
    ['a pay link on the primary host', `https://class.example.lk/tuition/pay/s/${id}`, { kind: 'pay', origin: origins[0], id }],
    ['a pay link on the secondary host, any case, with a query', `https://Backup.example.org/tuition/pay/s/${id}?utm=wa`, { kind: 'pay', origin: origins[1], id }],
    ['a join link with an agent', 'https://class.example.lk/tuition/join/tovali?a=ag7', { kind: 'join' }],
    ['a pay link on a foreign host', `https://evil.example/tuition/pay/s/${id}`, null],
    ['a pay link over plain http', `http://class.example.lk/tuition/pay/s/${id}`, null],
    ['a lessons page', `https://class.example.lk/tuition/pay/s/${id}/learn`, null],
    ['a file below a pay link', `https://class.example.lk/tuition/pay/s/${id}/file/12`, null],
    ['a longer id', `https://class.example.lk/tuition/pay/s/${id}XYZ`, null],
    ["a class's pay code", 'https://class.example.lk/tuition/pay/maths-9', null],
    ['an address below a join link', 'https://class.example.lk/tuition/join/tovali/submit', { kind: 'join' }],
    ['the join path without a code', 'https://class.example.lk/tuition/join/', null],
    ['the web system', 'https://class.example.lk/app', null],
    ['no address', 'tovali', null],
  ])('%s', (_, url, link) => {
    // A null row stays null; otherwise the url is expected back exactly as opened, capitals
    // included.
    expect(_openedLink(url, origins)).toEqual(link && { url, ...link });
  });
});

describe('everyday input', () => {
  // A digit's value is its distance from the zero of its own set: Sinhala ෭ is 0x0ded, and less
  // 0x0de6 that is 7. The results stay strings, so the leading 0 survives.
  it.each([
    ['0771234567', '0771234567'],
    [' 077 123 4567 ', '0771234567'],
    ['077-123-4567', '0771234567'],
    ['(077) 123 4567', '0771234567'],
    ['077.123.4567', '0771234567'],
    ['෦෭෭෧෨෩෪෫෬෭', '0771234567'],
    ['௦௭௭ ௧௨௩ ௪௫௬௭', '0771234567'],
    ['０７７－１２３－４５６７', '0771234567'],
    ['+94 77 123 4567', '+94771234567'],
  ])('the phone %j is sent as %j', (typed, sent) => {
    expect(_cleanPhone(typed)).toBe(sent);
  });

  it.each([
    [' 1001 ', '1001'],
    ['෧෦෦෧', '1001'],
    ['௨௦௦௨', '2002'],
    ['３００３', '3003'],
  ])('the card %j is sent as %j', (typed, sent) => {
    expect(_cleanCard(typed)).toBe(sent);
  });

  // The host plays no part: a private link is unusable here even on the institute's own origin,
  // which is why callers must try _privateLink first.
  it.each([
    [`https://evil.example/tuition/pay/s/${id}`, true],
    ['https://class.example.lk/about', true],
    ['see the class group', false],
    ['https://x.lk/tuition/join/tovali?a=1', false],
    ['https://x.lk/tuition/pay/silva-maths', false],
  ])('%j holds a link that gives no code: %s', (text, unusable) => {
    expect(_unusableLink(text)).toBe(unusable);
  });
});
