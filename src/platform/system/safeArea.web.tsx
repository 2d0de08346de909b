// The parts of the window the system's bars leave free, in the preview: all of it, since the page
// never reaches under a notch (windowMetrics.web.ts). So the first faces are drawn as the safe
// area library draws them with no insets, without its code in the first script; what Paper draws
// (later, with the library) gets its insets from Paper's provider.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { Edge, EdgeInsets, Metrics } from 'react-native-safe-area-context';

export function SafeAreaProvider({ children }: { initialMetrics?: Metrics | null; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function SafeAreaView({ edges: _, ...rest }: ViewProps & { edges?: readonly Edge[] }) {
  return <View {...rest} />;
}

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function useSafeAreaInsets(): EdgeInsets {
  return none;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
