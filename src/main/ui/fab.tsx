// The floating button over a list or a page, as Paper's extended one is drawn (Material 3: the
// primary container, a glyph and a label), from Paper's surface and ripple: Paper's own button
// module, with the variants, sizes and animations the app never uses, stays out of the bundle.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { Icon, type Glyph } from './icon';
import { colors, iconSizes, sizes, spacing, touch } from './theme';

type Props = { icon: Glyph; label: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

export function Fab({ icon, label, onPress, style, testID }: Props) {
  return (
    <Surface style={[styles.surface, style]} elevation={3} container>
      <TouchableRipple borderless onPress={onPress} rippleColor={touch(colors.onFab)} accessibilityLabel={label} accessibilityRole="button" testID={testID} style={styles.touch}>
        <View style={styles.content} pointerEvents="none">
          <Icon name={icon} size={iconSizes.standard} color={colors.onFab} />
          <Text variant="labelLarge" selectable={false} style={styles.label}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: sizes.fabRadius, backgroundColor: colors.fab },
  touch: { borderRadius: sizes.fabRadius },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: sizes.fabHeight, paddingHorizontal: spacing.md },
  label: { marginHorizontal: spacing.xs, color: colors.onFab },
});
