// The fair hello holds exactly the package modules the app's bundles hold: their list is read
// from the app's own source maps, module by module, and the hello is written to take each of
// them by its file (bench/hello/entries.*.ts); the two bundles' module lists are then compared.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export type Platform = 'web' | 'android';

const root = join(__dirname, '..');

/** Every file under `dir`, as paths. */
export function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)]));
}

/** The package a bundled file belongs to ("@scope/name" or "name"), or null for one of the project's own. */
export function packageOf(path: string): string | null {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** A source map's name for what the bundler made itself (its runtime's polyfills, shims): no file of anyone's. */
const made = (source: string) => source.startsWith('\0') || /^\s*(shim|polyfill):/.test(source) || source === '__prelude__';

/**
 * What an export's bundles hold, from their source maps: the project's own files, the packages,
 * and the package modules, each as its path from the repository's root ("node_modules/...").
 */
export function bundled(exportDir: string, project: string): { own: string[]; packages: string[]; modules: string[] } {
  const sources = files(join(exportDir, '_expo/static/js'))
    .filter((path) => path.endsWith('.map'))
    .flatMap((path) => (JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] }).sources)
    .filter((source) => !made(source))
    .map((source) => source.replace(/^file:\/\//, ''))
    // Metro names the files from the project's root, with a leading slash.
    .map((source) => (source.startsWith(project) ? source : join(project, source)));
  const packages = new Set(sources.map(packageOf).filter((name): name is string => name !== null));
  const own = new Set(sources.filter((source) => packageOf(source) === null && /\.[jt]sx?$/.test(source)));
  // A package module by its path from the repository's node_modules, whatever the map took as its root.
  const modules = new Set(sources.filter((source) => packageOf(source) !== null).map((source) => source.slice(source.indexOf('node_modules/'))));
  return { own: [...own].sort(), packages: [...packages].sort(), modules: [...modules].sort() };
}

/** What one list holds that the other lacks, both ways. */
export function differ(app: readonly string[], hello: readonly string[]): { missing: string[]; extra: string[] } {
  return { missing: app.filter((m) => !hello.includes(m)), extra: hello.filter((m) => !app.includes(m)) };
}

/**
 * Writes the hello's modules for one platform: each of the app's package modules, taken by its
 * file. They are bundled as the app bundles them, and, as in the app, none starts before it is
 * first used: the hello uses none. Answers whether the file changed.
 */
export function writeHelloEntries(platform: Platform, modules: readonly string[]): boolean {
  const file = join(__dirname, 'hello', platform === 'web' ? 'entries.web.ts' : 'entries.native.ts');
  const from = join(__dirname, 'hello');
  const text =
    `// Written by npm run bench from the app's ${platform === 'web' ? 'browser' : 'phone'} bundles: every package module they hold, by its file.\n` +
    '/* eslint-disable @typescript-eslint/no-require-imports -- each module by its file, bundled but never started */\n' +
    'export function modules(): unknown[] {\n' +
    '  return [\n' +
    modules.map((module) => `    require('${relative(from, join(root, module))}'),\n`).join('') +
    '  ];\n' +
    '}\n';
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (before !== text) writeFileSync(file, text);
  return before !== text;
}
