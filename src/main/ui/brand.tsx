import { StyleSheet, View } from 'react-native';

import { Icon } from './icon';
import { PlainText } from './plainText';
import { colors, sizes } from './theme';

/** The app's mark, its name and one grey line beneath: the head of the welcome and add faces. */
export function Brand({ line }: { line: string }) {
  return (
    <View>
      <View style={styles.badge}>
        <Icon name="school" size={sizes.badgeIcon} color={colors.onNavy} />
      </View>
      <PlainText style={styles.title} accessibilityRole="header">
        Tovali Class
      </PlainText>
      <PlainText variant="bodyLarge" style={styles.line}>
        {line}
      </PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: sizes.badge,
    height: sizes.badge,
    borderRadius: sizes.badgeRadius,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sizes.gap,
  },
  title: { fontSize: sizes.titleSize, lineHeight: sizes.titleSize * 1.25, fontWeight: '900', color: colors.navy, marginTop: sizes.gap },
  line: { color: colors.greyText, marginTop: sizes.smallGap / 2 },
});
