// The app's look: Material Design 3 light, with the colour scheme derived from the brand navy.
import { Platform } from 'react-native';
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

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
};

/** The gap Paper leaves before a bar's title, after the bar's own padding (16 dp from the edge in all). */
export const barInset = 12;

export const sizes = {
  gap: 16,
  smallGap: 8,
  badge: 64,
  badgeRadius: 18,
  badgeIcon: 36,
  choiceIcon: 44,
  cardRadius: 16,
  titleSize: 32,
  progressHeight: 3,
  pagePadding: 20,
  maxContentWidth: 560,
  langSelector: 180,
  segmentHeight: 40,
  buttonHeight: 48,
  spinner: 18,
  heroIcon: 56,
  tileIcon: 36,
  /** The least font size of a tile's label: a word wider than its tile draws it smaller, down to this. */
  tileLabelFloor: 9,
  /** The least height of a figure card on the staff home; a long value makes it taller. */
  figureHeight: 72,
};

// In a browser, name the Sinhala and Tamil faces, and before system-ui: a system font that lacks
// a letter may still be taken for it (as boxes or blanks), or hold only some Tamil letters.
// Latin comes from the faces before them. The phone's own fonts cover both scripts; the preview
// loads no face of its own, since waiting for one held its first face back by about 100 ms.
const webFonts = "Roboto, 'Noto Sans', 'Noto Sans Sinhala', 'Noto Sans Tamil', system-ui, 'Helvetica Neue', Arial, sans-serif";

// Paper's default theme is its Material Design 3 light theme.
export const theme: MD3Theme = {
  ...DefaultTheme,
  fonts: Platform.OS === 'web' ? configureFonts({ config: { fontFamily: webFonts } }) : DefaultTheme.fonts,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.navy,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: colors.page,
    onBackground: scheme.onBackground,
    surface: colors.page,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    elevation: {
      level0: colors.transparent,
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  },
};
