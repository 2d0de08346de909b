// A face, page or dialog that has just opened, and whatever a close has just revealed, ignores
// taps for a moment: the second tap of a double tap belongs to what was there before, and must
// not land on a button that now lies under the finger.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapsHeld } from './tapGuardTime';

/** `passThrough`: a layer that covers nothing of its own (a portal's), only its children. */
export function TapGuard({ children, passThrough = false }: { children: ReactNode; passThrough?: boolean }) {
  // Infinity until mounted: a touch before the first effect is also too early.
  const opened = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    opened.current = Date.now();
  }, []);
  // Taking the touch in the capture phase keeps it from every control inside.
  const early = () => tapsHeld(opened.current);
  return (
    <View style={passThrough ? styles.through : styles.fill} onStartShouldSetResponderCapture={early} testID="tap-guard">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, through: { flex: 1, pointerEvents: 'box-none' } });
