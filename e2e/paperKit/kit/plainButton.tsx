// Paper's buttons: contained, outlined or text, on the page or on a dark page.
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import type { ButtonMode, Tone } from '../../../src/main/ui/plainButton';
import { colors } from '../../../src/main/ui/theme';

type Props = { label: string; onPress: () => void; mode?: ButtonMode; tone?: Tone; style?: StyleProp<ViewStyle> };

/** On a dark page: the filled button white with a navy label; the others white. */
const dark: Record<ButtonMode, { buttonColor?: string; textColor: string; borderColor?: string }> = {
  contained: { buttonColor: colors.card, textColor: colors.navy },
  outlined: { textColor: colors.onNavy, borderColor: colors.onNavy },
  text: { textColor: colors.onNavy },
};

export function PlainButton({ label, onPress, mode = 'contained', tone = 'light', style }: Props) {
  const look = tone === 'dark' ? dark[mode] : null;
  return (
    <Button
      mode={mode}
      buttonColor={look?.buttonColor}
      textColor={look?.textColor}
      style={[style, look?.borderColor ? { borderColor: look.borderColor } : null]}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}
