// The import map of Paper's Babel plugin (paperImports.js): every name leads to a module of
// Paper's sources, and the floating button, mapped to its own module, is drawn alone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the map is the CommonJS module Babel loads
const { mappings } = require('../paperImports') as { mappings: Record<string, { path: string; name: string }> };

const paper = dirname(require.resolve('react-native-paper/package.json'));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sources(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

describe("the import map of Paper's plugin", () => {
  it('leads every name to a module of its sources', () => {
    const missing = Object.entries(mappings)
      .filter(([, entry]) => !['', '.tsx', '.ts', '/index.tsx', '/index.ts'].some((end) => existsSync(join(paper, entry.path + end))))
      .map(([id]) => id);
    expect(Object.keys(mappings).length).toBeGreaterThan(50);
    expect(missing).toEqual([]);
  });

  it("takes the floating button's own module, so the app never draws the group it leaves out", () => {
    expect(mappings.FAB.path).toBe('src/components/FAB/FAB');
    const grouped = sources(join(__dirname, '../src')).filter((file) => /\bFAB\.\w/.test(readFileSync(file, 'utf8')));
    expect(grouped).toEqual([]);
  });
});
