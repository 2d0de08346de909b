// A button drawn without Paper, as Paper's buttons are drawn (filled, outlined, or text alone),
// for the problem views: a first face may show one before Paper's code has come, and every face
// shows the same one. Its tone is the ground it stands on: the page, or a dark page (the door's
// navy, the camera's black).
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainText } from './plainText';
import { colors, sizes, spacing, touch } from './theme';

export type ButtonMode = 'contained' | 'outlined' | 'text';
export type Tone = 'light' | 'dark';

type Props = { label: string; onPress: () => void; mode?: ButtonMode; tone?: Tone; style?: StyleProp<ViewStyle> };

export function PlainButton({ label, onPress, mode = 'contained', tone = 'light', style }: Props) {
  const dark = tone === 'dark';
  const filled = mode === 'contained';
  // Filled: navy with white words on the page, white with navy words on a dark page. Outlined
  // and text alone: the words navy on the page, white on a dark page.
  const words = filled === dark ? colors.navy : colors.onNavy;
  const look = filled
    ? { backgroundColor: dark ? colors.card : colors.navy }
    : mode === 'outlined' && [styles.outlined, { borderColor: dark ? colors.onNavy : colors.buttonOutline }];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: touch(words) }}
      style={({ pressed }) => [styles.button, look, pressed && Platform.OS !== 'android' && styles.pressed, style]}
    >
      <PlainText variant="labelLarge" style={[styles.label, mode === 'text' && styles.textLabel, { color: words }]}>
        {label}
      </PlainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: sizes.buttonMinWidth, borderRadius: sizes.buttonRadius, overflow: 'hidden' },
  outlined: { borderWidth: sizes.outlineWidth },
  pressed: { opacity: 0.88 },
  label: { textAlign: 'center', marginVertical: sizes.buttonLabelInset, marginHorizontal: spacing.lg },
  // Paper's text button keeps its label closer to its edges.
  textLabel: { marginHorizontal: spacing.sm },
});
