// A title bar action, drawn without Paper as Paper's bar action is drawn (a 24 dp glyph in a
// 40 dp round button), so that it works in a face drawn before Paper's code has come. Its label
// is both what a screen reader says and the tooltip: after a long press, or on hovering in the
// preview, as Paper's tooltip shows it.
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type Glyph } from './icon';
import { useOverlays } from './overlays';
import { colors, dimmed, iconSizes, sizes, touch } from './theme';

type Props = {
  icon: Glyph;
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
  disabled?: boolean;
  /** For a switch (the torch): whether it is on, as a screen reader says. */
  checked?: boolean;
};

/** As long as Paper waits before it shows a tooltip, and shows it after the finger or pointer left. */
const tipDelayMs = 500;
const tipStaysMs = 1500;

export function BarAction({ icon, label, onPress, color = colors.action, testID, disabled = false, checked }: Props) {
  const overlays = useOverlays();
  const [owner] = useState(() => ({}));
  const box = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const later = (then: () => void, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  const show = () => box.current?.measureInWindow((x, y, width, height) => overlays.showTip(owner, label, { x, y, width, height }));
  const hide = () => later(() => overlays.hideTip(owner), tipStaysMs);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      overlays.hideTip(owner);
    },
    [overlays, owner],
  );
  return (
    // Measured with its margin, as Paper measures the control a tooltip belongs to.
    <View ref={box} collapsable={false}>
      <View style={styles.button}>
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityState={{ disabled, checked }}
          onLongPress={show}
          delayLongPress={tipDelayMs}
          onPressOut={hide}
          onHoverIn={() => later(show, tipDelayMs)}
          onHoverOut={hide}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID}
          hitSlop={sizes.barActionSlop}
          android_ripple={{ color: touch(color), borderless: true }}
          style={({ pressed }) => [styles.touchable, pressed && Platform.OS !== 'android' && { backgroundColor: touch(color) }]}
        >
          <Icon name={icon} size={iconSizes.standard} color={disabled ? dimmed(color) : color} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: sizes.barAction, height: sizes.barAction, borderRadius: sizes.barActionRadius, margin: sizes.barActionMargin, overflow: 'hidden' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
