// The app's icon font: Material Icons cut down to the glyphs the code draws, with the glyph map
// of those names (both made by `npm run icons`), so the whole font and its map never ship.
import { AppIcons } from './iconSet';
import glyphMap from './icons/glyphs.json';

export { AppIcons };

/** A glyph of the app's icon font, by its Material Icons name, with hyphens: "chevron-right". */
export type Glyph = keyof typeof glyphMap;

/** The font's glyphs: name to code point. */
export const glyphs: Readonly<Record<Glyph, number>> = glyphMap;

export function Icon({ name, size, color }: { name: Glyph; size: number; color: string }) {
  // Decoration: the control it sits on carries the words.
  return <AppIcons name={name} size={size} color={color} aria-hidden />;
}
