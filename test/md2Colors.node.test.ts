// The stand-in for Paper's MD2 colour table (src/main/ui/md2Colors.ts, put in its place by the
// bundler and by the screen tests' resolver) holds every name a Paper module reads from the
// table, each with Paper's own value.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler settings are the CommonJS module Metro loads
const { standIns } = require('../bundler') as { standIns: Record<string, string> };

const root = join(__dirname, '..');
const paper = join(root, 'node_modules/react-native-paper/src');
const table = join(paper, 'styles/themes/v2/colors.tsx');

/** The colours a module of this form exports: name to value. */
function colours(file: string): Map<string, string> {
  return new Map([...readFileSync(file, 'utf8').matchAll(/^export const (\w+) = '([^']+)';$/gm)].map((m) => [m[1], m[2]]));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? (entry.name === '__tests__' ? [] : sources(join(dir, entry.name))) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

/** What one module reads from the table: the names, or 'whole' where it hands the table on as it is. */
function readsOf(file: string): string[] | 'whole' | null {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const namespaces: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const target = resolve(dirname(file), statement.moduleSpecifier.text);
    if (![table, table.replace(/\.tsx$/, '')].includes(target) || statement.importClause?.isTypeOnly) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.push(bindings.name.text);
    else if (bindings) for (const element of bindings.elements) if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
  }
  if (names.length === 0 && namespaces.length === 0) return null;
  let whole = false;
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && namespaces.includes(node.text) && !ts.isNamespaceImport(node.parent)) {
      if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) names.push(node.parent.name.text);
      else whole = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return whole ? 'whole' : names;
}

describe("the stand-in for Paper's MD2 colour table", () => {
  const paperColours = colours(table);
  const standIn = colours(standIns[table]);
  const reads = sources(paper).map((file) => [file, readsOf(file)] as const);

  it('is what the bundler and the screen tests take for the table', () => {
    expect(Object.keys(standIns)).toContain(table);
    expect(standIns[table]).toBe(join(root, 'src/main/ui/md2Colors.ts'));
  });

  it("holds every colour a Paper module reads, with Paper's value", () => {
    const read = new Set(reads.flatMap(([, names]) => (Array.isArray(names) ? names : [])));
    // Several modules across Paper read from it; the check would be empty otherwise.
    expect(read.size).toBeGreaterThan(4);
    for (const name of read) expect([name, standIn.get(name)]).toEqual([name, paperColours.get(name)]);
  });

  it("is handed on whole only by Paper's index, whose copy the app never reads", () => {
    expect(reads.filter(([, names]) => names === 'whole').map(([file]) => file.slice(paper.length + 1))).toEqual(['index.tsx']);
    const app = sources(join(root, 'src')).filter((file) => readFileSync(file, 'utf8').includes('MD2Colors'));
    expect(app).toEqual([]);
  });
});
