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

/** The label's colour, and the fill or border, of each kind of button on each ground. */
const looks: Record<ButtonMode, Record<Tone, { label: string; fill?: string; border?: string }>> = {
  contained: { light: { label: colors.onNavy, fill: colors.navy }, dark: { label: colors.navy, fill: colors.card } },
  outlined: { light: { label: colors.navy, border: colors.buttonOutline }, dark: { label: colors.onNavy, border: colors.onNavy } },
  text: { light: { label: colors.navy }, dark: { label: colors.onNavy } },
};

export function PlainButton({ label, onPress, mode = 'contained', tone = 'light', style }: Props) {
  const look = looks[mode][tone];
  const ground = { backgroundColor: look.fill ?? colors.transparent, borderColor: look.border ?? colors.transparent };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: touch(look.label) }}
      style={({ pressed }) => [styles.button, ground, look.border !== undefined && styles.outlined, pressed && Platform.OS !== 'android' && styles.pressed, style]}
    >
      <PlainText variant="labelLarge" style={[styles.label, mode === 'text' && styles.textLabel, { color: look.label }]}>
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
