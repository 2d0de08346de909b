/*
 * Checks the shared web view helpers on their own, against fakes that record what they were asked,
 * with nothing rendered. The cases follow a page's life: the address rule with its hand-off to the
 * launcher, the upload field's path from accepted types to file addresses, and what a new
 * controller holds after set-up.
 */
import { FakeFilePicker, FakeLauncher, FakeWebViews } from '../../../test/fakes';
import { _android, _route, pickFiles, setUpPage, userAgent } from './webHost';

const origin = 'https://class.example.lk';

describe('_route', () => {
  // The host is compared without its port or letter case, but the scheme must match. The live
  // session pattern ends at the digits, so /live/12 leaves the view while /live/12/chat stays in
  // it. A download query counts by its presence, with or without a value.
  it.each([
    ['a page on the site', `${origin}/tuition/pay/s/12/learn`, 'load'],
    ['the same host in capitals', 'https://CLASS.example.lk/app', 'load'],
    ['the same host with a port', 'https://class.example.lk:8443/app', 'load'],
    ['the same host over http', 'http://class.example.lk/app', 'cancel'],
    ['another host', 'https://evil.example/app', 'cancel'],
    ['a download path', `${origin}/files/download/7`, 'cancel'],
    ['a calendar file', `${origin}/cal/week.ics`, 'cancel'],
    ['a live session', `${origin}/live/12`, 'cancel'],
    ['a live session chat', `${origin}/live/12/chat`, 'load'],
    ['a download query', `${origin}/report?download=1`, 'cancel'],
    ['a bare download query', `${origin}/report?x=1&download`, 'cancel'],
    ['a file path (class rule only)', `${origin}/file/12`, 'load'],
    ['mail', 'mailto:office@example.lk', 'cancel'],
    ['a phone call', 'tel:+94771234567', 'cancel'],
  ])('%s: %s', (_, url, decision) => {
    const launcher = new FakeLauncher();
    expect(_route(url, origin, launcher)).toBe(decision);
    expect(launcher.opened).toEqual(decision === 'cancel' ? [url] : []);
  });
});

describe('the file chooser', () => {
  it.each([
    [['image/*'], 'images'],
    [['image/*', 'application/pdf'], 'any'],
    [['image/png,.pdf'], 'any'],
    [[], 'any'],
    [['IMAGE/*'], 'any'],
  ])('for %j offers %s', async (types, kind) => {
    const picker = new FakeFilePicker();
    await pickFiles(picker, types, false);
    expect(picker.asked).toEqual([{ kind, multiple: false }]);
  });

  it('answers file addresses in order, leaving out files without a path', async () => {
    const picker = new FakeFilePicker();
    picker.answer = [
      { name: 'a b.jpg', path: '/data/cache/a b.jpg' },
      { name: 'cloud.pdf', path: null },
      { name: 'c.pdf', path: '/data/cache/c.pdf' },
    ];
    // Each path segment is encoded separately, so the space becomes %20 while the slashes stay.
    expect(await pickFiles(picker, ['*/*'], true)).toEqual(['file:///data/cache/a%20b.jpg', 'file:///data/cache/c.pdf']);
  });

  it.each([
    ['the user cancels', async () => null],
    ['the picker fails', async () => Promise.reject(new Error('no picker'))],
  ])('answers an empty list when %s', async (_, pick) => {
    const picker = new FakeFilePicker();
    picker.pick = pick;
    // Both endings give an array, so the page's upload field is released either way.
    expect(await pickFiles(picker, ['image/*'], false)).toEqual([]);
  });

  it('installed by _android, allows several files only when the page asks for several', async () => {
    const picker = new FakeFilePicker();
    const web = new FakeWebViews().create();
    _android(web, picker);
    await web.fileChooser!({ acceptTypes: [], mode: 'openMultiple' });
    await web.fileChooser!({ acceptTypes: [], mode: 'open' });
    expect(picker.asked.map((a) => a.multiple)).toEqual([true, false]);
  });
});

describe('setUpPage', () => {
  it('sets the view up with the app user agent and loads the first address', () => {
    const web = new FakeWebViews().create();
    setUpPage(web, { background: 0xff0c2340, callbacks: {}, first: `${origin}/door` });
    expect([web.javaScript, web.background, web.userAgent, web.loads]).toEqual([true, 0xff0c2340, userAgent, [`${origin}/door`]]);
    expect(userAgent).toMatch(/ TovaliClassApp\/1\.0$/);
  });

  // setUpPage checks nothing itself: the error comes from the controller and passes through to the
  // caller.
  it('refuses an address without a scheme', () => {
    expect(() => setUpPage(new FakeWebViews().create(), { background: 0, callbacks: {}, first: '/app' })).toThrow();
  });
});
