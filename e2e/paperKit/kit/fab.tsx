// Paper's extended floating button.
import type { StyleProp, ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import type { Glyph } from '../../../src/main/ui/icon';

type Props = { icon: Glyph; label: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * Giving FAB a label makes it the extended form. Its place on the page is the caller's to set,
 * through the style.
 */
export function Fab({ icon, label, onPress, style, testID }: Props) {
  return <FAB style={style} icon={icon} label={label} onPress={onPress} testID={testID} />;
}
