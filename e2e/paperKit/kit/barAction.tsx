// Paper's bar action in Paper's tooltip.
import { Appbar, Tooltip } from 'react-native-paper';

import type { Glyph } from '../../../src/main/ui/icon';

type Props = { icon: Glyph; label: string; onPress: () => void; color?: string; testID?: string };

/**
 * The label serves twice, as the tooltip's text and as the accessible name, since an icon alone
 * has none. Without a color, Paper picks its own.
 */
export function BarAction({ icon, label, onPress, color, testID }: Props) {
  return (
    <Tooltip title={label}>
      <Appbar.Action icon={icon} color={color} onPress={onPress} accessibilityLabel={label} testID={testID} />
    </Tooltip>
  );
}
