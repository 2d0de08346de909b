// The app's side of the bridge, as a page would meet it: messages posted by the page itself,
// and the app's scripts run where the bridge is missing.
import { runInNewContext } from 'node:vm';

import { bridgeName, completionScript, passScript, readMessage } from './bridgeMessages';

const nonce = 'a'.repeat(32);
/**
 * The fields are spread after the nonce, so a message with its own `tovali` would replace it; rows
 * that need another nonce build their JSON by hand.
 */
const own = (message: object) => JSON.stringify({ tovali: nonce, ...message });

describe("the bridge's messages", () => {
  it.each([
    ['a run done', own({ kind: 'done', id: 'r1', ok: true }), { kind: 'done', id: 'r1', ok: true }],
    ['a run failed', own({ kind: 'done', id: 'r1', ok: false }), { kind: 'done', id: 'r1', ok: false }],
    ['a run whose outcome is not plainly true: failed', own({ kind: 'done', id: 'r1', ok: 'yes' }), { kind: 'done', id: 'r1', ok: false }],
    ['a run without its outcome: failed', own({ kind: 'done', id: 'r1' }), { kind: 'done', id: 'r1', ok: false }],
    ['a window to open', own({ kind: 'open', url: 'https://class.example.lk/x' }), { kind: 'open', url: 'https://class.example.lk/x' }],
    ['a form held', own({ kind: 'submit', id: 'f1', url: 'https://class.example.lk/join' }), { kind: 'submit', id: 'f1', url: 'https://class.example.lk/join' }],
    ['the page’s own text', 'hello', null],
    ['the page’s own JSON', JSON.stringify({ kind: 'done', id: 'r1', ok: true }), null],
    ['a guessed nonce', JSON.stringify({ tovali: 'b'.repeat(32), kind: 'done', id: 'r1', ok: true }), null],
    ['a nonce of another type', JSON.stringify({ tovali: true, kind: 'done', id: 'r1', ok: true }), null],
    ['null', 'null', null],
    ['an unknown kind', own({ kind: 'scan', id: 'r1' }), null],
    ['a form without its address', own({ kind: 'submit', id: 'f1' }), null],
    ['a run whose id is not a text', own({ kind: 'done', id: 7, ok: true }), null],
  ])('%s', (_, data, read) => {
    // The data goes in as raw text because readMessage does the parsing: 'hello' fails in
    // JSON.parse, while 'null' parses and is turned away before any field is read.
    expect(readMessage(nonce, data)).toEqual(read);
  });
});

describe("the app's scripts in a page without the bridge", () => {
  it.each([
    ['the pass of a held form', passScript('f1')],
    ['a script run', completionScript('r1', 'document.title;')],
  ])('%s throws nothing the page could catch, and ends in true', (_, script) => {
    // `window` starts empty, so the bridge lookup gives undefined and the script skips its call;
    // `document` is there for the run script, which reads the title.
    const page = { window: {} as Record<string, unknown>, document: { title: 'Lessons' } };
    // runInNewContext returns the value of the script's last statement, the closing `true;`, and
    // an error escaping the script would fail the test here.
    expect(runInNewContext(script, page)).toBe(true);
    // With the bridge, the same script reaches it.
    const calls: unknown[][] = [];
    page.window[bridgeName] = { pass: (...a: unknown[]) => calls.push(['pass', ...a]), done: (...a: unknown[]) => calls.push(['done', ...a]) };
    runInNewContext(script, page);
    // Only the pass script contains `pass(`, so its text picks the expected call. Reading the
    // title does not throw, so `ok` stays true and run r1 reports ['done', 'r1', true], exactly
    // once.
    expect(calls).toEqual([script.includes('pass(') ? ['pass', 'f1'] : ['done', 'r1', true]]);
  });
});
