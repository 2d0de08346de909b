// Every Material Icons glyph name the app's code can draw, read from the sources with the
// compiler: a string where a `Glyph` is expected (the tile table, Paper's glyph table, the
// fallback, every <Icon name>), and every string in an `icon` attribute or one ending in
// `Icon` (Paper's Button, FAB, Appbar.Action ...), which Paper hands to the app's Paper icon.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..');

/** The app's sources that ship: everything under src/ but the tests. */
export function appSources(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The app's `Glyph` type, as the checker holds it. */
function glyphType(program: ts.Program, checker: ts.TypeChecker): ts.Type {
  const file = program.getSourceFile(join(root, 'src/main/ui/icon.tsx'));
  const alias = file?.statements.find((node): node is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(node) && node.name.text === 'Glyph');
  if (!alias) throw new Error('src/main/ui/icon.tsx declares no Glyph type');
  return checker.getTypeAtLocation(alias.name);
}

/** Whether `type` is `glyph`, or a union that holds it (an optional `Glyph`). */
function holdsGlyph(type: ts.Type | undefined, glyph: ts.Type): boolean {
  if (!type) return false;
  if (type === glyph) return true;
  // A union with undefined or null flattens the members of Glyph into itself.
  const members = glyph.isUnion() ? glyph.types : [glyph];
  return type.isUnion() && members.every((member) => type.types.includes(member));
}

const iconAttribute = (name: string) => name === 'icon' || /Icon$/.test(name);

export type IconUse = { name: string; file: string; line: number };

/** Every glyph name used in the app's sources, where it stands. */
export function iconUses(files = appSources()): IconUse[] {
  const program = ts.createProgram(files, { jsx: ts.JsxEmit.ReactJSX, strict: true, resolveJsonModule: true, esModuleInterop: true, noEmit: true });
  const checker = program.getTypeChecker();
  const glyph = glyphType(program, checker);
  const uses: IconUse[] = [];
  for (const file of program.getSourceFiles()) {
    if (!files.includes(file.fileName)) continue;
    const visit = (node: ts.Node, inIconAttribute: boolean) => {
      const inAttribute = inIconAttribute || (ts.isJsxAttribute(node) && iconAttribute(node.name.getText(file)));
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        // A key of a table (`tileGlyphs`' own keys) is no glyph; its value is.
        const isKey = ts.isPropertyAssignment(node.parent) && node.parent.name === node;
        if (!isKey && (inAttribute || holdsGlyph(checker.getContextualType(node), glyph))) {
          uses.push({ name: node.text, file: file.fileName, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
        }
      }
      ts.forEachChild(node, (child) => visit(child, inAttribute));
    };
    visit(file, false);
  }
  return uses;
}
