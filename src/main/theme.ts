// The app's look: Material Design 3 light, with the colour scheme derived from the brand navy.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

const seed = 0xff0c2340;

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
};

const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

// In a browser, name the Sinhala and Tamil faces: left to itself the browser may fall back to a
// font that holds only some Tamil letters. The phone's own fonts cover both scripts.
const webFonts = "Roboto, system-ui, 'Noto Sans', 'Noto Sans Sinhala', 'Noto Sans Tamil', 'Helvetica Neue', Arial, sans-serif";

export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: Platform.OS === 'web' ? configureFonts({ config: { fontFamily: webFonts } }) : MD3LightTheme.fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.navy,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: colors.page,
    onBackground: hex(scheme.onBackground),
    surface: colors.page,
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    elevation: {
      level0: colors.transparent,
      level1: hex(scheme.surfaceContainerLow),
      level2: hex(scheme.surfaceContainer),
      level3: hex(scheme.surfaceContainerHigh),
      level4: hex(scheme.surfaceContainerHigh),
      level5: hex(scheme.surfaceContainerHighest),
    },
  },
};
