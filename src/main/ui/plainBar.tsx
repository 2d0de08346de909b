// A title bar drawn without Paper, as Paper's small title bar (Appbar.Header) is drawn: 64 dp
// high under the status bar, its items in a row. The first faces (the class screen and a face
// waiting for its code) show it before Paper's code has come.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../platform/system/safeArea';

import { sizes, spacing } from './theme';

export function PlainBar({ color, children }: { color: string; children: ReactNode }) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: color, paddingTop: top, paddingHorizontal: Math.max(left, right) }}>
      <View style={[styles.row, { backgroundColor: color }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: sizes.barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxs },
});
