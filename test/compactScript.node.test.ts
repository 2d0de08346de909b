// The Babel plugin that compacts the scripts handed to web pages (compactScript.js): the script
// a build ships does what the one written does, its holes in place, its function names kept;
// a script that does not parse, or a hole that would be lost, stops the build.
import { runInNewContext } from 'node:vm';

import { transformSync } from '@babel/core';

import { pageScript } from '../src/platform/webView/pageBridge';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is the CommonJS module Babel loads
const plugin = require('../compactScript') as object;

/** `source` as a build takes it, run: what its `script` export answers for `hole`. */
function built(source: string, hole: string): string {
  const { code } = transformSync(`const compactScript = (p, ...h) => p.reduce((t, s, i) => t + h[i - 1] + s);\n${source}`, {
    plugins: [plugin],
    babelrc: false,
    configFile: false,
  })!;
  return runInNewContext(`${code}\nscript(${JSON.stringify(hole)})`) as string;
}

/** A page's script with a hole where the name goes, and a string of a backslash, a backtick and `${`. */
const page = "(function () {\n  // Says hello back.\n  var greeting = 'hello, ' + HOLE;\n  window.answer = function answer(question) { return question === 'who' ? greeting : '\\\\` ${'; };\n})();";
/** The same as the app writes it: in a tagged template. */
const written = `const script = (name) => compactScript\`${page.replace(/\\|`|\$\{/g, (m) => `\\${m}`).replace('HOLE', '${JSON.stringify(name)}')}\`;`;

describe('compacting a script handed to a page', () => {
  it('drops comments and spaces and shortens local names, keeping holes, function names and escapes', () => {
    const script = built(written, 'Amal');
    expect(script).not.toContain('Says hello');
    expect(script).not.toContain('greeting');
    expect(script).toContain('function answer(');
    const window: { answer?: ((question: string) => string) & { name: string } } = {};
    runInNewContext(script, { window });
    expect(window.answer?.('who')).toBe('hello, Amal');
    expect(window.answer?.('other')).toBe('\\` ${');
    expect(window.answer?.name).toBe('answer');
  });

  it.each([
    ['does not parse', 'const script = () => compactScript`(function () { var = 1; })();`;', /does not parse/],
    ['would lose a hole in a local name', 'const script = (n) => compactScript`(function () { var a${n} = 1; return a${n}; })();`;', /each hole/],
  ])('stops a build whose script %s', (_, source, message) => {
    expect(() => built(source, 'x')).toThrow(message);
  });

  it("ships the phone's page script compacted", () => {
    const script = pageScript('0123456789abcdef0123456789abcdef');
    expect(script).toContain('"0123456789abcdef0123456789abcdef"');
    expect(script).not.toMatch(/\n\s*\/\//);
    expect(script.length).toBeLessThan(8000);
  });
});
