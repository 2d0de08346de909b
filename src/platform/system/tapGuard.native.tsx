// A face or page that has just opened ignores taps for a moment: the second tap of a double tap
// belongs to the page before, and must not land on a button that now lies under the finger.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapGuardMs } from './tapGuardTime';

export function TapGuard({ children }: { children: ReactNode }) {
  // Infinity until mounted: a touch before the first effect is also too early.
  const opened = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    opened.current = Date.now();
  }, []);
  // Taking the touch in the capture phase keeps it from every control inside.
  const early = () => !(Date.now() - opened.current >= tapGuardMs);
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={early} testID="tap-guard">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
