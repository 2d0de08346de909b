/*
 * Draws a fixed heading block from the app's own Icon and PlainText. Only the grey line comes from
 * the caller; the name is looked up with t while rendering and carries the header role, so a
 * screen reader can announce it as a heading. It keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './icon';
import { PlainText } from './plainText';
import { colors, iconSizes, sizes, spacing } from './theme';
import { t } from '../translations';

/** The app's mark, its name and one grey line beneath: the head of the welcome and add faces. */
export function Brand({ line }: { line: string }) {
  return (
    <View>
      <View style={styles.badge}>
        <Icon name="school" size={iconSizes.badge} color={colors.onNavy} />
      </View>
      <PlainText style={styles.title} accessibilityRole="header">
        {t('appName')}
      </PlainText>
      <PlainText variant="bodyLarge" style={styles.line}>
        {line}
      </PlainText>
    </View>
  );
}

/**
 * The badge is a fixed box that centres its glyph both ways; the line sits closer to the name than
 * the name to the badge.
 */
const styles = StyleSheet.create({
  badge: {
    width: sizes.badge,
    height: sizes.badge,
    borderRadius: sizes.badgeRadius,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  title: { fontSize: sizes.titleSize, lineHeight: sizes.titleLineHeight, fontWeight: '900', color: colors.navy, marginTop: spacing.md },
  line: { color: colors.greyText, marginTop: spacing.xxs },
});
