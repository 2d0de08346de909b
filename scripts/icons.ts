// `npm run icons`: makes the app's icon font, the Material Icons font of @expo/vector-icons cut
// down to the glyphs the code draws (scripts/iconNames.ts), and its glyph map of the same
// names. Run it after adding or dropping an icon; the icon test fails until it has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconUses, type IconUse } from './iconNames';

const vendor = join(__dirname, '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const fullGlyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<string, number>;
export const fullFont = join(vendor, 'Fonts/MaterialIcons.ttf');

export const iconDir = join(__dirname, '../src/main/ui/icons');
export const glyphMapFile = join(iconDir, 'glyphs.json');
export const fontFile = join(iconDir, 'MaterialIcons.ttf');

/** The glyph map of the names used, in name order; stops on a name the full font lacks. */
export function glyphMapOf(uses: readonly IconUse[]): Record<string, number> {
  const unknown = uses.filter((use) => !Object.prototype.hasOwnProperty.call(fullGlyphMap, use.name));
  if (unknown.length) {
    throw new Error(`No Material Icons glyph: ${unknown.map((use) => `"${use.name}" (${use.file}:${use.line})`).join(', ')}`);
  }
  const names = [...new Set(uses.map((use) => use.name))].sort();
  return Object.fromEntries(names.map((name) => [name, fullGlyphMap[name]]));
}

/** The full font cut down to the code points of `glyphMap`; no layout features (the app draws by code point). */
export function subsetOf(glyphMap: Record<string, number>): Promise<Buffer> {
  const text = String.fromCodePoint(...[...new Set(Object.values(glyphMap))].sort((a, b) => a - b));
  return subsetFont(readFileSync(fullFont), text, { targetFormat: 'sfnt', keepFeatures: [] });
}

async function main() {
  const glyphMap = glyphMapOf(iconUses());
  writeFileSync(glyphMapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);
  const font = await subsetOf(glyphMap);
  writeFileSync(fontFile, font);
  console.log(`${Object.keys(glyphMap).length} glyphs, ${font.length} bytes (the full font: ${readFileSync(fullFont).length})`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
