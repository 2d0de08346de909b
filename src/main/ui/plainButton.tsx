// A filled button drawn without Paper, as Paper's contained button is drawn, for the problem
// views a first face may show before Paper's code has come.
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainText } from './plainText';
import { colors, sizes, spacing, touch } from './theme';

export function PlainButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: touch(colors.onNavy) }}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed, style]}
    >
      <PlainText variant="labelLarge" style={styles.label}>
        {label}
      </PlainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: sizes.buttonMinWidth, borderRadius: sizes.buttonRadius, backgroundColor: colors.navy, overflow: 'hidden' },
  pressed: { opacity: 0.88 },
  label: { color: colors.onNavy, textAlign: 'center', marginVertical: sizes.buttonLabelInset, marginHorizontal: spacing.lg },
});
