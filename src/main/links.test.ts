/*
 * Runs tables of pasted and typed text through the cleaners of the links module: codes, private
 * pay links, phone numbers, card numbers, and links that give no code. The cleaners are plain
 * functions of their arguments, so the rows need no set-up and can run in any order.
 */
import { _cleanCard, _cleanCode, _cleanPhone, _privateLink, _unusableLink } from './links';

/**
 * A match answers the entry of this list, not the host as typed: an upper-case backup address
 * gives back origins[1].
 */
const origins = ['https://class.example.lk', 'https://backup.example.org'];
/**
 * Exactly 26 characters, the length idPattern takes, in mixed case so that a lower-cased id would
 * not match.
 */
const id = 'AbCdEfGhIjKlMnOpQrStUvWxYz';

describe('_cleanCode', () => {
  // The private link gives "s" because codePattern takes the segment after "pay/" and stops at the
  // next slash; a private link has to be recognised by _privateLink.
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
  // idPattern has no end anchor, so an id followed by XYZ is cut at 26 characters, while ABC123 is
  // too short to match.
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

describe('everyday input', () => {
  // Spaces, dashes, dots and brackets are expected to go and a leading plus to stay.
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
