// What a face shows in place of what it could not show: a glyph, the words, and Try again.
// Drawn without Paper, so that a first face (the class screen, a face waiting for its code) can
// show it before Paper's code has come; every face shows this one.
import { StyleSheet, View } from 'react-native';

import { Icon, type Glyph } from './icon';
import { PlainButton, type Tone } from './plainButton';
import { PlainText } from './plainText';
import { colors, iconSizes, sizes, spacing } from './theme';
import { t, type TextKey } from '../translations';

/** A problem's glyph, its title and its help (either may be none). */
type Variant = readonly [icon: Glyph, title: TextKey | null, help: TextKey | null];

/** The problems a face tells, each with its glyph and its words. */
const problems = {
  /** No answer came: the phone's connection, or a page that never showed. */
  offline: ['wifi-off', 'offline', 'offlineHelp'],
  /** The student is no longer on the teacher's list. */
  gone: ['person-off', 'gone', null],
  /** An address that no web view can open. */
  unavailable: ['link-off', null, 'doorUnavailable'],
  /** No camera to read cards with: none, or not allowed. */
  noCamera: ['no-photography', null, 'cameraMissing'],
  /** The server answered, but not with what was asked; or it said why in its own words. */
  serverTrouble: ['info-outline', null, 'serverDown'],
} as const satisfies Record<string, Variant>;

export type Problem = keyof typeof problems;

type Props = {
  problem: Problem;
  /** The one text told in place of the problem's own words: a message the server or the phone gave. */
  message?: string;
  /** Try again; without it, there is nothing to try (an address that cannot be opened). */
  onRetry?: () => void;
  /** A way on beneath Try again. */
  more?: { label: string; onPress: () => void };
  /** The ground: the page, or a dark page (the door's, the camera's). */
  tone?: Tone;
  /** Lighter buttons, outlined, where the page has a main button of its own (the scan page's Done). */
  quiet?: boolean;
  /** Fills the space it is given, centred; otherwise it takes the room it needs (in a list). */
  fill?: boolean;
  testID?: string;
};

export function ProblemView({ problem, message, onRetry, more, tone = 'light', quiet = false, fill = true, testID }: Props) {
  const [icon, titleKey, helpKey]: Variant = problems[problem];
  const title = message === undefined && titleKey !== null ? t(titleKey) : null;
  const help = message ?? (helpKey !== null ? t(helpKey) : null);
  const dark = tone === 'dark';
  return (
    <View style={fill ? [styles.fill, !dark && styles.page] : styles.inList} testID={testID}>
      <View style={styles.column}>
        <Icon name={icon} size={iconSizes.hero} color={dark ? colors.onNavy : colors.grey} />
        {title !== null ? (
          <PlainText variant="titleLarge" style={[styles.title, dark && styles.onDark]}>
            {title}
          </PlainText>
        ) : null}
        {help !== null ? (
          // Under a title, the help; alone, the one message, larger.
          <PlainText variant={title !== null ? undefined : 'bodyLarge'} style={[title !== null ? styles.help : styles.message, dark && styles.onDark]}>
            {help}
          </PlainText>
        ) : null}
        {onRetry ? <PlainButton label={t('retry')} mode={quiet ? 'outlined' : 'contained'} tone={tone} style={styles.retry} onPress={onRetry} /> : null}
        {more ? <PlainButton label={more.label} mode={quiet ? 'outlined' : 'text'} tone={tone} style={styles.more} onPress={more.onPress} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.pagePadding },
  // Opaque: over a web view kept behind it, nothing of the page shows through.
  page: { backgroundColor: colors.page },
  inList: { alignItems: 'center', paddingVertical: spacing.xl },
  column: { alignItems: 'center', width: '100%', maxWidth: sizes.maxContentWidth },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: spacing.md },
  help: { textAlign: 'center', marginTop: spacing.xs, color: colors.greyText },
  message: { textAlign: 'center', marginTop: spacing.md },
  onDark: { color: colors.onNavy },
  retry: { marginTop: spacing.lg },
  more: { marginTop: spacing.xs },
});
