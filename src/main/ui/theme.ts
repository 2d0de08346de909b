// The app's look: Material Design 3 light, with the colour scheme derived from the brand navy,
// and its type scale. Plain values, so that a face drawn without Paper's components (the first
// faces, paperTheme.ts) takes the same sizes and colours as Paper's.
import { Platform } from 'react-native';

import { scheme } from './scheme';

export const colors = {
  navy: '#0C2340',
  page: '#F1F5F9',
  card: '#FFFFFF',
  errorText: '#B91C1C',
  onNavy: '#FFFFFF',
  grey: '#64748B',
  /** Grey for running text on the page background: the lighter grey is too faint for reading. */
  greyText: '#475569',
  outline: '#94A3B8',
  selected: '#DCE3F0',
  black: '#000000',
  transparent: 'transparent',
  /** Text on the page and on cards, and Paper's text colour. */
  text: scheme.onSurface,
  /** A floating button and its glyph and label: Material's primary container. */
  fab: scheme.primaryContainer,
  onFab: scheme.onPrimaryContainer,
  /** Title bar actions, as Paper draws them. */
  action: scheme.onSurfaceVariant,
  /** An outlined button's border on the page, as Paper draws it. */
  buttonOutline: scheme.outline,
};

/** The gap Paper leaves before a bar's title, after the bar's own padding (16 dp from the edge in all). */
export const barInset = 12;

/** The spacing scale (as Ignite's spacing.ts): every gap, margin and padding is one of these, or a size below. */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
} as const;

/** The glyphs' sizes, by where they stand. */
export const iconSizes = {
  /** In a compact row (today's classes). */
  small: 20,
  /** Material's own: a title bar's actions, the tabs, a card's chevron, a choice's round mark. */
  standard: 24,
  /** At the start of a door card. */
  medium: 28,
  /** At the start of a student card. */
  large: 32,
  /** In the brand's badge. */
  badge: 36,
  /** On a work tile. */
  tile: 36,
  /** At the head of a face, or over a problem it tells. */
  hero: 56,
} as const;

export const sizes = {
  badge: 64,
  badgeRadius: 18,
  choiceIcon: 44,
  /** Round: half the choice's mark. */
  choiceRadius: 22,
  cardRadius: 16,
  titleSize: 32,
  titleLineHeight: 40,
  progressHeight: 3,
  pagePadding: 20,
  maxContentWidth: 560,
  langSelector: 180,
  segmentHeight: 40,
  /** Round ends: half the segments' height. */
  segmentRadius: 20,
  /** An outlined control's border. */
  outlineWidth: 1,
  buttonHeight: 48,
  spinner: 18,
  /** The least font size of a tile's label: a word wider than its tile draws it smaller, down to this. */
  tileLabelFloor: 9,
  /** The least height of a figure card on the staff home; a long value makes it taller. */
  figureHeight: 72,
  /** Room below a list's last card for the floating button over it. */
  fabClearance: 96,
  // Material's measures, as Paper draws them, for the controls drawn without Paper.
  /** A small title bar's height, under the status bar. */
  barHeight: 64,
  /** A title bar action's round button, and the margin around it. */
  barAction: 40,
  barActionRadius: 20,
  barActionMargin: 6,
  /** How far past its button a bar action takes a touch: Paper's, larger on the phone. */
  barActionSlop: Platform.select({ android: 10, default: 6 }),
  /** A button's least width, its round ends, and its label's margin above and below. */
  buttonMinWidth: 64,
  buttonRadius: 20,
  buttonLabelInset: 10,
  /** The bottom bar's indicator around a tab's glyph: 64 × 32 round-ended. */
  tabIndicatorInset: 20,
  tabIndicatorRadius: 16,
  /** An extended floating button's height and corners. */
  fabHeight: 56,
  fabRadius: 16,
  /** A tooltip's height and corners. */
  tipHeight: 32,
  tipRadius: 4,
};

/** A colour of `colors` (#RRGGBB) as the web view takes one: a number 0xAARRGGBB, opaque. */
function argb(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;
}

/** Behind a web view's page while it draws: the app's page background, and the door's navy. */
export const webViewColors = { page: argb(colors.page), door: argb(colors.navy) };

// In a browser, name the Sinhala and Tamil faces, and before system-ui: a system font that lacks
// a letter may still be taken for it (as boxes or blanks), or hold only some Tamil letters.
// Latin comes from the faces before them. The phone's own fonts cover both scripts; the preview
// loads no face of its own, since waiting for one held its first face back by about 100 ms.
const webFonts = "Roboto, 'Noto Sans', 'Noto Sans Sinhala', 'Noto Sans Tamil', system-ui, 'Helvetica Neue', Arial, sans-serif";

// Material Design 3's type scale, as Paper has it: the phone's own faces, the faces above in a browser.
const regular = { fontFamily: Platform.select({ web: webFonts, ios: 'System', default: 'sans-serif' }), letterSpacing: 0, fontWeight: '400' } as const;
const medium = { fontFamily: Platform.select({ web: webFonts, ios: 'System', default: 'sans-serif-medium' }), letterSpacing: 0.15, fontWeight: '500' } as const;
const body = { fontFamily: regular.fontFamily, fontWeight: regular.fontWeight } as const;

/** The type roles (`variant` of a text); `default` is a text without one. theme.test.ts holds them to Paper's. */
export const fonts = {
  displayLarge: { ...regular, lineHeight: 64, fontSize: 57 },
  displayMedium: { ...regular, lineHeight: 52, fontSize: 45 },
  displaySmall: { ...regular, lineHeight: 44, fontSize: 36 },
  headlineLarge: { ...regular, lineHeight: 40, fontSize: 32 },
  headlineMedium: { ...regular, lineHeight: 36, fontSize: 28 },
  headlineSmall: { ...regular, lineHeight: 32, fontSize: 24 },
  titleLarge: { ...regular, lineHeight: 28, fontSize: 22 },
  titleMedium: { ...medium, lineHeight: 24, fontSize: 16 },
  titleSmall: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelMedium: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
  labelSmall: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
  bodyLarge: { ...medium, ...body, lineHeight: 24, fontSize: 16 },
  bodyMedium: { ...medium, ...body, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
  bodySmall: { ...medium, ...body, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
  default: regular,
};

/** A type role of `fonts`. */
export type TypeRole = Exclude<keyof typeof fonts, 'default'>;

/** `hex` (#RRGGBB) at `opacity`. */
function faded(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** `hex` (#RRGGBB) at the opacity of a pressed control's state layer, as Paper draws it. */
export function touch(hex: string): string {
  return faded(hex, 0.12);
}

/** `hex` (#RRGGBB) as a disabled control's content, at Material 3's 38%. */
export function dimmed(hex: string): string {
  return faded(hex, 0.38);
}
