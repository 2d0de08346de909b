// A face or page that has just opened ignores the second click of a double click: that click
// belongs to the page before, and must not land on a control that now lies under it.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapGuardMs } from './tapGuardTime';

export function TapGuard({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // In the browser a press is the DOM's click, which the responder system never sees. Only
    // a repeated click (`detail` past 1) is held back: a single click goes through at once.
    const node = ref.current as unknown as HTMLElement | null;
    const opened = Date.now();
    const swallow = (event: MouseEvent) => {
      if (event.detail < 2 || Date.now() - opened >= tapGuardMs) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // The press of the second click too: it would focus a field under it.
    for (const type of ['mousedown', 'click'] as const) node?.addEventListener(type, swallow, true);
    return () => {
      for (const type of ['mousedown', 'click'] as const) node?.removeEventListener(type, swallow, true);
    };
  }, []);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
