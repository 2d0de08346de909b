// A control's tooltip (overlays.tsx), drawn without Paper as Paper's tooltip is: under the
// control and centred on it, kept inside the window, above it where there is no room below.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Tip } from './overlays';
import { PlainText } from './plainText';
import { colors, sizes, spacing } from './theme';

export function TipView({ tip }: { tip: Tip }) {
  const window = useWindowDimensions();
  // Placed once its own size is known; until then it is drawn unseen.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { x, y, width, height } = tip.of;
  let place = null;
  if (size) {
    const centre = x + (width - size.width) / 2;
    const left = centre < 0 ? x : centre + size.width > window.width ? x + width - size.width : centre;
    const top = y + height + size.height > window.height ? y - size.height : y + height;
    place = { left, top };
  }
  return (
    <View
      style={[styles.tip, place ?? styles.unseen]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      pointerEvents="none"
      testID="tooltip-container"
    >
      <PlainText accessibilityLiveRegion="polite" numberOfLines={1} selectable={false} variant="labelLarge" style={styles.text}>
        {tip.text}
      </PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    height: sizes.tipHeight,
    maxHeight: sizes.tipHeight,
    borderRadius: sizes.tipRadius,
    backgroundColor: colors.text,
  },
  unseen: { opacity: 0 },
  text: { color: colors.page },
});
