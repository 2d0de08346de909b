// Paper's own glyphs, drawn from the app's icon font. Paper names Material Community Icons
// glyphs; the app ships only the Material Icons glyphs it draws, so the bundler stands this module in for the
// Material Community Icons set (metro.config.js) and Paper is given it as its icon too (app.tsx).
import type { ComponentProps } from 'react';

import { AppIcons, type Glyph } from './icon';

/** Every glyph Paper's components ask for by themselves, with its Material Icons counterpart. */
export const paperGlyphs: Readonly<Record<string, Glyph>> = {
  'arrow-left': 'arrow-back', // back action; Material Icons' own "arrow-left" is a small triangle
  'arrow-up': 'arrow-upward', // sorted table column
  check: 'check', // selected chip, segment, iOS checkbox and radio button
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more', // list accordion
  'chevron-left': 'chevron-left', // table pages
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close', // snackbar, chip, search bar
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  menu: 'menu',
  'menu-down': 'arrow-drop-down', // table rows-per-page button
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

type Props = Omit<ComponentProps<typeof AppIcons>, 'name'> & { name: string; direction?: 'rtl' | 'ltr' | null };

/**
 * A glyph by Paper's name or by the app's own: the app hands Paper Material Icons names
 * (`icon="more-vert"`), which are drawn as they are.
 */
export function PaperIcon({ name, direction, style, ...rest }: Props) {
  const glyph = Object.prototype.hasOwnProperty.call(paperGlyphs, name) ? paperGlyphs[name] : (name as Glyph);
  // Decoration: the control it sits on carries the words, never the font's private-use character.
  return <AppIcons name={glyph} style={direction === 'rtl' ? [flipped, style] : style} {...rest} aria-hidden />;
}

const flipped = { transform: [{ scaleX: -1 }] };

// Paper reads the icon set's default export.
export default PaperIcon;
