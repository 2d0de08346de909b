/*
 * Compares what the code draws with what ships. The uses found by iconUses must give exactly the
 * glyph map read from disk, and a font cut afresh from that map must match the font file. An icon
 * added or dropped in the code therefore fails here until both files are made again.
 */
import { readFileSync } from 'node:fs';

import { iconUses } from '../scripts/iconNames';
import { fontFile, fullGlyphMap, glyphMapFile, glyphMapOf, subsetOf } from '../scripts/icons';

describe("the app's icon font", () => {
  const uses = iconUses();
  const shipped = JSON.parse(readFileSync(glyphMapFile, 'utf8')) as Record<string, number>;

  it('holds every glyph the code draws, and no other (npm run icons makes it again)', () => {
    const missing = uses.filter((use) => !(use.name in shipped)).map((use) => `${use.name} (${use.file}:${use.line})`);
    expect(missing).toEqual([]);
    // The check above names the file and line of each missing glyph; this one also fails on a
    // leftover glyph or a changed code point.
    expect(shipped).toEqual(glyphMapOf(uses));
  });

  it.each([
    ['a name on <Icon>', 'school', 'src/main/ui/brand.tsx'],
    ["a glyph of the home's tile table", 'trending-up', 'src/staff/data/homeReply.ts'],
    ['the hidden tile fallback', 'apps', 'src/staff/data/homeReply.ts'],
    ["Paper's own glyph, by the app's name", 'expand-more', 'src/main/ui/paperIcon.tsx'],
    ["a Paper control's icon, either way of a choice", 'flash-on', 'src/staff/scan.tsx'],
    ['a glyph passed to a function that takes one', 'menu-book', 'src/main/faces/welcome.tsx'],
  ])('counts %s (%s)', (_, name, file) => {
    expect(uses.filter((use) => use.name === name).map((use) => use.file.slice(use.file.indexOf('src/')))).toContain(file);
    expect(shipped[name]).toBe(fullGlyphMap[name]);
  });

  it('is the package font cut down to exactly those code points', async () => {
    // Compared byte for byte, so subsetOf has to give the same bytes each time for the same map.
    expect((await subsetOf(shipped)).equals(readFileSync(fontFile))).toBe(true);
    expect(readFileSync(fontFile).length).toBeLessThan(20_000);
  }, 30_000);
});
