// The fair hello imports the entry points the app imports: read from the app's own bundle (its
// source map names the app's files that went in, and the compiler reads their imports), and
// checked against it (the two bundles must hold the same packages).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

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

/** What an export's bundles hold, from their source maps: the project's own files and the packages. */
export function bundled(exportDir: string, project: string): { own: string[]; packages: string[] } {
  const sources = files(join(exportDir, '_expo/static/js'))
    .filter((path) => path.endsWith('.map'))
    .flatMap((path) => (JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] }).sources)
    .map((source) => source.replace(/^file:\/\//, ''))
    // Metro names the files from the project's root, with a leading slash.
    .map((source) => (source.startsWith(project) ? source : join(project, source)));
  const packages = new Set(sources.map(packageOf).filter((name): name is string => name !== null));
  const own = new Set(sources.filter((source) => packageOf(source) === null && /\.[jt]sx?$/.test(source)));
  return { own: [...own].sort(), packages: [...packages].sort() };
}

const bare = (specifier: string) => !specifier.startsWith('.') && !specifier.startsWith('/');

/** The bare module names one source file imports for its values (type-only imports left out). */
export function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if ((ts.isIdentifier(callee) && callee.text === 'require') || callee.kind === ts.SyntaxKind.ImportKeyword) found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter(bare);
}

/** The entry points the app's bundled files import, sorted. */
export function entriesOf(ownFiles: readonly string[]): string[] {
  return [...new Set(ownFiles.filter((file) => relative(root, file).startsWith('src/') || relative(root, file) === 'index.ts').flatMap(importsOf))].sort();
}

/** Writes the hello's imports for one platform; whether they changed. */
export function writeHelloEntries(platform: Platform, entries: readonly string[]): boolean {
  const file = join(__dirname, 'hello', platform === 'web' ? 'entries.web.ts' : 'entries.native.ts');
  // Each entry whole: a bare import of Paper would be dropped by Paper's import plugin.
  const text =
    `// Written by npm run bench from the app's ${platform === 'web' ? 'browser' : 'phone'} bundle: the entry points the app imports.\n` +
    '/* eslint-disable @typescript-eslint/no-require-imports -- each entry whole, as a bare import of Paper would be dropped */\n' +
    entries.map((entry) => `require('${entry}');\n`).join('');
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (before !== text) writeFileSync(file, text);
  return before !== text;
}
