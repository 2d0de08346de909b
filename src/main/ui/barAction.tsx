import { Appbar, Tooltip } from 'react-native-paper';

import type { Glyph } from './icon';

type Props = { icon: Glyph; label: string; onPress: () => void; color?: string; testID?: string; disabled?: boolean };

/** A title bar action: its label is both what a screen reader says and the tooltip (a long press, or hovering in the preview). */
export function BarAction({ icon, label, onPress, color, testID, disabled }: Props) {
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} color={color} onPress={onPress} accessibilityLabel={label} testID={testID} disabled={disabled} />
    </Tooltip>
  );
}
