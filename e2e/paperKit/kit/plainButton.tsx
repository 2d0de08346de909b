// Paper's contained button.
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

export function PlainButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Button mode="contained" style={style} onPress={onPress}>
      {label}
    </Button>
  );
}
