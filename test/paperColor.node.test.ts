// The stand-in for the `color` package (src/main/ui/paperColor.ts, put in its place by the
// bundler and by the screen tests' resolver) answers every operation a Paper module asks of a
// colour exactly as the package does, for every colour of the app's theme and of Paper's.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import standIn from '../src/main/ui/paperColor';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package itself, which the bundles no longer carry
const real = require(require.resolve('color', { paths: [require.resolve('react-native-paper')] })) as typeof standIn;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler settings are the CommonJS module Metro loads
const { standIns } = require('../bundler') as { standIns: Record<string, string> };

const root = join(__dirname, '..');
const paper = join(dirname(require.resolve('react-native-paper/package.json')), 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? (entry.name === '__tests__' ? [] : sources(join(dir, entry.name))) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

/** The index just past the bracket that closes the one at `open`. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i + 1;
  }
  return text.length;
}

/** Every method a Paper module calls on a colour the package made: `color(x).alpha(0.1).rgb()`. */
function methodsAsked(): Set<string> {
  const asked = new Set<string>();
  for (const file of sources(paper)) {
    const text = readFileSync(file, 'utf8');
    const name = /import (\w+) from 'color';/.exec(text)?.[1];
    if (!name) continue;
    for (const call of text.matchAll(new RegExp(`\\b${name}\\(`, 'g'))) {
      let at = closing(text, call.index + name.length);
      for (let link = /^\s*\.\s*(\w+)\s*\(/.exec(text.slice(at)); link; link = /^\s*\.\s*(\w+)\s*\(/.exec(text.slice(at))) {
        asked.add(link[1]);
        at = closing(text, at + link[0].length - 1);
      }
    }
  }
  return asked;
}

/** Every colour written in the app's theme and in Paper's Material Design 3 themes. */
function colours(): string[] {
  const files = ['src/main/ui/theme.ts', 'src/main/ui/scheme.ts', 'src/main/ui/md2Colors.ts'].map((file) => join(root, file));
  files.push(...['styles/themes/v3/tokens.tsx', 'styles/themes/v3/LightTheme.tsx', 'styles/themes/v3/DarkTheme.tsx'].map((file) => join(paper, file)));
  const found = files.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/['"](#[0-9a-fA-F]{3,8}|rgba?\([^)'"]*\)|transparent)['"]/g)].map((m) => m[1]));
  return [...new Set([...found, '#abc', '#abcd', '#0C234080', 'rgb(10%, 20%, 30%)', 'rgba(1, 2, 3, 40%)', 'white', 'black'])];
}

type Color = ReturnType<typeof standIn>;

/** What Paper asks, and a little more, each as text to compare. */
const asks: [string, (color: (text: string) => Color, text: string) => unknown][] = [
  ['string()', (c, t) => c(t).string()],
  ['alpha()', (c, t) => c(t).alpha()],
  ...[0, 0.06, 0.12, 0.38, 0.5, 1].map((a): [string, (color: (text: string) => Color, text: string) => unknown] => [`alpha(${a}).rgb().string()`, (c, t) => c(t).alpha(a).rgb().string()]),
  ['fade(0.5).rgb().string()', (c, t) => c(t).fade(0.5).rgb().string()],
  ['lighten(0.2).rgb().string()', (c, t) => c(t).lighten(0.2).rgb().string()],
  ['lighten(0.4).rgb().string()', (c, t) => c(t).lighten(0.4).rgb().string()],
  ['darken(0.08).rgb().string()', (c, t) => c(t).darken(0.08).rgb().string()],
  ['darken(0.2).rgb().string()', (c, t) => c(t).darken(0.2).rgb().string()],
  ['darken(0.1).string()', (c, t) => c(t).darken(0.1).string()],
  ['isLight()', (c, t) => c(t).isLight()],
  ['isDark()', (c, t) => c(t).isDark()],
  ['hex()', (c, t) => c(t).hex()],
  ["mix(color('white'), 0.05).hex()", (c, t) => c(t).mix(c('white'), 0.05).hex()],
  ["mix(color('#43474E'), 0.12).rgb().string()", (c, t) => c(t).mix(c('#43474E'), 0.12).rgb().string()],
  ["mix(color('rgba(0, 0, 0, 0.5)'), 0).rgb().string()", (c, t) => c(t).mix(c('rgba(0, 0, 0, 0.5)'), 0).rgb().string()],
];

describe('the stand-in for the color package', () => {
  it('is what the bundler and the screen tests take for the package', () => {
    expect(Object.values(standIns)).toContain(join(root, 'src/main/ui/paperColor.ts'));
  });

  it('has every operation a Paper module asks of a colour', () => {
    const asked = methodsAsked();
    expect([...asked].sort()).toEqual(expect.arrayContaining(['alpha', 'rgb', 'string']));
    const made = standIn('#000000') as unknown as Record<string, unknown>;
    expect([...asked].filter((method) => typeof made[method] !== 'function')).toEqual([]);
  });

  it('reads every colour of the themes', () => {
    expect(colours().length).toBeGreaterThan(40);
  });

  it.each(colours())('answers every operation on %s as the package does', (text) => {
    expect(asks.map(([ask, run]) => [ask, run(standIn, text)])).toEqual(asks.map(([ask, run]) => [ask, run(real, text)]));
  });

  it.each(['nonsense', '#12', 'rgb(1, 2)', ''])('refuses %j as the package does', (text) => {
    expect(() => real(text)).toThrow(`Unable to parse color from string: ${text}`);
    expect(() => standIn(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});
